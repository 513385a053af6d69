// The wish-task service: registered on its first use, it fronts the area's reads with a response
// cache kept per signed-in member. The member is read from the session at every read and clear, so
// entries stay under the right member after the cache was emptied. A failed read is never stored:
// it reaches the cache as an error, which falls back to a still-valid entry.
import { runInAction } from 'mobx';
import { Log } from '@/core/Logger';
import type { TopicModel, UserInfoModel } from '@/models';
import { PageInputModel, PageModel } from '@/paramModels';
import { ExCustomCacheManager } from '@/requests/ExCustomCacheManager';
import { TopicRequest } from '@/requests/TopicRequest';
import { WishTaskRequest, type WishRecord } from '@/requests/WishTaskRequest';
import type { SafeResult } from '@/requests/SafeHttpClient';
import { Controller, Registry, autoObservable } from '@/toolkit';
import { Session } from '@/core/SessionPort';

const SECOND = 1000;
export const WISH_CACHE_TTL = {
  themes: 3600 * SECOND,
  ranking: 1800 * SECOND,
  square: 600 * SECOND,
  userLists: 900 * SECOND,
  comments: 300 * SECOND,
} as const;

export const wishCacheKeys = {
  themes: (displaystate: number) => `themeList_${displaystate}`,
  ranking: (tabValue: number) => `home_rank_list_${tabValue}`,
  square: 'task_square_list',
  userTasks: (userId: number) => `user_task_list_${userId}_1`,
  participated: (userId: number) => `participated_task_list_${userId}_1`,
  comments: (submissionId: number, page: number) => `comment_list_${submissionId}_${page}`,
} as const;

/** Raised for a read whose call failed, so the cache neither stores it nor keeps it as data. */
export class WishReadFailed extends Error {
  constructor(what: string) {
    super(`${what}请求失败`);
    this.name = 'WishReadFailed';
  }
}

async function valueOrThrow<T>(read: Promise<SafeResult<T>>, what: string): Promise<T> {
  const { value, failed } = await read;
  if (failed) throw new WishReadFailed(what);
  return value;
}

/** The signed-in member's id as decimal text; empty when nobody is signed in. */
function sessionMemberId(): string {
  try {
    const id = Session.loginUserInfo?.userInfo?.id;
    return typeof id === 'number' ? String(id) : '';
  } catch (e) {
    Log.d(`设置当前用户ID失败: ${String(e)}`);
    return '';
  }
}

let starting: Promise<void> | null = null;

export class WishTaskService extends Controller {
  /** The per-member response cache of the wish-task reads. */
  readonly cacheManager = new ExCustomCacheManager();
  /** Preset rewards of the create page; nothing fills it yet. */
  priceList: unknown[] = [];
  /** The last theme list fetched. */
  themeList: TopicModel[] = [];

  constructor() {
    super();
    autoObservable(this, { cacheManager: false });
  }

  static get isInitialized(): boolean {
    return Registry.lookup(WishTaskService) !== undefined;
  }

  static get instance(): WishTaskService {
    const service = Registry.lookup(WishTaskService);
    if (!service) throw new Error('WishTaskService not initialized. Call WishTaskService.init() first.');
    return service;
  }

  /** Registers the service when it is not registered yet; overlapping calls make one service. */
  static init(): Promise<void> {
    if (WishTaskService.isInitialized) return Promise.resolve();
    starting ??= Promise.resolve()
      .then(() => {
        if (!WishTaskService.isInitialized) Registry.put(new WishTaskService());
      })
      .finally(() => {
        starting = null;
      });
    return starting;
  }

  override onInit(): void {
    this.cacheManager.startAutoCleanup();
    this.syncMember();
  }

  override onClose(): void {
    this.cacheManager.stopAutoCleanup();
  }

  /** Points the cache at the member signed in now. */
  private syncMember(): void {
    this.cacheManager.setCurrentUser(sessionMemberId());
  }

  async getThemeList(displaystate: number): Promise<TopicModel[]> {
    this.syncMember();
    return this.cacheManager.getCachedData<TopicModel[]>({
      ttlMs: WISH_CACHE_TTL.themes,
      key: wishCacheKeys.themes(displaystate),
      forceRefresh: true,
      loader: () =>
        valueOrThrow(
          TopicRequest.pageTopic(
            new PageInputModel({ keyword: '', displaystate, topictypes: [5] }, new PageModel(1, 100)),
          ),
          '主题列表',
        ),
      onFreshData: (list) => {
        runInAction(() => (this.themeList = [...list]));
      },
    });
  }

  async getHomeRankList(tabValue: number, { forceRefresh = false } = {}): Promise<UserInfoModel[]> {
    this.syncMember();
    return this.cacheManager.getCachedData<UserInfoModel[]>({
      ttlMs: WISH_CACHE_TTL.ranking,
      key: wishCacheKeys.ranking(tabValue),
      forceRefresh,
      loader: () => valueOrThrow(WishTaskRequest.wtGetHomeRankList(tabValue), '榜单'),
    });
  }

  async getTaskSquareList(page: number): Promise<WishRecord[]> {
    this.syncMember();
    return this.cacheManager.getListData<WishRecord>({
      ttlMs: WISH_CACHE_TTL.square,
      key: wishCacheKeys.square,
      label: '任务广场列表',
      page,
      loader: () => valueOrThrow(WishTaskRequest.wtGetTaskList(page, 0), '任务广场列表'),
    });
  }

  async getUserTaskList(page: number, userId: number): Promise<WishRecord[]> {
    this.syncMember();
    return this.cacheManager.getListData<WishRecord>({
      ttlMs: WISH_CACHE_TTL.userLists,
      key: wishCacheKeys.userTasks(userId),
      label: '用户任务列表',
      page,
      loader: () => valueOrThrow(WishTaskRequest.wtGetTaskList(page, userId), '用户任务列表'),
    });
  }

  async getParticipatedTaskList(page: number, userId: number): Promise<WishRecord[]> {
    this.syncMember();
    return this.cacheManager.getListData<WishRecord>({
      ttlMs: WISH_CACHE_TTL.userLists,
      key: wishCacheKeys.participated(userId),
      label: '我参与任务列表',
      page,
      loader: () => valueOrThrow(WishTaskRequest.wtGetParticipatedTaskList(page, userId), '我参与任务列表'),
    });
  }

  async getCommentList(submissionId: number, page: number): Promise<WishRecord[]> {
    this.syncMember();
    return this.cacheManager.getCachedData<WishRecord[]>({
      ttlMs: WISH_CACHE_TTL.comments,
      key: wishCacheKeys.comments(submissionId, page),
      loader: () => valueOrThrow(WishTaskRequest.wtGetCommentList(submissionId, page), '评论列表'),
    });
  }

  /** Removes every entry of the member signed in now. */
  clearCurrentUserCache(): void {
    this.syncMember();
    this.cacheManager.clearCurrentUserCache();
  }

  clearTaskSquareCache(): void {
    this.syncMember();
    this.cacheManager.remove(wishCacheKeys.square);
    Log.d('🗑️ 已清除任务广场缓存');
  }

  /** Removes a member's published and joined task lists. */
  clearUserCache(userId: number): void {
    this.syncMember();
    this.cacheManager.removeByPattern(`user_task_list_${userId}_`);
    this.cacheManager.removeByPattern(`participated_task_list_${userId}_`);
  }

  /** Removes every entry of every member; the next read or clear takes the member again. */
  clearAllCache(): void {
    this.cacheManager.clearAllCache();
  }
}
