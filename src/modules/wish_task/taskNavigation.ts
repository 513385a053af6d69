// Opening a task from a list: the member's own task opens the publisher's page, any other the
// public task detail; both get the task id as text and the record.
import { Nav } from '@/toolkit';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { idNumber, taskIdText, type WishRecord } from './WishTaskRecords';

export function taskDetailRoute(task: WishRecord, memberId: number): string {
  return idNumber(task.userId) === memberId ? WishTaskRoutes.publishedDetail : WishTaskRoutes.detail;
}

export function openTaskDetailOf(task: WishRecord, memberId: number): void {
  void Nav.toNamed(taskDetailRoute(task, memberId), {
    arguments: { taskId: taskIdText(task), taskInfo: task },
  } as never).catch(() => undefined);
}
