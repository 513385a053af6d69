import '@/toolkit/installRender';
import { createRoot } from 'react-dom/client';
import { main } from '@/app/AppStartup';
import { openStandinDevPage } from '@/dev/standinDevPages';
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

// Development pages (/?gallery, /?demo=...) open only where the local stand-in server answers.
// Development pages (/?gallery, /?demo=...) open only where the local stand-in server answers.
void openStandinDevPage(root).then((shown) => {
  if (!shown) startApp();
});
