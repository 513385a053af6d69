import type { TrendModel } from '@/models';
import { UserService } from '@/services/UserService';
import { w } from '@/toolkit';
import { assetUrl } from '@/widgets/image/assetUrl';
import { momentGates } from './momentGates';

/**
 * Sending a moment's author a gift (source type 2, the moment's id); inert without an author or id,
 * and not shown on the member's own moment.
 */
export function MomentGiftIcon({ trend }: { trend: TrendModel }) {
  const own =
    trend.userInfo?.id !== undefined && trend.userInfo.id === UserService.instance.loginUserInfo?.userInfo.id;
  if (own) return null;
  return (
    <img
      role="button"
      aria-label="送礼物"
      src={assetUrl('assets/images/gift_icon.png')}
      alt=""
      width={w(28)}
      onClick={(e) => {
        e.stopPropagation();
        if (trend.userInfo && trend.id !== undefined) momentGates().dialogGift(trend.userInfo, trend.id, 2);
      }}
      style={{ cursor: 'pointer' }}
    />
  );
}
