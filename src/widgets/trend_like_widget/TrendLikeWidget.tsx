/*
 * Builds the row under a feed item from the shared like state: overlapping avatars and the count
 * text on the left, a spacer, then LikeButton at the far end. The row and its button both read
 * shownLike for the same moment, so a tap on the button updates the avatars and text too. The
 * count and the avatar list are independent, and a count may come without avatars.
 */
import { observer } from 'mobx-react-lite';
import type { TrendModel } from '@/models';
import { colors, r, sp, w } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { CommonAvatar } from '@/widgets/common/CommonAvatar';
import { LikeButton } from './LikeButton';
import { shownLike } from './trendLikeState';
import type { TrendLikeStyle } from './TrendLikeStyle';

const STACK = 3;

/**
 * Three dots centred at 2, 6 and 10 across a 12-wide box, all at half its height.
 */
function MoreDots() {
  return (
    <svg data-testid="likers-more" width={r(12)} height={r(12)} viewBox="0 0 12 12" aria-hidden>
      {[2, 6, 10].map((x) => (
        <circle key={x} cx={x} cy={6} r={1.2} fill={colors.textSecondary} />
      ))}
    </svg>
  );
}

/** Up to three overlapping liker avatars, with three dots when more liked. */
function AvatarStack({ avatars }: { avatars: string[] }) {
  // With no avatars the width formula below would count minus one step, so the stack is left out
  // entirely.
  if (avatars.length === 0) return null;
  const shown = avatars.slice(0, STACK);
  const size = r(22);
  // Each avatar after the first adds a step of 12, less than its size of 22, which makes the
  // overlap. At a scale of one, three avatars take 22 + 2 × 12 = 46.
  return (
    <div
      data-testid="likers-stack"
      style={{ position: 'relative', width: size + w(12) * (shown.length - 1), height: size }}
    >
      {shown.map((url, i) => (
        <div
          key={`${i}-${url}`}
          data-testid="liker-avatar"
          style={{ position: 'absolute', left: w(12) * i, top: 0 }}
        >
          <CommonAvatar url={url} size={22} border={`1px solid ${colors.white}`} />
        </div>
      ))}
      {avatars.length > STACK && (
        <div style={{ position: 'absolute', left: 1, top: (size - r(12)) / 2 }}>
          <MoreDots />
        </div>
      )}
    </div>
  );
}

/** The like row of a feed item: likers and "人点赞" above 0, and the like button at the end. */
export const TrendLikeWidget = observer(function TrendLikeWidget({
  trend,
}: {
  trend: TrendModel;
  style?: TrendLikeStyle;
}) {
  if (trend.id === undefined) return null;
  const { likeCount, avatars } = shownLike(trend);
  return (
    <div data-testid="trend-like-row" style={{ ...centerRow, flex: 1, minWidth: 0 }}>
      {likeCount > 0 && (
        <>
          <AvatarStack avatars={avatars} />
          <span style={{ marginLeft: w(6), color: colors.textSecondary, fontSize: sp(11) }}>
            {likeCount}人点赞
          </span>
        </>
      )}
      <div style={{ flex: 1 }} />
      <LikeButton trend={trend} height={22} />
    </div>
  );
});
