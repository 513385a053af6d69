/*
 * Draws the like icon and count from shownLike and sends a tap to toggleShownLike, keeping no like
 * state of its own. Buttons for the same moment therefore agree with each other, and the count
 * changes when the shared state does.
 */
import { observer } from 'mobx-react-lite';
import type { TrendModel } from '@/models';
import { colors, h, sp, w } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { assetUrl } from '@/widgets/image/assetUrl';
import { shownLike, toggleShownLike } from './trendLikeState';
import { ownTap } from '@/toolkit/input/ownTap';

/** The like icon and count of a moment, following the shared like state; a tap turns it over. */
export const LikeButton = observer(function LikeButton({
  trend,
  height,
}: {
  trend: TrendModel;
  /**
   * Unscaled height; h() is applied in the style, so callers pass the plain design number, such as
   * 21 or 22.
   */
  height: number;
}) {
  // Read during render so that the observer tracks it and draws again after a change.
  const { isLike, likeCount } = shownLike(trend);
  return (
    <button
      type="button"
      data-testid="trend-like-button"
      data-liked={isLike}
      onClick={ownTap(() => void toggleShownLike(trend))}
      style={{
        ...centerRow,
        gap: w(3),
        height: h(height),
        padding: 0,
        border: 'none',
        background: 'none',
        color: colors.textSecondary,
        fontSize: sp(11),
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <img src={assetUrl(`assets/images/icon-${isLike ? 'liked' : 'like'}.png`)} alt="" width={w(18)} />
      <span>{likeCount}</span>
    </button>
  );
});
