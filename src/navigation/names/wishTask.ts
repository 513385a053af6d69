// Route names of the wish-task screens, and what each opens with.
export const WishTaskRoutes = {
  wishTask: '/wish_task',
  create: '/wish_task/create',
  choseThemeType: '/wish_task/choseThemeType',
  complete: '/wish_task/complete',
  mine: '/wish_task/mine',
  square: '/wish_task/square',
  taskApply: '/wish_task/task_apply',
  checkResult: '/wish_task/mine/published/detail/review/result',
  appealResult: '/wish_task/mine/detail/review/appeal_result',
  detail: '/wish_task/detail',
  submissionDetail: '/wish_task/submission/detail',
  publishedDetail: '/wish_task/mine/task/detail',
  submissionReview: '/wish_task/mine/detail/review',
  squareDetail: '/wish_task/square/detail',
  rank: '/wish_task/rank',
} as const;

/** A task or work record as a route hands it over (its JSON map). */
type WireRecord = Record<string, unknown>;

/** What each route of the area is opened with (routes not listed take none). */
export interface WishTaskRouteArgs {
  [WishTaskRoutes.complete]: WireRecord;
  [WishTaskRoutes.taskApply]: { task?: WireRecord };
  [WishTaskRoutes.checkResult]: { taskId?: string | null; taskInfo?: WireRecord; submission?: WireRecord };
  [WishTaskRoutes.appealResult]: { taskInfo?: WireRecord; submission?: WireRecord };
  [WishTaskRoutes.detail]: { taskId?: string | null; taskInfo?: WireRecord };
  [WishTaskRoutes.submissionDetail]: { taskInfo?: WireRecord; taskId?: string | null; idx?: number };
  [WishTaskRoutes.publishedDetail]: { taskId?: string | null; taskInfo?: WireRecord };
  [WishTaskRoutes.submissionReview]: {
    taskId?: string | null;
    taskInfo?: WireRecord;
    submission?: WireRecord;
  };
  [WishTaskRoutes.squareDetail]: { taskInfo?: WireRecord };
  [WishTaskRoutes.rank]: { initialTab?: number };
}
