// Brings every open wish-task list up to date after the member changed a task or a work: each step
// reaches its controller only while its page is open, and a missing or failing step is logged
// without stopping the next.
import { Log } from '@/core/Logger';
import { Registry, type ClassKey } from '@/toolkit';
import { WishTaskMineTaskParticipatedController } from './mine/task/participated/WishTaskMineTaskParticipatedController';
import { WishTaskMineTaskPublishedController } from './mine/task/published/WishTaskMineTaskPublishedController';
import { PublishedDetailKey } from './mine/task/detail/publishedDetailKey';
import { WishTaskSquareTab1Controller } from './square/tab1/WishTaskSquareTab1Controller';
import { WishTaskController } from './WishTaskController';

const DETAIL_FAIL_TEXT = '刷新任务详情页面失败: ';

function step<T>(
  cls: ClassKey<T> & { name: string },
  failText: string,
  run: (c: T) => Promise<unknown>,
): void {
  try {
    const controller = Registry.lookup(cls);
    if (!controller) throw new Error(`${cls.name} 未注册`);
    void run(controller).catch((e: unknown) => Log.d(`${failText}${String(e)}`));
  } catch (e) {
    Log.d(`${failText}${String(e)}`);
  }
}

export function publicTaskListRefresh({ refreshDetail = true } = {}): void {
  step(WishTaskMineTaskPublishedController, '刷新我的发布任务列表失败: ', (c) => c.forceRefresh());
  step(WishTaskMineTaskParticipatedController, '刷新我的参与任务列表失败: ', (c) => c.forceRefresh());
  step(WishTaskSquareTab1Controller, '刷新任务广场页面失败: ', (c) => c.forceRefresh());
  step(WishTaskController, '刷新发现页面任务列表失败: ', (c) => c.getTaskList());
  if (refreshDetail) {
    const detail = PublishedDetailKey.current;
    if (detail) step(detail, DETAIL_FAIL_TEXT, (c) => c.refreshData(false));
    else Log.d(`${DETAIL_FAIL_TEXT}${String(new Error('WishTaskPublishedDetailController 未注册'))}`);
  }
}
