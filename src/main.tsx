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

/** The in-app web page demo opens at /?demo=webview, only where the local stand-in server answers. */
async function standinWebviewDemo(): Promise<boolean> {
  if (new URLSearchParams(location.search).get('demo') !== 'webview') return false;
  try {
    const reply = await fetch('/standin/health');
    if (!reply.ok) return false;
    const { startWebviewDemo } = await import('./dev/webview/webviewDemoMain');
    startWebviewDemo(root);
    return true;
  } catch {
    return false;
  }
}

void standinGallery()
  .then((shown) => shown || standinWebviewDemo())
  .then((shown) => {
    if (!shown) startApp();
  });
