import { createRoot } from 'react-dom/client';
import { Nav, ToolkitRoot } from '@/toolkit';
import { GalleryPage } from './GalleryPage';

/** Starts the development gallery in place of the app. */
export function startGallery(container: HTMLElement): void {
  Nav.setRoutes([{ name: '/dev/gallery', page: () => <GalleryPage /> }]);
  createRoot(container).render(<ToolkitRoot initialRoute="/dev/gallery" />);
}
