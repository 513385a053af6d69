// The wish-task card's readings: its own video test, its price and where it leads.
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import type { JsonMap } from './officialNews';

const VIDEO_ENDINGS = ['.mp4', '.mov', '.avi', '.mkv', '.webm', '.flv', '.m4v'];

/** True when the lower-cased address contains a video ending anywhere. */
export function isTaskVideoUrl(url: string): boolean {
  const lower = url.toLowerCase();
  return VIDEO_ENDINGS.some((e) => lower.includes(e));
}

/** The reward rounded to a whole number, halves away from zero. */
export function taskPriceText(price: unknown): string {
  const p = typeof price === 'number' && Number.isFinite(price) ? price : 0;
  return `x${Math.sign(p) * Math.round(Math.abs(p))}`;
}

export function firstSubmission(task: JsonMap): JsonMap | undefined {
  const list = Array.isArray(task.wishTaskSubmitList) ? task.wishTaskSubmitList : [];
  const first: unknown = list[0];
  return first && typeof first === 'object' && !Array.isArray(first) ? (first as JsonMap) : undefined;
}

/** The first work's address of the first submission; '' when none. */
export function firstWorkUrl(task: JsonMap): string {
  const files = firstSubmission(task)?.filesJson;
  const first: unknown = Array.isArray(files) ? files[0] : undefined;
  const url = first && typeof first === 'object' ? (first as JsonMap).url : undefined;
  return typeof url === 'string' ? url : '';
}

export type TaskTarget =
  | { route: typeof WishTaskRoutes.publishedDetail; arg: { taskId: string | null; taskInfo: JsonMap } }
  | {
      route: typeof WishTaskRoutes.submissionReview;
      arg: { taskId: string | null; taskInfo: JsonMap; submission?: JsonMap };
    };

/** Marks the first submission for review (-1, on the shared map) and names the page to open. */
export function onTapDetail(task: JsonMap, ownId: number): TaskTarget {
  const submission = firstSubmission(task);
  if (submission) submission.examineState = -1;
  const taskId = typeof task.id === 'number' || typeof task.id === 'string' ? String(task.id) : null;
  if (task.userId === ownId) {
    return { route: WishTaskRoutes.publishedDetail, arg: { taskId, taskInfo: task } };
  }
  return { route: WishTaskRoutes.submissionReview, arg: { taskId, taskInfo: task, submission } };
}
