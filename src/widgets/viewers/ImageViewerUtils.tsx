/*
 * Checks the picture list, then pushes a full-screen viewer with Nav.pushPopup and waits for that
 * call to settle. An empty list ends in a toast with no route pushed, so the viewer components get
 * at least one picture. The close function that Nav supplies is passed down to the viewer, which
 * calls it to leave.
 */
import { Nav, Overlay } from '@/toolkit';
import { AlbumImageViewer } from './AlbumImageViewer';
import { ImageViewerPage } from './ImageViewerPage';

/** Opens the full-screen picture viewer as a route over the page. */
export const ImageViewerUtils = {
  async show(images: string[]): Promise<void> {
    if (images.length === 0) {
      void Overlay.showToast('没有可查看的内容', { position: 'center' });
      return;
    }
    await Nav.pushPopup<void>(
      (close) => (
        <ImageViewerPage
          images={images}
          index={0}
          showIndicator={false}
          backgroundColor="#000"
          close={() => close()}
        />
      ),
      { name: 'imageViewer', barrierDismissible: false },
    );
  },

  showSingle(url: string): Promise<void> {
    return ImageViewerUtils.show([url]);
  },
};

/** Opens the full-screen album viewer at a picture. */
export const AlbumImageViewerUtils = {
  // The index is zero-based and goes to the viewer as given, without clamping.
  async show(images: string[], index: number): Promise<void> {
    if (images.length === 0) {
      void Overlay.showToast('没有可查看的图片', { position: 'center' });
      return;
    }
    await Nav.pushPopup<void>(
      (close) => (
        <AlbumImageViewer
          images={images}
          index={index}
          showIndicator
          backgroundColor="#000"
          close={() => close()}
        />
      ),
      { name: 'albumImageViewer', barrierDismissible: false },
    );
  },
};
