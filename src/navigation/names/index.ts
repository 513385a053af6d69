// Route names of the tab shell and the screens reached from its tabs, and what each opens with.
import type { TopicModel } from '@/models';

export const IndexRoutes = {
  index: '/index',
  search: '/user/search',
  moreActive: '/moreActive',
  myAlbum: '/my/myAlbum',
  myWallet: '/myWallet',
  billDetails: '/myWallet/billDetails',
  myFollows: '/my/myFollows',
  myVisitors: '/my/myVisitors',
  editProfile: '/my/editProfile',
  set: '/my/set',
  accountSecurity: '/my/set/accountSecurity',
  newMessageNotification: '/my/set/newMessageNotification',
  friendshipSettings: '/my/set/friendshipSettings',
  privacyPermissions: '/my/set/privacyPermissions',
  blacklist: '/my/set/blacklist',
  aboutUs: '/my/set/aboutUs',
  find: '/dynamic/find',
} as const;

/** What each route of the area is opened with (routes not listed take none). */
export interface IndexRouteArgs {
  [IndexRoutes.moreActive]: TopicModel;
  /** The tab shown first (default 0). */
  [IndexRoutes.billDetails]: number;
  /** The tab shown first (default 0). */
  [IndexRoutes.myFollows]: number;
  /** Handed over by the personal centre; the visitors page always opens at its first tab. */
  [IndexRoutes.myVisitors]: number;
}
