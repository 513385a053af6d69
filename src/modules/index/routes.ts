// Routes of the screens reached from the tab shell's tabs: search, the discovery pages, the personal
// centre with its album, wallet, follows, visitors, profile editor and settings. The shell's own row
// is one of the first routes (src/routes/firstRoutes.ts).
import { areaRoute, type AreaRoute } from '@/navigation/areaRoute';
import { lazyPageRow, type LazyPageRow } from '@/navigation/lazyPage';
import { IndexRoutes } from '@/navigation/names/index';
import { indexPages } from './indexPages';

const R = IndexRoutes;

/**
 * Each row pairs a route name with a loader for its page and, where the screen has controllers, a
 * second loader that resolves to a list of their classes, even when there is just one. The imports
 * sit inside functions, so reading this table loads no screen's code; a static import of a page at
 * the top of the module would pull that page in with the table.
 */
export const indexRoutes: readonly AreaRoute[] = [
  areaRoute(
    R.search,
    () => import('./home/search/SearchPage').then((m) => m.SearchPage),
    () => import('./home/search/SearchPageController').then((m) => [m.SearchPageController]),
  ),
  areaRoute(
    R.moreActive,
    () => import('./find/active_view/ActiveViewPage').then((m) => m.ActiveViewPage),
    () => import('./find/active_view/ActiveViewController').then((m) => [m.ActiveViewController]),
  ),
  areaRoute(
    R.myAlbum,
    () => import('./my/myAlbum/MyAlbumPage').then((m) => m.MyAlbumPage),
    () => import('./my/myAlbum/MyAlbumController').then((m) => [m.MyAlbumController]),
  ),
  areaRoute(
    R.myWallet,
    () => import('./my/wallet/MyWalletPage').then((m) => m.MyWalletPage),
    () => import('./my/wallet/MyWalletController').then((m) => [m.MyWalletController]),
  ),
  areaRoute(
    R.billDetails,
    () => import('./my/wallet/bill/MyWalletBillPage').then((m) => m.MyWalletBillPage),
    async () => {
      // The four imports start together instead of one after another. If one fails, the whole
      // loader rejects, so a partial list is never returned. The names on the left are matched to
      // the imports by position.
      const [bill, tab1, tab2, tab3] = await Promise.all([
        import('./my/wallet/bill/MyWalletBillController'),
        import('./my/wallet/bill/tab1/MyWalletBillTab1Controller'),
        import('./my/wallet/bill/tab2/MyWalletBillTab2Controller'),
        import('./my/wallet/bill/tab3/MyWalletBillTab3Controller'),
      ]);
      // The bill page looks up the first class and each tab page looks up its own, so a further
      // tab with a controller needs an entry here as well as in the page's PAGES.
      return [
        bill.MyWalletBillController,
        tab1.MyWalletBillTab1Controller,
        tab2.MyWalletBillTab2Controller,
        tab3.MyWalletBillTab3Controller,
      ];
    },
  ),
  areaRoute(
    R.myFollows,
    () => import('./my/follows/FollowsPage').then((m) => m.FollowsPage),
    async () => {
      // Matched by position: `follows` is the module of UserFollowsController and `fans` that of
      // FollowUserController. Reordering the imports means reordering these names too.
      const [page, follows, fans] = await Promise.all([
        import('./my/follows/FollowsController'),
        import('./my/follows/UserFollowsController'),
        import('./my/follows/FollowUserController'),
      ]);
      // One route supplies three controllers, the page's own first and then those of its two
      // lists.
      return [page.FollowsController, follows.UserFollowsController, fans.FollowUserController];
    },
  ),
  areaRoute(
    R.myVisitors,
    () => import('./my/visit/VisitPage').then((m) => m.VisitPage),
    async () => {
      // The two list modules have similar names: `visitors` holds VisitorUsersController and
      // `visited` holds UserVisitorsController. Keep the pairs together when editing either side.
      const [page, visitors, visited] = await Promise.all([
        import('./my/visit/VisitController'),
        import('./my/visit/VisitorUsersController'),
        import('./my/visit/UserVisitorsController'),
      ]);
      // Classes are returned, not instances; nothing is constructed in this loader.
      return [page.VisitController, visitors.VisitorUsersController, visited.UserVisitorsController];
    },
  ),
  areaRoute(
    R.editProfile,
    () => import('./my/editProfile/EditProfilePage').then((m) => m.EditProfilePage),
    () => import('./my/editProfile/EditProfileController').then((m) => [m.EditProfileController]),
  ),
  areaRoute(
    R.set,
    () => import('./my/set/SetPage').then((m) => m.SetPage),
    () => import('./my/set/SetController').then((m) => [m.SetController]),
  ),
  areaRoute(R.accountSecurity, () =>
    import('./my/set/AccountSecurityPage').then((m) => m.AccountSecurityPage),
  ),
  areaRoute(R.newMessageNotification, () =>
    import('./my/set/NewMessageNotificationPage').then((m) => m.NewMessageNotificationPage),
  ),
  areaRoute(R.friendshipSettings, () =>
    import('./my/set/FriendshipSettingsPage').then((m) => m.FriendshipSettingsPage),
  ),
  areaRoute(R.privacyPermissions, () =>
    import('./my/set/PrivacyPermissionsPage').then((m) => m.PrivacyPermissionsPage),
  ),
  areaRoute(
    R.blacklist,
    () => import('./my/set/black_list/BlacklistPage').then((m) => m.BlacklistPage),
    () => import('./my/set/black_list/BlackListController').then((m) => [m.BlackListController]),
  ),
  areaRoute(R.aboutUs, () => import('./my/set/AboutUsPage').then((m) => m.AboutUsPage)),
  areaRoute(
    R.find,
    () => import('./find/FindPage').then((m) => m.FindPage),
    async () => {
      // The second module comes from the active_dynamic folder, not from active_view, whose
      // controller belongs to the moreActive row above.
      const [find, active] = await Promise.all([
        import('./find/FindController'),
        import('./find/active_dynamic/ActiveDynamicControllrt'),
      ]);
      // The loader resolves only after both modules have arrived, so the two classes are handed
      // over together.
      return [find.FindController, active.ActiveDynamicControllrt];
    },
  ),
];

/** The tabs of the shell and the pages of the personal centre that load without a route of their own. */
export const indexLazyPages: readonly LazyPageRow<unknown>[] = [
  lazyPageRow(indexPages.wishTaskTab, async () => (await import('@/modules/wish_task/WishTask')).WishTask),
  lazyPageRow(indexPages.chatTab, async () => (await import('@/modules/im/IMIndexPage')).IMIndexPage),
  lazyPageRow(indexPages.myTab, async () => (await import('./my/MyPage')).MyPage),
  lazyPageRow(
    indexPages.openBlackCard,
    async () => (await import('./my/black_card/openMyBlackCardPage')).openMyBlackCardPage,
  ),
  lazyPageRow(
    indexPages.openInAppWebView,
    async () => (await import('@/modules/common/webview/openAppInappwebviewPage')).openAppInappwebviewPage,
  ),
];
