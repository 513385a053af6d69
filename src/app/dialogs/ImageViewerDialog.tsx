import { ImageViewerPage } from '@/app/viewer/ImageViewerPage';

/** The pictures of `showImageViewer`: the app's one full-screen viewer, drawn as an overlay dialog. */
export function ImageViewerDialog({
  index,
  sources,
  close,
}: {
  index: number;
  sources: string[];
  close: () => void;
}) {
  return <ImageViewerPage urls={sources} initialIndex={index} onClose={close} />;
}
