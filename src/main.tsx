import '@/toolkit/installRender';
import { createRoot } from 'react-dom/client';
import { placeholderRoutes } from '@/modules/common/placeholder/PlaceholderPages';
import { Nav, ToolkitRoot } from '@/toolkit';

const root = document.getElementById('root')!;

function startApp(): void {
  Nav.setRoutes(placeholderRoutes);
  createRoot(root).render(<ToolkitRoot initialRoute="/placeholder" />);
}

/** The widget gallery opens at /?gallery, only where the local stand-in server answers. */
async function standinGallery(): Promise<boolean> {
  if (!new URLSearchParams(location.search).has('gallery')) return false;
  try {
    const reply = await fetch('/standin/health');
    if (!reply.ok) return false;
    const { startGallery } = await import('./dev/galleryMain');
    startGallery(root);
    return true;
  } catch {
    return false;
  }
}

/** The media demo opens at /?demo=media, only where the local stand-in server answers. */
async function standinMediaDemo(): Promise<boolean> {
  if (new URLSearchParams(location.search).get('demo') !== 'media') return false;
  try {
    const reply = await fetch('/standin/health');
    if (!reply.ok) return false;
    const { startMediaDemo } = await import('./dev/media/mediaDemoMain');
    startMediaDemo(root);
    return true;
  } catch {
    return false;
  }
}

void standinGallery()
  .then((shown) => shown || standinMediaDemo())
  .then((shown) => {
    if (!shown) startApp();
  });
