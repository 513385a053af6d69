import '@/toolkit/installRender';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root')!;

// the widget gallery exists only in development and test builds
if (import.meta.env.MODE !== 'production' && new URLSearchParams(location.search).has('gallery')) {
  void import('./dev/galleryMain').then((m) => m.startGallery(root));
} else {
  createRoot(root).render(<div>Tavik</div>);
}
