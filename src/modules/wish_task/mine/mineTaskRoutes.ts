// Where a row of my tasks leads: a published task to the publisher's page; a joined task to the
// review page of the member's first work, or to the task's detail when there is none.
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { submissionsOf, taskIdText, type WishRecord } from '../WishTaskRecords';

export interface MineTaskTarget {
  route: string;
  args: { taskId: string | null; taskInfo: WishRecord; submission?: WishRecord };
}

export function publishedTaskTarget(task: WishRecord): MineTaskTarget {
  return { route: WishTaskRoutes.publishedDetail, args: { taskId: taskIdText(task), taskInfo: task } };
}

export function participatedTaskTarget(task: WishRecord): MineTaskTarget {
  const first = submissionsOf(task)[0];
  if (!first) return { route: WishTaskRoutes.detail, args: { taskId: taskIdText(task), taskInfo: task } };
  return {
    route: WishTaskRoutes.submissionReview,
    args: { taskId: taskIdText(task), taskInfo: task, submission: first },
  };
}
