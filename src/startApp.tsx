// Starts the app in a container: the guarded start-up, then the route table and the root widget
// under the app-wide conversation view model. Development pages may draw extra layers beside it.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { main } from '@/app/AppStartup';
import { ConversationViewModelProvider } from '@/modules/im/ConversationViewModelProvider';
import { installRoutes, RootApp } from './RootApp';

export function startApp(container: HTMLElement, extraLayers?: ReactNode): void {
  void main(() => {
    installRoutes();
    // Errors of the UI itself are dropped without a line; the shell's boundary replaces a broken shell.
    createRoot(container, { onUncaughtError: () => {}, onCaughtError: () => {} }).render(
      <ConversationViewModelProvider>
        <RootApp />
        {extraLayers}
      </ConversationViewModelProvider>,
    );
  });
}
