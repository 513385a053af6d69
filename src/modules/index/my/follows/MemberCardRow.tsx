// One member of the follows and visitor lists: a dark card with the avatar, the name with the
// real-person badge, a second line and a trailing mark; a tap opens the member's profile.
import type { ReactNode } from 'react';
import type { UserInfoModel } from '@/models';
import { UserRoutes } from '@/navigation/names/user';
import { Nav, colors, r, sp, w, fontSizes, radii } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { assetUrl } from '@/widgets/image/assetUrl';
import { NetImage } from '@/widgets/images/NetImage';

const ROW_HEIGHT = 80;
const ROW_GAP = 10;
const AVATAR_WIDTH = 102;

/** The height a row takes in its list, its gap below it included: the same for every member. */
export function memberRowHeight(): number {
  return w(ROW_HEIGHT) + w(ROW_GAP);
}

/** The real-person badge after the name, when the member is verified. */
export function realAuthBadgeOf(member: UserInfoModel): string | undefined {
  if (member.realstate !== 1) return undefined;
  return member.sex === 1 ? 'man_realauth_icon' : 'girl_realauth_icon';
}

export function MemberCardRow({
  member,
  secondLine,
  trailing,
}: {
  member: UserInfoModel;
  secondLine: string;
  trailing: ReactNode;
}) {
  const badge = realAuthBadgeOf(member);
  const avatar = member.avatar || assetUrl('assets/images/default_avatar.png') || '';
  return (
    <div style={{ paddingBottom: w(ROW_GAP) }}>
      <div
        role="button"
        data-testid="member-row"
        data-member={member.id}
        onClick={() => void Nav.toNamed(UserRoutes.details, { arguments: { userInfo: member } })}
        style={{
          ...centerRow,
          height: w(ROW_HEIGHT),
          borderRadius: r(radii.r12),
          background: colors.card,
          overflow: 'hidden',
        }}
      >
        <NetImage url={avatar} width={w(AVATAR_WIDTH)} height={w(ROW_HEIGHT)} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            padding: `0 ${w(12)}px`,
            ...column,
            gap: w(6),
          }}
        >
          <div style={{ ...centerRow }}>
            <span style={{ fontSize: sp(fontSizes.f15), fontWeight: 700, color: colors.textPrimary }}>
              {member.showname ?? ''}
            </span>
            {badge && (
              <img
                data-badge={badge}
                src={assetUrl(`assets/images/${badge}.png`)}
                alt=""
                style={{ marginLeft: w(6), height: r(16) }}
              />
            )}
          </div>
          <span
            data-testid="member-second-line"
            style={{ fontSize: sp(fontSizes.sm), color: colors.textSecondary, whiteSpace: 'pre' }}
          >
            {secondLine}
          </span>
        </div>
        <div style={{ paddingRight: w(14) }}>{trailing}</div>
      </div>
    </div>
  );
}
