// The few navigation moves the app uses, over the toolkit's named routes. It knows route names
// only: no page, controller or service.
import { Nav, Overlay, type RouteArgumentsOf } from '@/toolkit';
import { describeError } from '@/core/describeError';
import { Logger } from '@/core/Logger';
import { CommonRoutes, IndexRoutes } from './routeNames';

const TAG = 'AppNavigator';
const WEBVIEW_ROUTE = CommonRoutes.webview;

/** The few navigation moves the app uses, over the toolkit's named routes. */
export const AppNavigator = {
  toPage<N extends string, R = unknown>(
    name: N,
    opts?: { arg?: RouteArgumentsOf<N> },
  ): Promise<R | undefined> {
    return Nav.toNamed<R, N>(name, { arguments: opts?.arg });
  },

  /** Opens a page without waiting for it; replaceAll clears the stack and drops `arg`. */
  toContentPage<N extends string>(name: N, opts?: { arg?: RouteArgumentsOf<N>; replaceAll?: boolean }): void {
    const opened = opts?.replaceAll
      ? Nav.offAllNamed(name)
      : Nav.toNamed<unknown, N>(name, { arguments: opts?.arg });
    opened.catch((failure: unknown) => {
      Logger.warn(TAG, `${name} could not open: ${describeError(failure, 'log')}`);
      void Overlay.showToast(`错误\n无法跳转到 ${name}: ${describeError(failure)}`);
    });
  },

  async toWebView(url: string): Promise<void> {
    AppNavigator.toContentPage(WEBVIEW_ROUTE, { arg: url });
  },

  closePage(): void {
    if (Nav.canPop) Nav.back();
  },

  /** Back to the tab shell, or to the first route when the shell is not below. */
  safeCloseToRoot(): void {
    const first = Nav.stack[0]?.key;
    Nav.until((route) => route.key === first || route.name === IndexRoutes.index);
  },
};
