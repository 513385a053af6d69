import { Nav, Overlay, type RouteArgumentsOf } from '@/toolkit';
import { Logger } from '@/app/Logger';
import { MyController } from '@/modules/index/my/MyController';
import { CommonRoutes, DynamicRoutes, IndexRoutes, UserRoutes, isKnownRouteName } from './routeNames';
import { describeError } from '@/app/describeError';
import { linkActions } from './linkActions';

const TAG = 'AppNavigator';
const WEBVIEW_ROUTE = CommonRoutes.webview;

/** The member a server link names; only what the member page needs to open. */
export interface LinkMember {
  id?: number;
  state?: number;
}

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

/** Opens the page that a link of a server message names. */
export function reAllRouterFilter(
  id: number | undefined,
  linkType: number,
  member: LinkMember | undefined,
  opts?: { url?: string },
): void {
  const url = opts?.url;
  const open = (name: string, arg?: unknown) => {
    AppNavigator.toPage(name, { arg }).catch((failure: unknown) =>
      Logger.warn(TAG, `link to ${name} could not open: ${describeError(failure, 'log')}`),
    );
  };
  switch (linkType) {
    case 1:
      open(UserRoutes.details, { userInfo: member });
      return;
    case 2:
    case 3:
      open(DynamicRoutes.dynamicDetails, { id });
      return;
    case 4:
      open(IndexRoutes.billDetails);
      return;
    case 5:
      linkActions
        .openMembershipCard()
        .catch((failure: unknown) =>
          Logger.warn(TAG, `membership card page could not open: ${describeError(failure, 'log')}`),
        );
      return;
    case 6:
      open(IndexRoutes.myWallet);
      return;
    case 7:
      if (!url) return;
      // a route name from the server opens only when the app has that route
      if (isKnownRouteName(url)) open(url);
      else Logger.warn(TAG, `ignored link to unknown route "${url}"`);
      return;
    case 8:
      if (url) void AppNavigator.toWebView(`hidebotbar:${url}`);
      return;
    case 9:
      void MyController.findOrPut()
        .getRAStatus()
        .catch((failure: unknown) =>
          Logger.warn(TAG, `real-person check could not open: ${describeError(failure, 'log')}`),
        );
      return;
    default:
      return;
  }
}
