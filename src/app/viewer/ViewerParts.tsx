// The pieces both full-screen viewers share: the top bar with the close button and the counter,
// the page dots, and the black placeholder and failure views of a picture page.
import { CloseIcon } from '@/widgets/common/icons';
import { Spinner } from '@/widgets/status/Spinner';
import { ErrorOutlineIcon } from '@/widgets/images/mediaIcons';
import { OptimizedImage } from '@/widgets/images/OptimizedImage';
import { ZoomableArea } from '@/widgets/viewers/ZoomableArea';

/**
 * ZoomablePicture passes this as both the cache width and the cache height limit; the display size
 * is set apart from it, as Infinity.
 */
export const VIEWER_DECODE_BOUND = 1600;

/**
 * Keeps no state: the counter moves only when the parent renders again with a new index, which
 * ImageViewerPage does from the same state that drives its pager.
 */
export function ViewerTopBar({
  index,
  count,
  onClose,
}: {
  /**
   * Zero-based; the counter adds one, so index 0 with count 3 reads 1/3.
   */
  index: number;
  /**
   * At 1 or below the counter is left out and only the close button remains.
   */
  count: number;
  onClose: () => void;
}) {
  return (
    <div className="mv-viewer__top">
      <button type="button" className="mv-viewer__close" aria-label="关闭" onClick={onClose}>
        <CloseIcon size={24} color="#fff" />
      </button>
      {count > 1 && (
        <div className="mv-viewer__counter" data-testid="viewer-counter">
          {`${index + 1}/${count}`}
        </div>
      )}
    </div>
  );
}

/**
 * Marks the dot whose position equals the zero-based index: index 2 with count 5 marks the third,
 * and an index outside 0 to count - 1 marks none. Unlike the counter, a count of 1 still draws its
 * dot.
 */
export function ViewerDots({ index, count }: { index: number; count: number }) {
  return (
    <div className="mv-viewer__dots" data-testid="viewer-dots">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={i === index ? 'mv-dot mv-dot--current' : 'mv-dot'}
          data-current={i === index}
        />
      ))}
    </div>
  );
}

function PicturePlaceholder({ spinner }: { spinner: number }) {
  return (
    <div className="mv-viewer__fill mv-viewer__fill--center" data-testid="viewer-picture-loading">
      <Spinner size={spinner} stroke={2} color="rgba(255, 255, 255, 0.3)" />
    </div>
  );
}

/**
 * Has no click handler of its own, so the retry on tap depends on the components around it.
 */
function PictureError() {
  return (
    <div className="mv-viewer__fill mv-viewer__fill--center" data-testid="viewer-picture-error">
      <ErrorOutlineIcon size={48} color="rgba(255, 255, 255, 0.5)" />
      <div style={{ marginTop: 16, fontSize: 16, color: 'rgba(255, 255, 255, 0.5)' }}>加载失败</div>
    </div>
  );
}

/** A zoomable picture page on black; a failed picture retries when tapped. */
export function ZoomablePicture({ url, spinner }: { url: string; spinner: number }) {
  // The loading and failure views are handed to the image, so they too appear inside the zoom
  // area.
  return (
    <div className="mv-viewer__fill">
      <ZoomableArea>
        <OptimizedImage
          url={url}
          width={Infinity}
          height={Infinity}
          fit="contain"
          maxCacheWidth={VIEWER_DECODE_BOUND}
          maxCacheHeight={VIEWER_DECODE_BOUND}
          placeholder={<PicturePlaceholder spinner={spinner} />}
          errorView={<PictureError />}
        />
      </ZoomableArea>
    </div>
  );
}
