// The pictures of `showImageViewer`, drawn as an overlay dialog: a pager of zoomable pictures on
// 87 % black, a back arrow along the top and the n/m label near the bottom. A tap closes it.
import { useRef, useState, type PointerEvent } from 'react';
import { clampIndex } from '@/widgets/viewers/clampIndex';
import { MediaPager } from '@/widgets/viewers/MediaPager';
import { TOUCH_SLOP } from '@/widgets/viewers/gesture';
import { ZoomableArea } from '@/widgets/viewers/ZoomableArea';
import { h, sp } from '@/toolkit';
import { absoluteFill, center } from '@/toolkit/styleAtoms';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { Spinner } from '@/widgets/status/Spinner';
import { imageSourceUrl } from '@/widgets/image/imageSource';
import { OptimizedImage } from '@/widgets/images/OptimizedImage';

/** Calls `onTap` for a press that ends where it began (not a swipe, pan or pinch). */
function useTap(onTap: () => void) {
  // A ref, not state, because the press start is never drawn and should cause no render.
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      // A second finger is not the primary pointer and clears the start, so a pinch does not end
      // as a tap.
      start.current = e.isPrimary ? { x: e.clientX, y: e.clientY } : null;
    },
    onClick: (e: { clientX: number; clientY: number }) => {
      const from = start.current;
      // Cleared before the check, so one press gives one tap at most; a click with no recorded
      // press is ignored.
      start.current = null;
      // Straight-line distance between press and release: a move of 3 across and 4 down counts as
      // 5, compared with the slop.
      if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) <= TOUCH_SLOP) onTap();
    },
  };
}

/**
 * The tap handlers sit on the wrapper around the zoomable area and see its pointer events as they
 * bubble up.
 */
function ViewerPicture({ source, onTap }: { source: string; onTap: () => void }) {
  const tap = useTap(onTap);
  // Resolved once, so the address in the data attribute is the one the picture loads.
  const address = imageSourceUrl(source);
  return (
    <div data-testid="viewer-page" data-address={address} {...tap} style={{ ...absoluteFill }}>
      <ZoomableArea>
        <OptimizedImage
          url={address}
          width={Infinity}
          height={Infinity}
          fit="contain"
          placeholderColor="transparent"
          placeholder={
            <div
              style={{
                ...absoluteFill,
                ...center,
              }}
            >
              <Spinner size={30} stroke={2} color="#fff" />
            </div>
          }
        />
      </ZoomableArea>
    </div>
  );
}

/**
 * Holds the current page for both the pager and the label, so a swipe reported through
 * `onIndexChange` moves the two together. Each picture's tap and the app bar share the same
 * `close`.
 */
export function ImageViewerDialog({
  index,
  sources,
  close,
}: {
  index: number;
  sources: string[];
  close: () => void;
}) {
  // The index passed in is brought into range once, on mount; a later change of the prop does not
  // turn the page.
  const [currentIndex, setCurrentIndex] = useState(() => clampIndex(index, sources.length));
  return (
    <div
      data-testid="image-viewer"
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.87)',
        overflow: 'hidden',
        touchAction: 'none',
      }}
    >
      <MediaPager
        count={sources.length}
        index={currentIndex}
        onIndexChange={setCurrentIndex}
        renderPage={(i) => <ViewerPicture source={sources[i]} onTap={close} />}
      />
      {sources.length > 1 ? (
        <div
          data-testid="viewer-counter"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(30)}px)`,
            textAlign: 'center',
            color: '#fff',
            fontSize: sp(16),
            pointerEvents: 'none',
          }}
        >
          {`${currentIndex + 1}/${sources.length}`}
        </div>
      ) : null}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        {reCustomAppBar({ onTap: close })}
      </div>
    </div>
  );
}
