// Routes of the wish tasks: the square, publishing, taking part, my tasks, reviews, appeals and
// the ranking.
import { areaRoute, type AreaRoute } from '@/navigation/areaRoute';
import { lazyPageRow, type LazyPageRow } from '@/navigation/lazyPage';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { wishTaskPages } from './wishTaskPages';

/**
 * The same names that pages pass to Nav.toNamed: the square opens R.mine through
 * WishTaskRoutes.mine, for example. Taking both from one object keeps a row and the calls that
 * open it in step when a route is renamed.
 */
const R = WishTaskRoutes;

/**
 * Each row gives a route name, a loader for the page component and a loader for its controller
 * classes. The pages sit behind import() calls, so this table does not import them statically, and
 * a bundler can split them into separate chunks; a static import of a page here would undo that.
 * The paths stay literal strings so the bundler can find them. The second loader returns an array
 * even for one class, because a row may need several, as the square does. Each loader picks a
 * named export, so renaming a page or controller class means changing its row too.
 */
export const wishTaskRoutes: readonly AreaRoute[] = [
  areaRoute(
    R.wishTask,
    () => import('./WishTask').then((m) => m.WishTask),
    () => import('./WishTaskController').then((m) => [m.WishTaskController]),
  ),
  areaRoute(
    R.create,
    () => import('./create/WishTaskCreate').then((m) => m.WishTaskCreate),
    () => import('./create/CreateWishTaskController').then((m) => [m.CreateWishTaskController]),
  ),
  areaRoute(
    R.choseThemeType,
    () => import('./create/chose_theme/WishTaskChoseTheme').then((m) => m.WishTaskChoseTheme),
    () =>
      import('./create/chose_theme/WishTaskChoseThemeController').then((m) => [
        m.WishTaskChoseThemeController,
      ]),
  ),
  areaRoute(
    R.complete,
    () => import('./complete/WishTaskPublicComplete').then((m) => m.WishTaskPublicComplete),
    () => import('./complete/WishTaskCompleteController').then((m) => [m.WishTaskCompleteController]),
  ),
  areaRoute(
    R.mine,
    () => import('./mine/WishTaskMine').then((m) => m.WishTaskMine),
    () => import('./mine/WishTaskMineController').then((m) => [m.WishTaskMineController]),
  ),
  areaRoute(
    R.square,
    () => import('./square/WishTaskSquare').then((m) => m.WishTaskSquare),
    async () => {
      // The two modules do not depend on each other's result, so they are fetched side by side
      // instead of one after the other. If either import fails the whole loader rejects, so the
      // square never gets just one of its controllers from this row.
      const [square, tab1] = await Promise.all([
        import('./square/WishTaskSquareController'),
        import('./square/tab1/WishTaskSquareTab1Controller'),
      ]);
      // The square draws its tab page directly in its own body, and that tab has no row in this
      // table, so the tab's controller class has to come along with the square's. Another tab with
      // a controller of its own would be added here in the same way.
      return [square.WishTaskSquareController, tab1.WishTaskSquareTab1Controller];
    },
  ),
  areaRoute(
    R.taskApply,
    () => import('./task_apply/TaskApplyPage').then((m) => m.TaskApplyPage),
    () => import('./task_apply/TaskApplyController').then((m) => [m.TaskApplyController]),
  ),
  areaRoute(
    R.checkResult,
    () => import('./mine/task/detail/result/WishTaskCheckResultPage').then((m) => m.WishTaskCheckResultPage),
    () =>
      import('./mine/task/detail/result/WishTaskCheckResultController').then((m) => [
        m.WishTaskCheckResultController,
      ]),
  ),
  areaRoute(
    R.appealResult,
    () => import('./mine/task/detail/appeal_result/AppealResultInfo').then((m) => m.AppealResultInfo),
    () =>
      import('./mine/task/detail/appeal_result/AppealResultController').then((m) => [
        m.AppealResultController,
      ]),
  ),
  areaRoute(
    R.detail,
    () => import('./detail/WishTaskDetailPage').then((m) => m.WishTaskDetailPage),
    () => import('./detail/WishTaskDetailController').then((m) => [m.WishTaskDetailController]),
  ),
  areaRoute(
    R.submissionDetail,
    () => import('./square/tab1/detail/WishSubmissionDetailPage').then((m) => m.WishSubmissionDetailPage),
    () =>
      import('./square/tab1/detail/WishSubmissionDetailController').then((m) => [
        m.WishSubmissionDetailController,
      ]),
  ),
  areaRoute(
    R.publishedDetail,
    () => import('./mine/task/detail/WishTaskPublishedDetailPage').then((m) => m.WishTaskPublishedDetailPage),
    () =>
      import('./mine/task/detail/WishTaskPublishedDetailController').then((m) => [
        m.WishTaskPublishedDetailController,
      ]),
  ),
  areaRoute(
    R.submissionReview,
    () =>
      import('./mine/task/detail/review/WishTaskSubmissionReviewPage').then(
        (m) => m.WishTaskSubmissionReviewPage,
      ),
    () =>
      import('./mine/task/detail/review/WishTaskSubmissionReviewController').then((m) => [
        m.WishTaskSubmissionReviewController,
      ]),
  ),
  areaRoute(
    R.squareDetail,
    () => import('./square/detail/WishTaskSquareDetailPage').then((m) => m.WishTaskSquareDetailPage),
    () =>
      import('./square/detail/WishTaskSquareDetailController').then((m) => [
        m.WishTaskSquareDetailController,
      ]),
  ),
  areaRoute(
    R.rank,
    () => import('./rank/WTRankPage').then((m) => m.WTRankPage),
    () => import('./rank/WTRankController').then((m) => [m.WTRankController]),
  ),
];

/** The pages the wish tasks load without a route of their own. */
export const wishTaskLazyPages: readonly LazyPageRow<unknown>[] = [
  lazyPageRow(
    wishTaskPages.pushVideoPreview,
    async () => (await import('./widget/VideoPreviewPage')).pushVideoPreview,
  ),
];
