// What a tap on a work of the task detail page does: author-only works refuse with a toast, a
// locked work offers paid viewing (and, once paid, reloads the task, the square when it is open and
// the member's balance), any other opens the work's page.
import { Log } from '@/core/Logger';
import { sessionMember } from '@/services/sessionMember';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, Registry } from '@/toolkit';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { WishTaskSquareTab1Controller } from '../square/tab1/WishTaskSquareTab1Controller';
import { idNumber, stateOf } from '../WishTaskRecords';
import { isWorkLocked } from '../widget/taskFigures';
import { wishTaskPaidView2 } from '../widget/wishTaskPaidView2';
import type { WishTaskDetailController } from './WishTaskDetailController';

async function refreshAfterPaidView(c: WishTaskDetailController): Promise<void> {
  try {
    await c.refreshData(false);
    const square = Registry.lookup(WishTaskSquareTab1Controller);
    if (square) {
      try {
        await square.forceRefresh();
      } catch (e) {
        Log.d(`获取前一个控制器失败: ${String(e)}`);
      }
    }
    await UserService.instance.refreshUserInfo();
  } catch (e) {
    Log.d(`付费查看后刷新失败: ${String(e)}`);
  }
}

export async function openWork(c: WishTaskDetailController, index: number): Promise<void> {
  const task = c.taskInfo;
  const work = c.submissions[index];
  if (!work) return;
  const myId = sessionMember().id ?? 0;
  const mine = idNumber(work.userId) === myId;
  if (stateOf(task.displayState) === 0 && !mine) {
    void Overlay.showToast('作者设置了仅自己可见', { position: 'center' });
    return;
  }
  if (isWorkLocked(task, work, myId)) {
    if (await wishTaskPaidView2(task)) await refreshAfterPaidView(c);
    return;
  }
  void Nav.toNamed(WishTaskRoutes.submissionDetail, {
    arguments: { taskInfo: task, taskId: c.taskId, idx: index },
  }).catch(() => undefined);
}
