/*
 * Lays out one moment as a feed row and routes its taps. The signed-in member's id is compared
 * with the author's, and the outcome decides the lock label and which sheet the more button opens.
 * The moment itself is handed on to the picture, like and comment widgets, while a tap on the row
 * leads to the details page. Optional parts such as text, topics and place take no room when they
 * are missing.
 */
import type { TrendModel } from '@/models';
import { DynamicRoutes } from '@/navigation/names/dynamic';
import { AppNavigator } from '@/navigation/AppNavigator';
import { sessionMember } from '@/services/sessionMember';
import { colors, flyHeroes, r, sp, w } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { DialogMoreUtils } from '@/widgets/sheets/DialogMoreUtils';
import { TrendLikeStyle } from '@/widgets/trend_like_widget/TrendLikeStyle';
import { TrendLikeWidget } from '@/widgets/trend_like_widget/TrendLikeWidget';
import { DynamicCommentNum } from './DynamicCommentNum';
import { DynamicPictureCell } from './DynamicPictureCell';
import { DynamicUserInfo } from './DynamicUserInfo';
import { LockLabel } from './LockLabel';
import { MoreButton } from './MoreButton';
import { trendTimeAgo } from './momentTexts';

/**
 * The accent-coloured # is added here, so the name is expected without one.
 */
function TopicPill({ name }: { name: string }) {
  return (
    <span
      data-testid="feed-topic"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(3),
        padding: `${w(3)}px ${w(8)}px`,
        borderRadius: r(12),
        background: colors.surface,
        color: colors.textPrimary,
        fontSize: sp(12),
      }}
    >
      <span style={{ color: colors.accent, fontWeight: 700 }}>#</span>
      {name}
    </span>
  );
}

/** A moment in a member's own list: author row, text, topics, pictures, likes, time and place. */
export function DynamicFeedItem({
  trend,
  disabled,
  pageKey,
}: {
  trend: TrendModel;
  disabled: boolean;
  /**
   * Used only for the sheet of the member's own moment.
   */
  pageKey: string;
}) {
  // Names are separated by commas. The check matters because splitting an empty string gives one
  // empty name, which would draw an empty row with its margin. Gaps stay in the list and are
  // skipped when drawn: "a,,b" gives three entries and two pills.
  const topics = trend.topictext ? trend.topictext.split(',') : [];
  const me = sessionMember().id;
  // Without the first test, a missing member id and a missing author id would be equal and the
  // moment would pass as the member's own.
  const own = me !== undefined && me === trend.userid;
  // An empty result leaves the time out of the last row.
  const time = trendTimeAgo(trend.createTime);
  // Someone else's moment needs its author's data for the sheet; without it the button does
  // nothing.
  const openMore = () => {
    if (own) void DialogMoreUtils.showInfoMore(trend, pageKey);
    else if (trend.userInfo) void DialogMoreUtils.showUserMore(trend.userInfo);
  };
  // The pictures get no tap handler of their own, so a tap on one bubbles up to this row and opens
  // the details. The word "feed" goes both to the route and to the picture cell's hero tags, and
  // the two should be changed together.
  return (
    <div
      role="button"
      data-testid="feed-item"
      data-id={trend.id}
      onClick={() =>
        flyHeroes(
          () =>
            void AppNavigator.toPage(DynamicRoutes.dynamicDetails, {
              arg: { id: trend.id, heroTag: 'feed' },
            }),
        )
      }
      style={{ cursor: 'pointer' }}
    >
      <div style={{ ...centerRow, gap: w(6) }}>
        <DynamicUserInfo user={trend.userInfo} own={own} />
        {own && trend.displaystate === 1 && <LockLabel />}
        <MoreButton onTap={openMore} />
      </div>
      <div style={{ height: w(6) }} />
      <div style={{ paddingLeft: w(50), paddingTop: w(10) }}>
        {trend.text ? (
          <div
            style={{
              marginBottom: w(12),
              color: colors.textPrimary,
              fontSize: sp(15),
              fontWeight: 700,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {trend.text}
          </div>
        ) : null}
        {topics.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: w(15) }}>
            {topics.map((name, i) => (name === '' ? null : <TopicPill key={i} name={name} />))}
          </div>
        )}
        <div style={{ borderRadius: r(8), padding: w(8), background: 'rgba(255,255,255,0.04)' }}>
          <DynamicPictureCell trend={trend} disabled={disabled} showMask={false} heroTag="feed" />
          <div style={{ ...centerRow, gap: w(6), marginTop: w(15), marginBottom: w(7) }}>
            <TrendLikeWidget trend={trend} style={TrendLikeStyle.normal} />
            <DynamicCommentNum trend={trend} color={colors.textSecondary} />
          </div>
        </div>
        <div data-testid="feed-meta" style={{ ...centerRow, color: colors.textSecondary, fontSize: sp(11) }}>
          {time !== '' && <span style={{ padding: `${w(15)}px 0` }}>{time}</span>}
          {trend.locationtext ? (
            <>
              <span
                style={{
                  width: 3,
                  height: 3,
                  margin: '0 10px',
                  borderRadius: 2,
                  background: colors.textSecondary,
                }}
              />
              <span>{trend.locationtext}</span>
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}
