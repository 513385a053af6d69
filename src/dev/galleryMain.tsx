import { createRoot } from 'react-dom/client';
import { Nav, NavigatorHost, OverlayHost } from '@/toolkit';
import { GalleryPage } from './GalleryPage';

/** Starts the development gallery in place of the app. */
export function startGallery(container: HTMLElement): void {
  for (const el of [document.documentElement, document.body, container]) {
    el.style.height = '100%';
    el.style.margin = '0';
    el.style.background = '#000';
  }
  Nav.setRoutes([{ name: '/dev/gallery', page: () => <GalleryPage /> }]);
  void Nav.toNamed('/dev/gallery');
  createRoot(container).render(
    <div style={{ height: '100%', maxWidth: 500, margin: '0 auto', position: 'relative' }}>
      <NavigatorHost />
      <OverlayHost />
    </div>,
  );
}
