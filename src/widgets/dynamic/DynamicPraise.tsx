/*
 * Takes the like state and count from the shared state on each render, and a tap hands the trend
 * back there to be toggled. MobX re-renders the component when observables it read change, so it
 * keeps no like state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { TrendModel } from '@/models';
import { argb, colors, r, sp, w } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { HeartIcon } from '@/widgets/common/icons';
import { shownLike, toggleShownLike } from '@/widgets/trend_like_widget/trendLikeState';
import { ownTap } from '@/toolkit/input/ownTap';

const PINK = argb(0xffff4f8b);

/** The like icon and count of a profile's moment, through the shared like state. */
export const DynamicPraise = observer(function DynamicPraise({ trend }: { trend: TrendModel }) {
  const { isLike, likeCount, fromRecord } = shownLike(trend);
  // An unknown count shows as blank, not zero; a likecount of 0 is still known.
  const counted = fromRecord || trend.likecount !== undefined ? likeCount : '';
  return (
    <div
      role="button"
      data-testid="dynamic-praise"
      data-liked={isLike}
      onClick={ownTap(() => void toggleShownLike(trend))}
      style={{ ...centerRow, gap: w(5), cursor: 'pointer' }}
    >
      <HeartIcon size={r(18)} color={isLike ? PINK : colors.textSecondary} filled={isLike} />
      <span style={{ fontSize: sp(11), color: colors.textSecondary }}>{counted}</span>
    </div>
  );
});
