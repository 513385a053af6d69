// Reads both rank boards (the popular and the active members) from the wish-task service, started
// first when it is not.
import { runInAction } from 'mobx';
import { Log } from '@/core/Logger';
import type { UserInfoModel } from '@/models';
import { WishTaskService } from '@/services/WishTaskService';

export interface RankBoards {
  popular: UserInfoModel[];
  active: UserInfoModel[];
}

export async function readRankBoards(options?: { forceRefresh: boolean }): Promise<RankBoards> {
  if (!WishTaskService.isInitialized) await WishTaskService.init();
  const service = WishTaskService.instance;
  const board = (tab: number) =>
    options ? service.getHomeRankList(tab, options) : service.getHomeRankList(tab);
  const [popular, active] = await Promise.all([board(2), board(1)]);
  return { popular, active };
}

/** A screen holding both boards and their loading flag. */
export interface RankBoardsHolder {
  rankLoading: boolean;
  popularRankList: UserInfoModel[];
  activeRankList: UserInfoModel[];
}

/** Loads both boards into the screen; a failure is logged and leaves the boards as they were. */
export async function loadRankBoardsInto(
  holder: RankBoardsHolder,
  options?: { forceRefresh: boolean },
): Promise<void> {
  runInAction(() => (holder.rankLoading = true));
  try {
    const { popular, active } = await readRankBoards(options);
    runInAction(() => {
      holder.popularRankList = popular;
      holder.activeRankList = active;
    });
  } catch (e) {
    Log.d(`获取榜单数据失败: ${String(e)}`);
  } finally {
    runInAction(() => (holder.rankLoading = false));
  }
}
