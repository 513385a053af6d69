// The full-screen page that plays one video once, from the start, without controls; optionally
// blurred. Every inline video tile's tap leads here once the wish-task area installs it.
import { useEffect, useRef, useState } from 'react';
import { VideoPlayers, type VideoHandle } from '@/app/viewer/video/VideoHandle';
import { Nav, colors, shades } from '@/toolkit';
import { absoluteFill, center, fill } from '@/toolkit/styleAtoms';
import { CloseIcon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/status/Spinner';

/**
 * Creates a player for the url when the page mounts, shows a spinner until it is initialised, then
 * places the player's own DOM element inside a React node. The effect owns the player from
 * creation to disposal, while the ref lets the render reach it and the ready flag triggers the
 * render that attaches it. A changed url disposes the old player and creates another.
 */
export interface VideoPreviewPageProps {
  url: string;
  blurred: boolean;
}

export function VideoPreviewPage({ url, blurred }: VideoPreviewPageProps) {
  const [ready, setReady] = useState(false);
  // Kept in a ref because changing it must not render by itself; setReady does that once the
  // element is prepared.
  const handle = useRef<VideoHandle | null>(null);

  useEffect(() => {
    // An empty url creates no player, so a page opened with one stays on the spinner and can still
    // be closed.
    if (url === '') return;
    const h = VideoPlayers.create(url);
    handle.current = h;
    // Belongs to this run of the effect. The cleanup clears it, so an initialize that finishes
    // after the page has gone does not play a disposed player.
    let live = true;
    void h
      .initialize()
      .then(() => {
        if (!live) return;
        // once, from the start
        h.setLooping(false);
        // React does not render this element, so its size and fit are set on it directly.
        if (h.element) {
          h.element.controls = false;
          h.element.style.width = '100%';
          h.element.style.height = '100%';
          h.element.style.objectFit = 'contain';
        }
        h.play();
        setReady(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      h.pause();
      h.dispose();
      handle.current = null;
    };
  }, [url]);

  return (
    <div
      data-testid="video-preview-page"
      style={{ ...absoluteFill, background: colors.black, overflow: 'hidden' }}
    >
      <div
        style={{
          ...absoluteFill,
          ...center,
          filter: blurred ? 'blur(10px)' : undefined,
        }}
      >
        {ready && handle.current ? (
          <div
            data-testid="video-preview-player"
            style={{ ...fill }}
            ref={(node) => {
              const el = handle.current?.element;
              // The inline ref runs again after each render, with null on detach; the parent check
              // keeps an element already in place from being moved again.
              if (node && el && el.parentNode !== node) node.appendChild(el);
            }}
          />
        ) : (
          <Spinner color={colors.white} />
        )}
      </div>
      <button
        type="button"
        aria-label="关闭"
        data-testid="video-preview-close"
        onClick={() => Nav.back()}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
          left: 16,
          display: 'flex',
          padding: 8,
          border: 'none',
          borderRadius: '50%',
          background: shades.pill,
        }}
      >
        <CloseIcon size={20} color={colors.white} />
      </button>
    </div>
  );
}

/** Pushes the preview as a plain page (no route name). */
export async function pushVideoPreview(url: string, blurred: boolean): Promise<void> {
  await Nav.push<void>(() => <VideoPreviewPage url={url} blurred={blurred} />);
}
