/*
 * Passes its props on to PhotoPager under that component's names, so paging, the counter and
 * closing are handled there; AlbumImageViewer takes the same props type.
 */
import { PhotoPager } from './PhotoPager';

export interface ImageViewerPageProps {
  images: string[];
  index: number;
  showIndicator: boolean;
  backgroundColor: string;
  close: () => void;
}

/** The full-screen picture viewer page. */
export function ImageViewerPage({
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
