import type { UserInfoModel } from '@/models';
import { w } from '@/toolkit';
import { assetUrl } from '@/widgets/image/assetUrl';

interface BadgeProps {
  testId: string;
  /** The picture's file in `assets/images/`. */
  file: string;
  width: number;
  height: number;
  sex?: string;
}

function Badge({ testId, file, width, height, sex }: BadgeProps) {
  const src = assetUrl(`assets/images/${file}`);
  return <img data-testid={testId} data-sex={sex} src={src} alt="" width={w(width)} height={w(height)} />;
}

/** The real-person, popular and VIP badges of a member, in that order. */
export function MemberBadges({ user }: { user: UserInfoModel | undefined }) {
  if (!user) return null;
  const sexPart = user.sex === 1 ? 'man_realauth' : 'girl_realauth';
  return (
    <>
      {user.realstate === 1 && (
        <Badge testId="badge-real" sex={sexPart} file={`${sexPart}_icon.png`} width={34} height={14} />
      )}
      {user.goodstate === 1 && <Badge testId="badge-popular" file="rq_icon.png" width={24} height={16} />}
      {user.vipstate === 1 && <Badge testId="badge-vip" file="vip_icon.png" width={24} height={16} />}
    </>
  );
}

/** "18岁 杭州 白羊座": each absent value as the empty text. */
export function memberLine(user: UserInfoModel | undefined): string {
  return `${user?.age ?? ''}岁 ${user?.citytext ?? ''} ${user?.starSign ?? ''}`;
}
