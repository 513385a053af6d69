// The link router: opens the page that a link of a server message names. The pages without a route
// name of their own it reaches through the openers that the route floor wires in.
import { Logger } from '@/core/Logger';
import { AppNavigator } from '@/navigation/AppNavigator';
import { DynamicRoutes, IndexRoutes, UserRoutes, isKnownRouteName } from '@/navigation/routeNames';
import { describeError } from '@/core/describeError';
import { linkOpeners } from './linkOpeners';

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
      linkOpeners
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
      void linkOpeners
        .startRealPersonCheck()
        .catch((failure: unknown) =>
          Logger.warn(TAG, `real-person check could not open: ${describeError(failure, 'log')}`),
        );
      return;
    default:
      return;
  }
}
