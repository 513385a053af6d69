// One moment of the profile's moments tab: author line with the private mark and the more button,
// text, topics, pictures with likes and comments, and the time and place.
import { colors, h, r, sp, w, shades, fontSizes, radii } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { Nav } from '@/toolkit';
import type { TrendModel } from '@/models';
import { DynamicRoutes } from '@/navigation/names/dynamic';
import { UserPhoto } from '@/widgets/images/UserPhoto';
import {
  DynamicCommentNum,
  DynamicContent,
  DynamicPictureCell,
  DynamicPictureList,
  DynamicPraise,
  DynamicTrendInfo,
  LockLabel,
  MoreButton,
} from '@/widgets/dynamic';
import { DialogMoreUtils } from '@/widgets/sheets/DialogMoreUtils';

/**
 * The avatar's 40 plus the gap of 7 in the author line, so the blocks below start under the name.
 * Change the three together.
 */
const INDENT = 47;

/** The topic names of a moment; none without topics ("a," gives an empty last name). */
export function topicNames(topictext: string | undefined): string[] {
  // The test comes first because splitting an empty text would give one empty name, and so a blank
  // chip. Names aren't trimmed: "a, b" gives "a" and " b".
  return topictext ? topictext.split(',') : [];
}

/**
 * Only the moment's id and a fixed hero tag travel to the details route, not the record itself.
 */
function openDetails(trend: TrendModel): void {
  void Nav.toNamed(DynamicRoutes.dynamicDetails, { arguments: { id: trend.id, heroTag: 'dynamicInfo' } });
}

/**
 * The signed-in member's own moment opens a different sheet from another member's, so a wrong
 * `own` would offer the wrong set of actions.
 */
function onMoreButtonTap(trend: TrendModel, own: boolean): void {
  if (own) void DialogMoreUtils.showInfoMore(trend, 'dynamicPage');
  else void DialogMoreUtils.showTrendMore(trend);
}

/**
 * `own` comes from the caller and is used twice: it picks the sheet behind the more button, and it
 * lets the lock show, which also needs `displaystate` 1. Another member's moment therefore shows
 * no lock whatever its state. Of the parts here, only the picture cell is given the tap that opens
 * the details.
 */
export function UserDynamicItem({ trend, own }: { trend: TrendModel; own: boolean }) {
  // The same name can occur twice in one moment, so each chip's key joins the name with its
  // position: "a,a" gives "a-0" and "a-1". With no topics the chip row is left out, and its gap
  // with it.
  const topics = topicNames(trend.topictext);
  return (
    <div data-testid="profile-moment" style={{ padding: `${h(12)}px 0` }}>
      <div style={{ ...centerRow, gap: w(7) }}>
        <UserPhoto avatar={trend.userInfo?.avatar ?? ''} size={w(40)} />
        <div style={{ flex: 1, minWidth: 0, color: colors.textPrimary, fontSize: sp(fontSizes.md) }}>
          {trend.userInfo?.showname ?? ''}
        </div>
        {own && trend.displaystate === 1 && <LockLabel />}
        <MoreButton onTap={() => onMoreButtonTap(trend, own)} />
      </div>
      {/* the text block carries the indent under the name itself */}
      <div style={{ marginTop: h(4) }}>
        <DynamicContent trend={trend} />
      </div>
      <div
        style={{
          paddingLeft: w(INDENT),
          ...column,
          gap: h(8),
          marginTop: h(8),
        }}
      >
        {topics.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(6) }}>
            {topics.map((name, i) => (
              <span
                key={`${name}-${i}`}
                data-testid="topic-chip"
                style={{
                  padding: `${h(2)}px ${w(8)}px`,
                  borderRadius: r(radii.r12),
                  background: shades.profileChip,
                  color: colors.textSecondary,
                  fontSize: sp(fontSizes.sm),
                  whiteSpace: 'pre',
                }}
              >
                {`# ${name}`}
              </span>
            ))}
          </div>
        )}
        <div style={{ background: shades.faintPanel, borderRadius: r(radii.r8), padding: w(8) }}>
          <DynamicPictureCell trend={trend} onTap={() => openDetails(trend)} />
          <div style={{ ...centerRow, marginTop: h(8) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <DynamicPictureList trend={trend} />
            </div>
            <DynamicPraise trend={trend} />
            <div style={{ width: w(12) }} />
            <DynamicCommentNum trend={trend} />
          </div>
        </div>
        <DynamicTrendInfo trend={trend} />
      </div>
    </div>
  );
}
