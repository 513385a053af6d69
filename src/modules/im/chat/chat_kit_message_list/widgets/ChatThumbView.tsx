// The picture of an image message, or the first frame of a video: the member's own file while it
// is there, else the file store's reduced picture, decoded at a width chosen for the screen.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { imageThumbnailUrl, videoFrameUrl } from '@/platform/im/attachmentAddress';
import type { ImMessage } from '@/platform/im';
import { ImageCache } from '@/core/images/ImageCache';
import { chatShades } from '@/toolkit';
import { localMediaUrl } from './localMediaFile';
import { THUMB_MAX, _getImageRatio, _getOptimalCacheWidth } from './thumbSizes';

export interface ThumbRadius {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export interface ChatThumbViewProps {
  message: ImMessage;
  radius: ThumbRadius;
  onTap: () => void;
}

/**
 * A window that reports no size (0) counts as 375 x 812, so the thumbnail address is never built
 * from zeros.
 */
function screenSize(): { width: number; height: number } {
  return { width: window.innerWidth || 375, height: window.innerHeight || 812 };
}

/**
 * A message without a server id is tagged by its client id alone, so the tag changes once a server
 * id is set: "m1" becomes "7m1".
 */
export function heroTagOf(message: ImMessage): string {
  return `${message.messageServerId ?? ''}${message.messageClientId}`;
}

function Placeholder({ ratio }: { ratio: number }) {
  return (
    <div
      className="chat-thumb-placeholder"
      data-testid="chat-thumb-placeholder"
      style={{
        aspectRatio: String(ratio),
        background: chatShades.placeholder,
        width: THUMB_MAX,
        maxWidth: '100%',
      }}
    />
  );
}

/**
 * `undefined` stands for nothing to show yet, which draws the placeholder.
 */
type Shown = { src: string; local: boolean } | undefined;

export function ChatThumbView({ message, radius, onTap }: ChatThumbViewProps) {
  const att = message.attachment;
  // The member's own file path, kept across effect runs: if the message later carries another
  // `path`, the first one is still tried before it.
  const remembered = useRef('');
  const [shown, setShown] = useState<Shown>(undefined);
  const ratio = _getImageRatio(att);
  const own = message.isSelf;

  // The attachment is taken apart into plain values because the effect compares its dependencies
  // by identity; a new attachment object with equal values then starts no new load.
  const kind = att?.kind;
  const url = att && 'url' in att ? att.url : '';
  const path = att && 'path' in att ? att.path : undefined;
  const width = att && 'width' in att ? att.width : 0;
  const height = att && 'height' in att ? att.height : 0;

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after a change or an unmount sets no
    // state.
    let live = true;
    const network = (address: string) => {
      if (!address) return setShown(undefined);
      const request = { maxWidth: _getOptimalCacheWidth(window.devicePixelRatio), maxHeight: Infinity };
      // A picture the cache already has is shown at once, without passing through the placeholder.
      const ready = ImageCache.loader.peek(address, request);
      if (ready) return setShown({ src: ready, local: false });
      setShown(undefined);
      // A failed load is swallowed and leaves the placeholder standing.
      ImageCache.loader.load(address, request).then(
        (src) => live && setShown({ src, local: false }),
        () => undefined,
      );
    };
    if (kind === 'image') {
      const candidate = remembered.current || path || '';
      if (own && !remembered.current && candidate) remembered.current = candidate;
      // `own` decides whether a path outside the download folder may be probed; an empty candidate
      // resolves to none and leads to the network.
      void localMediaUrl(candidate, own).then((local) => {
        if (!live) return;
        if (local) return setShown({ src: local, local: true });
        // The file is gone, so it is forgotten and the next run starts again from `path`.
        remembered.current = '';
        network(imageThumbnailUrl(url, width, height, screenSize()));
      });
    } else if (kind === 'video') {
      network(videoFrameUrl(url));
    }
    return () => {
      live = false;
    };
  }, [kind, url, path, width, height, own]);

  // CSS lists the corners clockwise from the top left, so bottomRight comes before bottomLeft. The
  // tag loses characters that would not fit a CSS identifier.
  const clip: CSSProperties = {
    borderRadius: `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`,
    overflow: 'hidden',
    maxWidth: THUMB_MAX,
    maxHeight: THUMB_MAX,
    viewTransitionName: `chat-hero-${heroTagOf(message).replace(/[^a-zA-Z0-9_-]/g, '')}`,
  };
  return (
    <div
      className="chat-thumb"
      data-testid="chat-thumb"
      data-source={shown ? (shown.local ? 'local' : 'network') : 'none'}
      style={clip}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers of elements around the picture.
        e.stopPropagation();
        onTap();
      }}
    >
      {shown ? (
        <img
          src={shown.src}
          alt=""
          style={{
            display: 'block',
            width: THUMB_MAX,
            maxWidth: '100%',
            maxHeight: THUMB_MAX,
            objectFit: 'cover',
            objectPosition: own ? 'top right' : 'top left',
            aspectRatio: String(ratio),
          }}
        />
      ) : (
        <Placeholder ratio={ratio} />
      )}
    </div>
  );
}
