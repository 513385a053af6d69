/*
 * Shows a list of pictures with antd-mobile's ImageViewer.Multi on a fixed layer, with an app bar
 * above it and an optional page counter. Each source goes through imageSourceUrl first, and
 * PagerImage then draws it under a spinner until it loads or fails. The library keeps the page
 * position itself; the state here follows it only to feed the counter. The viewer's own close
 * event and the app bar's tap both end in onClose, and the caller has to take the layer down.
 */
import { ImageViewer } from 'antd-mobile';
import { useState } from 'react';
import { Spinner } from '../common/Spinner';
import { installWidgetStyles } from '../common/installWidgetStyles';
import { reCustomAppBar } from '../common/reCustomAppBar';
import { imageSourceUrl } from '../image/imageSource';

/**
 * imgRef comes from the viewer's render callback and must stay on the img, because the library
 * reaches the element through it.
 */
function PagerImage({ src, imgRef }: { src: string; imgRef: React.RefObject<HTMLImageElement> }) {
  // A failed load sets this too, so the spinner does not turn forever over a broken picture.
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <img
        ref={imgRef}
        src={src}
        alt=""
        draggable={false}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
      />
      {!loaded && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner />
        </div>
      )}
    </>
  );
}

export interface PhotoPagerProps {
  sources: string[];
  startIndex: number;
  /** draws "n/total" near the bottom when there is more than one picture */
  showIndicator: boolean;
  background: string;
  onClose: () => void;
}

/** Full-screen zoomable pictures to swipe through; a tap or the back arrow closes. */
export function PhotoPager({ sources, startIndex, showIndicator, background, onClose }: PhotoPagerProps) {
  installWidgetStyles();
  // startIndex counts only at mount, since useState and defaultIndex both ignore later changes.
  // The label adds one: index 2 of 5 pictures reads 3/5.
  const [current, setCurrent] = useState(startIndex);
  return (
    <div
      className="re-image-viewer"
      style={{
        position: 'fixed',
        inset: 0,
        animation: 'tk-fade-in 150ms ease-out',
        ['--re-viewer-bg' as string]: background,
      }}
    >
      <ImageViewer.Multi
        visible
        images={sources.map(imageSourceUrl)}
        defaultIndex={startIndex}
        onIndexChange={setCurrent}
        onClose={onClose}
        imageRender={(src, { ref }) => (
          <PagerImage src={src} imgRef={ref as React.RefObject<HTMLImageElement>} />
        )}
      />
      <div style={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 1001 }}>
        {reCustomAppBar({ onTap: onClose })}
      </div>
      {showIndicator && sources.length > 1 && (
        <div
          data-testid="viewer-index"
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 'calc(env(safe-area-inset-bottom) + 24px)',
            zIndex: 1001,
            textAlign: 'center',
            color: '#fff',
            fontSize: 14,
            pointerEvents: 'none',
          }}
        >
          {`${current + 1}/${sources.length}`}
        </div>
      )}
    </div>
  );
}
