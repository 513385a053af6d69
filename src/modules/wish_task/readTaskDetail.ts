// Reads a task's record for its detail pages.
import { describeError } from '@/core/describeError';
import { WishTaskRequest, type WishRecord } from '@/requests/WishTaskRequest';
import { copyTask, idNumber, isNonEmptyRecord } from './WishTaskRecords';

export interface TaskDetailRead {
  /** A copy of the record; nothing when the server answered none or an empty one. */
  task: WishRecord | undefined;
  /** The sentence of a failed read (the failure has been toasted); nothing after a good one. */
  failure: string | undefined;
}

/** The server's record of task `taskId`; an id that is no number throws. */
export async function readTaskDetail(taskId: string): Promise<TaskDetailRead> {
  const id = idNumber(taskId);
  if (id === undefined) throw new Error(`任务ID无效: ${taskId}`);
  const { value, failed, error } = await WishTaskRequest.wtGetTaskDetail(id);
  return {
    task: isNonEmptyRecord(value) ? copyTask(value) : undefined,
    failure: failed ? describeError(error) : undefined,
  };
}
