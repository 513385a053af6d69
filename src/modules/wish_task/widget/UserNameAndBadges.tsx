// The name line of a wish-task member: the name, the sex and age chip and up to three badges
// (real person, popularity, VIP), in that order.
import { UserInfoModel } from '@/models';
import { colors, sp, w } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { ReSexWidget } from '@/widgets/common/ReSexWidget';
import { assetUrl } from '@/widgets/image/assetUrl';
import { stateOf, type WishRecord } from '../WishTaskRecords';

/**
 * Draws a member's name followed by a sex and age chip and the badges the caller switched on. The
 * raw record is used twice: parsed whole into a model for the chip, and read directly for the sex
 * that picks the real-person picture, so that badge does not depend on the parse. Name and badge
 * flags come from the caller and are not looked up in the record.
 */
export interface UserNameAndBadgesProps {
  userInfo: WishRecord;
  name: string;
  realAuth?: boolean;
  popular?: boolean;
  vip?: boolean;
  fontSize?: number;
  color?: string;
}

/**
 * A record that makes fromJson throw yields undefined here, so the chip gets null and the rest of
 * the line still renders.
 */
function memberOf(map: WishRecord): UserInfoModel | undefined {
  try {
    return UserInfoModel.fromJson(map);
  } catch {
    return undefined;
  }
}

/** The popularity and VIP icons: 24 by 16 with 8 around. */
function SmallBadge({ testId, path, label }: { testId: string; path: string; label: string }) {
  // The icon refuses to shrink, so in a narrow row the name, which has minWidth 0, gives up the
  // width and wraps to at most two lines.
  return (
    <img
      data-testid={testId}
      src={assetUrl(path)}
      alt={label}
      style={{ width: w(24), height: w(16), margin: w(8), flexShrink: 0 }}
    />
  );
}

export function UserNameAndBadges({
  userInfo,
  name,
  realAuth = false,
  popular = false,
  vip = false,
  fontSize = 16,
  color = colors.white,
}: UserNameAndBadgesProps) {
  const member = memberOf(userInfo);
  // Only a state of 1 selects the man picture; any other result falls to the girl one.
  const male = stateOf(userInfo.sex) === 1;
  return (
    <div data-testid="user-name-badges" style={{ ...centerRow, minWidth: 0 }}>
      <span
        data-testid="user-name"
        style={{
          color,
          fontWeight: 500,
          fontSize: sp(fontSize),
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {name}
      </span>
      <ReSexWidget userInfo={member ? { sex: member.sex, age: member.age } : null} />
      {realAuth ? (
        <img
          data-testid="badge-real"
          data-sex={male ? 'man' : 'girl'}
          src={assetUrl(`assets/images/${male ? 'man_realauth_icon' : 'girl_realauth_icon'}.png`)}
          alt="真人"
          style={{ width: w(38), height: w(16), objectFit: 'contain', margin: w(6), flexShrink: 0 }}
        />
      ) : null}
      {popular ? <SmallBadge testId="badge-popular" path="assets/images/rq_icon.png" label="人气" /> : null}
      {vip ? <SmallBadge testId="badge-vip" path="assets/images/vip_icon.png" label="VIP" /> : null}
    </div>
  );
}
