// Starts the app in a container: the guarded start-up, then the route table and the root widget
// under the app-wide conversation view model. Development pages may draw extra layers beside it.
import type { ErrorInfo, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { connectInappWebViewAfter, main } from '@/startup/AppStartup';
import { afterStart } from '@/startup/afterStart';
import { loadDialogKit } from '@/app/installUiPorts';
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import { ConversationViewModelProvider } from '@/modules/im/ConversationViewModelProvider';
import { initialRoute, storedSessionRoute } from '@/routes/firstRoute';
import { SHELL_ROUTE } from '@/navigation/routeNames';
import { SecureStorageService } from '@/services/SecureStorageService';
import { Nav } from '@/toolkit';
import { ImageCache } from '@/core/images/ImageCache';
import { homeFirstPage } from '@/modules/index/home/new_people/homeFirstPage';
import {
  afterFirstRouteDrawn,
  afterFirstRouteShown,
  installRoutes,
  preloadFirstRoute,
  RootApp,
  startFirstRoute,
} from './RootApp';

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

/**
 * A restored session opening on the tab shell asks for the home grid's first page now, so that its
 * reply is on its way while the shell's code loads and draws; the grid takes it as its first load.
 */
function startHomeFirstPage(): void {
  if (initialRoute() !== SHELL_ROUTE) return;
  try {
    homeFirstPage.start();
  } catch (err) {
    Log.w(`首页列表预取失败: ${describeError(err, 'log')}`);
  }
}

/** How long the work held until after the first route waits for an idle moment at most. */
const AFTER_START_IDLE_WAIT_MS = 5000;

/** Fetches the code of the route the stored session leads to, while the other services start. */
function preloadStoredSessionRoute(): void {
  void Nav.preloadCode(storedSessionRoute(SecureStorageService.instance.loginResult)).catch((err: unknown) =>
    Log.w(`首页代码预加载失败: ${describeError(err, 'log')}`),
  );
}

export function startApp(container: HTMLElement, extraLayers?: ReactNode): void {
  installRoutes();
  let drawnAndIdle: Promise<void> | undefined;
  const firstRouteDrawnAndIdle = () => (drawnAndIdle ??= afterFirstRouteDrawn(AFTER_START_IDLE_WAIT_MS));
  void main(
    () => {
      // until the first route is drawn and the main thread idle, pictures are fetched and decoded
      // by their elements, and stored after it
      ImageCache.holdUntil(firstRouteDrawnAndIdle());
      startHomeFirstPage();
      // The first page's code is fetched at once (most often it is already there, fetched from the
      // stored session); the navigator shows it the moment it is there.
      void preloadFirstRoute();
      startFirstRoute();
      createRoot(container, rootErrorOptions).render(
        <ConversationViewModelProvider>
          <RootApp />
          {extraLayers}
        </ConversationViewModelProvider>,
      );
      // a web page opened from the first route (a banner, a notification's link) finds its session
      // hand-over in place: it is connected as soon as that route is drawn, not with the held work
      void connectInappWebViewAfter(afterFirstRouteShown());
      // the dialog kit (so that a notice from the interceptor opens in the reply's own turn) with the
      // picture pager's code (so that a tap on a picture finds it there; the viewer draws the pager
      // when its code comes), at an idle moment of its own after the first route's first cards
      afterStart(() =>
        Promise.all([loadDialogKit(), import('@/widgets/dialogs/DialogUtils')])
          .then(([, dialogs]) => dialogs.preloadImageViewer())
          .catch((err: unknown) => Log.w(`图片查看器预加载失败: ${describeError(err, 'log')}`)),
      );
    },
    { sessionRead: preloadStoredSessionRoute, firstRouteDrawn: firstRouteDrawnAndIdle },
  );
}
