// The badges after a member's name: popularity, VIP and real-person verification, in this order.
import { w } from '@/toolkit';
import { assetUrl } from '@/widgets/image/assetUrl';

export interface BadgeInfo {
  sex?: number;
  goodstate?: number;
  vipstate?: number;
  realstate?: number;
}

/** The badge pictures a member shows, in order. */
export function memberBadgePaths(m: BadgeInfo): string[] {
  const out: string[] = [];
  if (m.goodstate === 1) out.push('assets/images/rq_icon.png');
  if (m.vipstate === 1) out.push('assets/images/vip_icon.png');
  if (m.realstate === 1) out.push(`assets/images/${m.sex === 1 ? 'man' : 'girl'}_realauth_icon.png`);
  return out;
}

export function MemberBadges({ member }: { member: BadgeInfo }) {
  return (
    <>
      {memberBadgePaths(member).map((path) => (
        <img
          key={path}
          data-badge={path}
          src={assetUrl(path)}
          alt=""
          style={{ height: w(16), marginLeft: w(4), flexShrink: 0 }}
        />
      ))}
    </>
  );
}
