// Keeps the like state of moments the member changed in this session consistent across screens,
// and sends likes with an immediate local update and a roll-back when the server refuses.
import { observable } from 'mobx';
import { Log } from '@/core/Logger';
import { TrendRequest } from '@/requests/TrendRequest';
import { Controller, Registry, autoObservable } from '@/toolkit';
import { Session } from '@/core/SessionPort';

export interface LikeEventInfo {
  isLike: boolean;
  likeCount: number;
  /** Avatar addresses of the first likers. */
  likeUserAvatar: string[];
}

export const MAX_LIKE_RECORDS = 30;
const MAX_LIKER_AVATARS = 3;

export class UserTrendEventService extends Controller {
  /** By moment id, in insertion order. */
  readonly likeEvents = observable.map<number, LikeEventInfo>();
  /**
   * Keyed by "like_" and the moment id. An entry stays as false once its call has ended, so the
   * value true blocks a new call, not the presence of the key.
   */
  readonly likeInFlight = new Map<string, boolean>();

  constructor() {
    super();
    autoObservable(this, { likeInFlight: false });
  }

  static get instance(): UserTrendEventService {
    return Registry.find(UserTrendEventService);
  }

  getTrendLikeInfo(trendId: number): LikeEventInfo | undefined {
    return this.likeEvents.get(trendId);
  }

  /** Likes (isLike true) or un-likes a moment; false when refused, failed or already in flight. */
  async toggleTrendLike(
    trendId: number,
    isLike: boolean,
    avatars: string[],
    likeCount: number,
  ): Promise<boolean> {
    const key = `like_${trendId}`;
    if (this.likeInFlight.get(key) === true) {
      Log.d(`点赞操作进行中，忽略重复请求: trendId=${trendId}`);
      return false;
    }
    const own = Session.loginUserInfo?.userInfo.avatar;
    // Taken before setRecord replaces the entry, so a refused or failed call can go back to it;
    // undefined means the moment had no record.
    const previous = this.likeEvents.get(trendId);
    let list = [...avatars];
    let count = likeCount;
    if (!isLike) {
      count = Math.max(0, count - 1);
      if (own) list = list.filter((a) => a !== own);
    } else {
      // With own avatar x, avatars a, b, c and likeCount 7, the record becomes x, a, b and 8. An
      // avatar already listed is neither added nor moved, while the count still rises.
      if (own && !list.includes(own)) {
        list.unshift(own);
        if (list.length > MAX_LIKER_AVATARS) list = list.slice(0, MAX_LIKER_AVATARS);
      }
      count += 1;
    }
    this.setRecord(trendId, { isLike, likeCount: count, likeUserAvatar: list });
    const verb = isLike ? '点赞' : '取消点赞';
    // No await lies between the check at the top and this mark, so a second tap cannot slip in
    // between.
    this.likeInFlight.set(key, true);
    let answer: boolean;
    try {
      answer = await TrendRequest.trendLikeOrStep(trendId, 0, isLike ? 0 : 1);
    } catch (e) {
      this.restore(trendId, previous);
      Log.d(`${verb}动态异常，已回滚UI状态: trendId=${trendId}, ${String(e)}`);
      this.likeInFlight.set(key, false);
      return false;
    }
    if (answer) {
      Log.d(`${verb}动态成功: trendId=${trendId}, likeCount=${count}`);
    } else {
      this.restore(trendId, previous);
      Log.d(`${verb}动态失败，已回滚UI状态: trendId=${trendId}`);
    }
    this.likeInFlight.set(key, false);
    return answer;
  }

  override onInit(): void {
    // SIGNED_OUT_ORDER in the sign-out lists this same name, so the two have to change together.
    this.addDisposer(Session.on('signedOut', 'UserTrendEventService', () => this.clearAllEventRecords()));
  }

  clearAllEventRecords(): void {
    this.likeEvents.clear();
    this.likeInFlight.clear();
    Log.d('已清除所有事件操作记录');
  }

  private setRecord(trendId: number, info: LikeEventInfo): void {
    this.likeEvents.set(trendId, info);
    // Setting an id already stored keeps its place, so a moment liked again does not count as
    // newer. With 30 records, a new id makes the size 31 and the excess 1, and the first key goes.
    const excess = this.likeEvents.size - MAX_LIKE_RECORDS;
    if (excess > 0) {
      const oldest = [...this.likeEvents.keys()].slice(0, excess);
      for (const id of oldest) this.likeEvents.delete(id);
      Log.d(`缓存清理: 移除了 ${excess} 条记录，剩余 ${this.likeEvents.size} 条`);
    }
  }

  /**
   * Without an earlier record the entry is deleted, so getTrendLikeInfo gives undefined again
   * instead of a state the server did not accept.
   */
  private restore(trendId: number, previous: LikeEventInfo | undefined): void {
    if (previous) this.likeEvents.set(trendId, previous);
    else this.likeEvents.delete(trendId);
  }
}
