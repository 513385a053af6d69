// Starts the app in a container: the guarded start-up, then the route table and the root widget
// under the app-wide conversation view model. Development pages may draw extra layers beside it.
import type { ErrorInfo, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { connectInappWebViewAfter, main } from '@/app/AppStartup';
import { Log } from '@/app/Logger';
import { preloadImageViewer } from '@/app/dialogs/DialogUtils';
import { describeError } from '@/app/describeError';
import { ConversationViewModelProvider } from '@/modules/im/ConversationViewModelProvider';
import { afterFirstRouteDrawn, installRoutes, preloadFirstRoute, RootApp } from './RootApp';

/** Every error of the UI is written at ERROR with its component trace, caught by a boundary or not. */
function logRenderError(kind: string) {
  return (error: unknown, info: ErrorInfo) => {
    const text = error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
    Log.e(`${kind}: ${text}${info.componentStack ?? ''}`);
  };
}

/** The root's error hooks: nothing the UI throws goes unlogged. */
export const rootErrorOptions = {
  onUncaughtError: logRenderError('Uncaught render error'),
  onCaughtError: logRenderError('Render error'),
};

export function startApp(container: HTMLElement, extraLayers?: ReactNode): void {
  void main(() => {
    installRoutes();
    // The first page's code is fetched at once; the navigator shows it the moment it is there.
    void preloadFirstRoute();
    createRoot(container, rootErrorOptions).render(
      <ConversationViewModelProvider>
        <RootApp />
        {extraLayers}
      </ConversationViewModelProvider>,
    );
    const drawn = afterFirstRouteDrawn();
    void connectInappWebViewAfter(drawn);
    // the picture pager's code, so that a tap on a picture finds it there
    void drawn
      .then(() => preloadImageViewer())
      .catch((err: unknown) => Log.w(`图片查看器预加载失败: ${describeError(err)}`));
  });
}
