import { PhotoPager } from '@/widgets/viewers/PhotoPager';

/** The picture pager of `showImageViewer`, over 87 % black. */
export function ImageViewerDialog({
  index,
  sources,
  close,
}: {
  index: number;
  sources: string[];
  close: () => void;
}) {
  return (
    <PhotoPager
      sources={sources}
      startIndex={index}
      showIndicator
      background="rgba(0,0,0,0.87)"
      onClose={close}
    />
  );
}
