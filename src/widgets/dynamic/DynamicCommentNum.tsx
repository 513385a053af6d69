/*
 * Shows a moment's comment icon and count, and opens the details page for its id on a tap. The
 * count is read from the moment on each render and not kept here.
 */
import type { TrendModel } from '@/models';
import { DynamicRoutes } from '@/navigation/names/dynamic';
import { AppNavigator } from '@/navigation/AppNavigator';
import { colors, sp, w } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { assetUrl } from '@/widgets/image/assetUrl';
import { ownTap } from '@/toolkit/input/ownTap';

/** The comment icon and count; a tap opens the moment's details page. */
export function DynamicCommentNum({ trend, color }: { trend: TrendModel; color?: string }) {
  // A missing count leaves the number blank, while a count of 0 is drawn as 0, because `??`
  // replaces only null and undefined.
  return (
    <div
      role="button"
      data-testid="comment-num"
      onClick={ownTap(
        () =>
          void AppNavigator.toPage(DynamicRoutes.dynamicDetails, {
            arg: { id: trend.id, heroTag: 'comment' },
          }),
      )}
      style={{ ...centerRow, gap: w(5), cursor: 'pointer', flexShrink: 0 }}
    >
      <img src={assetUrl('assets/images/my/icon-comment.png')} alt="" width={w(18)} />
      <span style={{ fontSize: sp(11), color: color ?? colors.textSecondary }}>
        {trend.commentcount ?? ''}
      </span>
    </div>
  );
}
