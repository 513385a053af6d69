// One member card of the home grid: photo, last-active label, name with badges, city and distance.
import { Utils } from '@/app/Utils';
import type { UserInfoModel } from '@/models';
import { colors, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { absoluteFill, bottomEdge, center, centerRow, ellipsis, fill } from '@/toolkit/styleAtoms';
import { ReCustomOnlineTime } from '@/widgets/common/ReCustomOnlineTime';
import { ReSexWidget } from '@/widgets/common/ReSexWidget';
import { assetUrl } from '@/widgets/image/assetUrl';
import { OptimizedImage } from '@/widgets/images';
import { MemberBadges } from '../widgets/MemberBadges';
import { PinIcon } from '../widgets/PinIcon';

/**
 * Design width, used only to size the photo request; the card itself fills its grid cell.
 */
export const CARD_WIDTH = 166;
/**
 * The grid page scales the same constant for its row height, so cards and rows stay equal when it
 * changes.
 */
export const CARD_HEIGHT = 243;

/**
 * The index is part of the tag, so one member listed at two positions gets two tags: id 42 at
 * index 3 gives index-42-3.
 */
export function heroTagOf(member: UserInfoModel, index: number): string {
  return `index-${member.id}-${index}`;
}

/**
 * Fills the photo area, with the placeholder picture centred at 40% of its width.
 */
function NoAvatar() {
  return (
    <div
      data-testid="card-no-avatar"
      style={{
        ...fill,
        background: colors.surface,
        ...center,
      }}
    >
      <img src={assetUrl('assets/images/placeholder2.png')} alt="" style={{ width: '40%' }} />
    </div>
  );
}

/**
 * Photo, last-active label and footer are stacked in one clipped box, the footer over a gradient.
 * The label is left out only when lastonline is undefined, so 0 would still draw it. A missing
 * name, city or star sign shows as empty text, and a missing distance is formatted as 0, which
 * reads "-".
 */
export function MemberCard({
  member,
  index,
  onTap,
}: {
  member: UserInfoModel;
  index: number;
  /**
   * Receives the tag along with the member, because the grid page passes both on to the details
   * route.
   */
  onTap: (member: UserInfoModel, heroTag: string) => void;
}) {
  // Worked out once for both uses: the tag on the photo's wrapper and the one given to onTap must
  // be the same text.
  const heroTag = heroTagOf(member, index);
  // Folds a missing avatar into the empty text, so one comparison below picks the placeholder and
  // OptimizedImage is not given an empty url.
  const avatar = member.avatar ?? '';
  return (
    <div
      data-testid="member-card"
      data-member-id={member.id}
      role="button"
      aria-label={member.showname ?? ''}
      onClick={() => onTap(member, heroTag)}
      style={{
        position: 'relative',
        width: '100%',
        height: w(CARD_HEIGHT),
        borderRadius: w(radii.r12),
        overflow: 'hidden',
        background: colors.card,
        cursor: 'pointer',
      }}
    >
      <div data-hero-tag={heroTag} style={{ ...absoluteFill }}>
        {avatar === '' ? (
          <NoAvatar />
        ) : (
          <OptimizedImage url={avatar} width={w(CARD_WIDTH)} height={w(CARD_HEIGHT)} fit="cover" />
        )}
      </div>
      {member.lastonline !== undefined && (
        <div data-testid="card-online" style={{ position: 'absolute', top: w(8), left: w(8) }}>
          <ReCustomOnlineTime lastOnline={member.lastonline} offsetSec={300} />
        </div>
      )}
      <div
        style={{
          ...bottomEdge,
          padding: `${w(24)}px ${w(8)}px ${w(8)}px`,
          background: `linear-gradient(to bottom, transparent, ${shades.cardFoot})`,
        }}
      >
        <div style={{ ...centerRow, minWidth: 0 }}>
          <span
            style={{
              color: colors.white,
              fontSize: sp(fontSizes.f15),
              fontWeight: 700,
              ...ellipsis,
              minWidth: 0,
            }}
          >
            {member.showname ?? ''}
          </span>
          <ReSexWidget userInfo={member} />
          <MemberBadges member={member} />
        </div>
        <div
          style={{
            ...centerRow,
            gap: w(4),
            marginTop: w(4),
            color: colors.textSecondary,
            fontSize: sp(fontSizes.f11),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          <span>{member.citytext ?? ''}</span>
          <span>{member.starSign ?? ''}</span>
          <span style={{ marginLeft: 'auto', display: 'flex' }}>
            <PinIcon size={w(11)} color={colors.textSecondary} />
          </span>
          <span data-testid="card-distance">{Utils.formatDistance(member.juli ?? 0)}</span>
        </div>
      </div>
    </div>
  );
}
