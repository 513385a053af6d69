// The like state a control shows for a moment (the shared record first, then the moment's own
// fields) and the tap that turns it over through the shared like service.
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import type { TrendModel } from '@/models';
import { UserTrendEventService } from '@/services/UserTrendEventService';
import { Overlay } from '@/toolkit';

export interface ShownLike {
  isLike: boolean;
  likeCount: number;
  avatars: string[];
  /** whether the shared record decided it */
  fromRecord: boolean;
}

/** The liked flag, count and liker avatars a control draws for the moment now. */
export function shownLike(trend: TrendModel): ShownLike {
  const record =
    trend.id === undefined ? undefined : UserTrendEventService.instance.getTrendLikeInfo(trend.id);
  if (record) {
    return {
      isLike: record.isLike,
      likeCount: record.likeCount,
      avatars: record.likeUserAvatar,
      fromRecord: true,
    };
  }
  return {
    isLike: trend.isLike === 1,
    likeCount: trend.likecount ?? 0,
    avatars: trend.likeUserAvatar ?? [],
    fromRecord: false,
  };
}

const FAILED = '操作失败，请重试';

/** Likes or takes the like back, from what is shown now; a refusal or failure toasts. */
export async function toggleShownLike(trend: TrendModel): Promise<void> {
  if (trend.id === undefined) return;
  const shown = shownLike(trend);
  try {
    const done = await UserTrendEventService.instance.toggleTrendLike(
      trend.id,
      !shown.isLike,
      shown.avatars,
      shown.likeCount,
    );
    if (!done) void Overlay.showToast(FAILED, { position: 'center' });
  } catch (e) {
    Log.d(`点赞操作失败：${describeError(e, 'log')}`);
    void Overlay.showToast(FAILED, { position: 'center' });
  }
}
