// Server calls of the wish tasks: task details, the member rankings, task pages, comments and
// submission details, and publishing a task. Each read answers its value (the neutral one after a
// failure) and whether the call failed, so the wish-task cache never keeps a failure as data.
import { Log } from '@/core/Logger';
import { UserInfoModel } from '@/models';
import { asMaps, decodeList } from './decodeList';
import { HttpClient } from './HttpClient';
import type { SafeResult } from './SafeHttpClient';

/** A task, submission or comment record as the server sends it. */
export type WishRecord = Record<string, unknown>;

const http = (): HttpClient => HttpClient.instance;

/** The task, submission or comment records of a list reply; any other item is left out and logged. */
function records(items: unknown[]): WishRecord[] {
  return asMaps(items);
}

/** One audience condition of a task: its kind (1 sex, 2 verified, 3 popular, 4 similarity) and value. */
export interface WishCondition {
  id: number;
  groupTypeId: number;
  itemType: number;
  value: string;
}

/** What the create page has filled in for a new task; a key left out goes with its default. */
export interface WishPublishParams {
  title?: string;
  itemType?: number;
  subType?: number;
  price?: number;
  /** The paid-viewing price as typed, or the number 0 when paid viewing is off. */
  lookMoney?: string | 0;
  maxNumber?: number;
  displayState?: number;
  whereInputs?: WishCondition[];
}

/** The publish body, its keys in the order the server reads them. */
export function publishBody(params: WishPublishParams): Record<string, unknown> {
  return {
    title: params.title ?? '',
    itemType: params.itemType ?? 0,
    subType: params.subType ?? 0,
    price: params.price ?? 0,
    lookMoney: params.lookMoney ?? 0,
    maxNumber: params.maxNumber ?? 0,
    displayState: params.displayState ?? 0,
    whereInputs: params.whereInputs ?? [],
    fileIds: [],
  };
}

/** The flat body of a task page; the page size and item type are fixed. */
export function taskPageBody(page: number, userId: number): Record<string, number> {
  return { page, pageSize: 10, itemType: 1, userId };
}

export class WishTaskRequest {
  static async wtGetTaskDetail(taskId: number): Promise<SafeResult<WishRecord>> {
    Log.d(`获取任务详情: ${taskId}`);
    return http().safePostJsonOutcome('map', '/User/UserWishTask/GetWishTaskDetail', { id: taskId });
  }

  /** Likes or unlikes a work (the server flips the member's like); true when it was accepted. */
  static wtLikeSubmitTask(submissionId: number): Promise<boolean> {
    return http().safePostJson('bool', '/User/UserWishTask/WishTaskSubmit/Like', { id: submissionId });
  }

  /** Pays for viewing a task's works; true when the server accepted the payment. */
  static wtPayLook(taskId: number): Promise<boolean> {
    Log.d(`💰 发起付费查看请求，id: ${taskId}`);
    return http().safePostJson('bool', '/User/UserWishTask/WishTaskSubmit/PayView', { id: taskId });
  }

  /** A member ranking (tab value 2 popularity, 1 activity), decoded whole; silent on failure. */
  static async wtGetHomeRankList(tabValue: number): Promise<SafeResult<UserInfoModel[]>> {
    const body = { input: {}, tabValue, pageInput: { page: 1, pageSize: 20 } };
    const { value, failed } = await http().safePostJsonOutcome('list', '/User/UserInfo/IndexTopPage', body, {
      showSafeMessage: false,
    });
    return { value: decodeList(value, UserInfoModel), failed };
  }

  /** Tasks of all members (user id 0) or one member's published tasks; silent on failure. */
  static async wtGetTaskList(page: number, userId: number): Promise<SafeResult<WishRecord[]>> {
    const body = taskPageBody(page, userId);
    Log.d(`任务列表请求: ${JSON.stringify(body)}`);
    const { value, failed } = await http().safePostJsonOutcome(
      'list',
      '/User/UserWishTask/GetWishTaskPageList',
      body,
      { showSafeMessage: false },
    );
    return { value: records(value), failed };
  }

  /** The tasks the member joined. */
  static async wtGetParticipatedTaskList(page: number, userId: number): Promise<SafeResult<WishRecord[]>> {
    const body = taskPageBody(page, userId);
    Log.d(`我参与的任务列表请求: ${JSON.stringify(body)}`);
    const { value, failed } = await http().safePostJsonOutcome(
      'list',
      '/User/UserWishTask/GetMyWishTaskPageList',
      body,
    );
    return { value: records(value), failed };
  }

  static async wtGetCommentList(submissionId: number, page: number): Promise<SafeResult<WishRecord[]>> {
    const { value, failed } = await http().safePostJsonOutcome('list', '/User/UserWishTask/ObjComment/get', {
      input: submissionId,
      pageInput: { page, pageSize: 10 },
    });
    return { value: records(value), failed };
  }

  static wtGetSubmitTaskDetail(submissionId: number): Promise<SafeResult<WishRecord>> {
    return http().safePostJsonOutcome('map', '/User/UserWishTask/GetWishTaskSubmitDetail', {
      id: submissionId,
    });
  }

  /** Publishes a task; answers the new task (with its "id"), or the empty map after a failure, which has been toasted. */
  static wtPublishTask(params: WishPublishParams): Promise<WishRecord> {
    const body = publishBody(params);
    Log.d(`发布任务: ${JSON.stringify(body)}`);
    return http().safePostJson('map', '/User/UserWishTask/PublishWishTask', body);
  }

  /** Submits works to a task; the reply map holds "wishTaskId" when it was accepted (empty after a toasted failure). */
  static wtParticipateTask(wishTaskId: number, fileIds: number[]): Promise<WishRecord> {
    return http().safePostJson('map', '/User/UserWishTask/SubmitWishTask', { wishTaskId, fileIds });
  }

  /** Reviews a work (1 approved, 2 refused, with the reason and remark); true when it was accepted. */
  static wtCheckTask(
    submitId: number,
    examineState: number,
    content: string,
    title: string,
  ): Promise<boolean> {
    Log.d(`📝 发起审核任务请求，submitId: ${submitId}, state: ${examineState}`);
    return http().safePostJson('bool', '/User/UserWishTask/ExamineSubmit', {
      submitId,
      examineState,
      title,
      content,
    });
  }

  /** Appeals against a work's refusal with screenshots (file ids) and a description; true when accepted. */
  static wtSubmitAppeal(submissionId: number, fileIds: number[], content: string): Promise<boolean> {
    return http().safePostJson('bool', '/User/UserWishTask/WishTaskSubmit/Appeal', {
      wishTaskSubmitId: submissionId,
      content,
      fileIds,
    });
  }

  /** Replaces who may take part in a task; true when the server accepted the new range. */
  static wtUpdateParticipateCondition(taskId: number, whereJson: WishCondition[]): Promise<boolean> {
    return http().safePostJson('bool', '/User/UserWishTask/WishTask/EditWhere', {
      wishTaskId: taskId,
      whereJson,
    });
  }

  /** Deletes a task nobody joined; true when the server accepted it. */
  static wtDeleteTask(taskId: number): Promise<boolean> {
    Log.d(`删除任务: ${taskId}`);
    return http().safePostJson('bool', '/User/UserWishTask/DeleteWishTask', { id: taskId });
  }

  /** Task details are never cached; kept for the callers that clear them. */
  static clearTaskDetailCache(taskId: number): void {
    Log.d(`任务详情不做缓存，无需清除: ${taskId}`);
  }

  static clearAllOngoingRequests(): void {
    Log.d('任务请求不合并，无进行中的请求需要清除');
  }

  static clearAllCache(): void {
    Log.d('任务请求无缓存需要清除');
  }
}
