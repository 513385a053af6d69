// A short video inside a tile: paused on its first frame under a video icon, opening the full-screen
// preview when tapped. The blurred mode never opens the video and shows a blurred picture instead.
import { useEffect, useReducer, useRef, useState } from 'react';
import { Log } from '@/core/Logger';
import { Spinner } from '@/widgets/status/Spinner';
import { assetUrl } from '@/widgets/image/assetUrl';
import { LocalImage } from '@/widgets/image/LocalImage';
import { NetImage } from '@/widgets/images/NetImage';
import { openVideoPreview } from './videoPreview';
import { VideoPlayers, type VideoHandle } from './video/VideoHandle';
import './viewer.css';
import { absoluteFill, center } from '@/toolkit/styleAtoms';

export interface AuthVideoPlayerProps {
  /** Network address or local file path of the video. */
  url?: string | null;
  /** No player: a blurred picture with the video icon. */
  blurThumbnail?: boolean;
  /** A tap does nothing (the holder handles taps itself). */
  disablePreview?: boolean;
}

/** Side of the video icon: 0.15 of the tile's smaller side, within 16 .. 40. */
export function videoIconSide(width: number, height: number): number {
  return Math.min(40, Math.max(16, 0.15 * Math.min(width, height)));
}

/**
 * The tile's size as the browser lays it out. A ResizeObserver reports it once the tile is laid out
 * (and on each change), so mounting many tiles in a scrolling list forces no layout of its own.
 */
function useTileSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    const keep = (width: number, height: number) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    if (typeof ResizeObserver === 'undefined') {
      const r = node.getBoundingClientRect();
      keep(r.width, r.height);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const box = entry.borderBoxSize?.[0];
      if (box) keep(box.inlineSize, box.blockSize);
      else keep(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

const THUMBNAIL_BLUR_PX = 10;

function Indicator() {
  return <Spinner size={20} stroke={2} color="rgb(250, 250, 250)" />;
}

export function AuthVideoPlayer({
  url = null,
  blurThumbnail = false,
  disablePreview = false,
}: AuthVideoPlayerProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [tileRef, tile] = useTileSize();
  const videoController = useRef<VideoHandle | null>(null);
  const viewReady = useRef(false);
  // the blurred mode draws its picture from the first frame: it has no player to wait for
  const thumbnailSource = blurThumbnail && url !== null && url !== '' ? url : null;

  // A new address or a change of mode releases the players and starts again (the table of the
  // reconfiguration rules collapses to: blurred -> thumbnail only, otherwise -> open the video).
  useEffect(() => {
    let live = true;
    const disposeControllers = () => {
      viewReady.current = false;
      videoController.current?.pause();
      videoController.current?.dispose();
      videoController.current = null;
    };
    if (!blurThumbnail) {
      // initializePlayer
      if (url !== null) {
        const handle = VideoPlayers.create(url);
        videoController.current = handle;
        handle.setLooping(false);
        handle.initialize().then(
          () => {
            if (!live) return;
            viewReady.current = true;
            rebuild();
          },
          (err: unknown) => {
            Log.d(`视频初始化失败: ${String(err)}`);
            if (live) rebuild();
          },
        );
      }
      // the drawing before this effect may still show the released player
      rebuild();
    }
    return () => {
      live = false;
      disposeControllers();
    };
  }, [url, blurThumbnail]);

  const side = videoIconSide(tile.width, tile.height);
  const icon = (
    <img
      src={assetUrl('assets/wish_task/icon-video2.png')}
      alt=""
      data-testid="auth-video-icon"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: side,
        height: side,
        margin: -side / 2,
        pointerEvents: 'none',
      }}
    />
  );

  if (blurThumbnail) {
    const selfBlurred = thumbnailSource !== null && thumbnailSource.includes('http');
    let picture;
    if (thumbnailSource === null) {
      picture = (
        <div
          style={{
            ...absoluteFill,
            background: 'rgba(0, 0, 0, 0.26)',
            ...center,
          }}
        >
          <Indicator />
        </div>
      );
    } else if (thumbnailSource.includes('http')) {
      // the picture blurs itself, so its fade-in does not draw the blur anew in every frame
      picture = <NetImage url={thumbnailSource} blur={THUMBNAIL_BLUR_PX} />;
    } else {
      picture = <LocalImage path={thumbnailSource} fit="cover" width={undefined} height={undefined} />;
    }
    return (
      <div ref={tileRef} className="mv-auth-video" data-testid="auth-video" data-mode="blurred">
        <div style={{ ...absoluteFill, filter: selfBlurred ? undefined : `blur(${THUMBNAIL_BLUR_PX}px)` }}>
          {picture}
        </div>
        {icon}
      </div>
    );
  }

  const handle = videoController.current;
  const ready = viewReady.current && handle !== null;
  return (
    <div
      ref={tileRef}
      className="mv-auth-video"
      data-testid="auth-video"
      data-mode={ready ? 'ready' : 'loading'}
    >
      {ready ? (
        <div
          className="mv-auth-video__player"
          style={{ ...absoluteFill }}
          ref={(node) => {
            if (node && handle.element && handle.element.parentNode !== node)
              node.appendChild(handle.element);
          }}
        />
      ) : (
        <div
          style={{
            ...absoluteFill,
            ...center,
          }}
        >
          <Indicator />
        </div>
      )}
      <div
        role="button"
        aria-label="预览视频"
        data-testid="auth-video-tap"
        className="mv-auth-video__tap"
        style={{ ...absoluteFill, cursor: disablePreview ? undefined : 'pointer' }}
        onClick={disablePreview ? undefined : () => void openVideoPreview(url ?? '', false)}
      />
      {icon}
    </div>
  );
}
