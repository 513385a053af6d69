import '@/toolkit/installRender';
import { createRoot } from 'react-dom/client';
import { main } from '@/app/AppStartup';
import { ConversationViewModelProvider } from '@/modules/im/ConversationViewModelProvider';
import { installRoutes, RootApp } from './RootApp';

const root = document.getElementById('root')!;

function startApp(): void {
  void main(() => {
    installRoutes();
    // Errors of the UI itself are dropped without a line; the shell's boundary replaces a broken shell.
    createRoot(root, { onUncaughtError: () => {}, onCaughtError: () => {} }).render(
      <ConversationViewModelProvider>
        <RootApp />
      </ConversationViewModelProvider>,
    );
  });
}

/** Development screens: /?gallery (widgets) and /?toolkit (frame, navigator and overlays), only where the local stand-in server answers. */
async function standinDevScreen(): Promise<boolean> {
  const query = new URLSearchParams(location.search);
  const wanted = query.has('gallery') ? 'gallery' : query.has('toolkit') ? 'toolkit' : '';
  if (!wanted) return false;
  try {
    const reply = await fetch('/standin/health');
    if (!reply.ok) return false;
    if (wanted === 'gallery') {
      const { startGallery } = await import('./dev/galleryMain');
      startGallery(root);
    } else {
      const { startToolkitDemo } = await import('./dev/toolkitDemo');
      startToolkitDemo(root);
    }
    return true;
  } catch {
    return false;
  }
}

void standinDevScreen().then((shown) => {
  if (!shown) startApp();
});
