import type { UserInfoModel } from '@/models';
import { w } from '@/toolkit';
import { assetUrl } from '@/widgets/image/assetUrl';

/** The real-person, popular and VIP badges of a member, in that order. */
export function MemberBadges({ user }: { user: UserInfoModel | undefined }) {
  if (!user) return null;
  const sexPart = user.sex === 1 ? 'man_realauth' : 'girl_realauth';
  return (
    <>
      {user.realstate === 1 && (
        <img
          data-testid="badge-real"
          data-sex={sexPart}
          src={assetUrl(`assets/images/${sexPart}_icon.png`)}
          alt=""
          width={w(34)}
          height={w(14)}
        />
      )}
      {user.goodstate === 1 && (
        <img
          data-testid="badge-popular"
          src={assetUrl('assets/images/rq_icon.png')}
          alt=""
          width={w(24)}
          height={w(16)}
        />
      )}
      {user.vipstate === 1 && (
        <img
          data-testid="badge-vip"
          src={assetUrl('assets/images/vip_icon.png')}
          alt=""
          width={w(24)}
          height={w(16)}
        />
      )}
    </>
  );
}

/** "18岁 杭州 白羊座": each absent value as the empty text. */
export function memberLine(user: UserInfoModel | undefined): string {
  return `${user?.age ?? ''}岁 ${user?.citytext ?? ''} ${user?.starSign ?? ''}`;
}
