// Openers of the full-screen viewers that tell the member when there is nothing to show.
import { openAlbumImageViewer, openImageViewer } from './openViewers';
import { Overlay } from '@/toolkit';

/** Opens the full-screen picture viewer over the page. */
export const ImageViewerUtils = {
  async show(images: string[]): Promise<void> {
    if (images.length === 0) {
      void Overlay.showToast('没有可查看的内容', { position: 'center' });
      return;
    }
    await openImageViewer(images);
  },

  showSingle(url: string): Promise<void> {
    return ImageViewerUtils.show([url]);
  },
};

/** Opens the full-screen album viewer at a picture. */
export const AlbumImageViewerUtils = {
  async show(images: string[], index: number): Promise<void> {
    if (images.length === 0) {
      void Overlay.showToast('没有可查看的图片', { position: 'center' });
      return;
    }
    await openAlbumImageViewer(
      images.map((url, i) => ({ id: i, url })),
      index,
    );
  },
};
