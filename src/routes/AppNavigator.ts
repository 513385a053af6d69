// The link router: opens the page that a link of a server message names.
import { Logger } from '@/core/Logger';
import { MyController } from '@/modules/index/my/MyController';
import { AppNavigator } from '@/navigation/AppNavigator';
import { DynamicRoutes, IndexRoutes, UserRoutes, isKnownRouteName } from '@/navigation/routeNames';
import { describeError } from '@/core/describeError';
import { linkActions } from './linkActions';

const TAG = 'AppNavigator';

/** The member a server link names; only what the member page needs to open. */
export interface LinkMember {
  id?: number;
  state?: number;
}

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
