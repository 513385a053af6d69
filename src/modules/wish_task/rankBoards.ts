// Reads both rank boards (the popular and the active members) from the wish-task service, started
// first when it is not.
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
