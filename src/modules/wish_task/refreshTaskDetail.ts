// The reload of a task's detail page: one at a time, and a pull that asked for it ends with it (at
// once when a reload already runs). A failure is written to the log; the page keeps what it shows.
import { refreshOnce, type Refreshing } from '@/app/BaseController';
import { Log } from '@/core/Logger';
import type { PullIndicator } from './PullIndicator';

export interface TaskDetailPage extends Refreshing {
  readonly refreshController: PullIndicator;
}

/** Runs `reread` as `page`'s reload; `failLog` opens the log line of a failure. */
export function refreshTaskDetail(
  page: TaskDetailPage,
  fromPull: boolean,
  failLog: string,
  reread: () => Promise<void>,
): Promise<void> {
  return refreshOnce(
    page,
    async () => {
      try {
        await reread();
      } catch (e) {
        Log.d(`${failLog}: ${String(e)}`);
      }
    },
    fromPull ? () => page.refreshController.finishRefresh() : undefined,
  );
}
