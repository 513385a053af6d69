/*
 * Hands an album's picture list and starting index to PhotoPager, which draws the pages and
 * reports closing through the given callback.
 */
import { PhotoPager } from './PhotoPager';
import type { ImageViewerPageProps } from './ImageViewerPage';

/** The full-screen album viewer. */
export function AlbumImageViewer({
  images,
  index,
  showIndicator,
  backgroundColor,
  close,
}: ImageViewerPageProps) {
  return (
    <PhotoPager
      sources={images}
      startIndex={index}
      showIndicator={showIndicator}
      background={backgroundColor}
      onClose={close}
    />
  );
}
