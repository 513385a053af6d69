/*
 * Stacks a rounded cover over a text block and a row with the author, like button and comment
 * count. The whole card is one tap target that opens the full details route with nothing but the
 * trend's id. The place label is laid over the cover, and the picture, like and comment widgets
 * all get the same trend object.
 */
import type { TrendModel } from '@/models';
import { DynamicRoutes } from '@/navigation/names/dynamic';
import { AppNavigator } from '@/navigation/AppNavigator';
import { argb, colors, r, sp, w } from '@/toolkit';
import { centerRow, ellipsis } from '@/toolkit/styleAtoms';
import { assetUrl } from '@/widgets/image/assetUrl';
import { UserPhoto } from '@/widgets/images';
import { TrendLikeButtonWidget } from '@/widgets/trend_like_widget/TrendLikeButtonWidget';
import { TrendLikeStyle } from '@/widgets/trend_like_widget/TrendLikeStyle';
import { DynamicCommentNum } from './DynamicCommentNum';
import { DynamicPictureCell } from './DynamicPictureCell';
import { wallPlaceText } from './momentTexts';

/**
 * Used for the comment count only; the author name beside it takes colors.textSecondary.
 */
const LIGHT_COUNT = argb(0xffd0d0d0);

/** A moment on the moments wall: cover, place, text, author, like and comment count. */
export function DynamicWallCard({
  trend,
  disabled,
  width,
}: {
  trend: TrendModel;
  /**
   * Only handed on to the picture cell; the card's own tap opens the page whatever its value.
   */
  disabled: boolean;
  /**
   * Reaches the picture cell as given, undefined included; the card itself sets no width.
   */
  width?: number;
}) {
  // Null means no label at all, as for an empty or missing location. For "A · B" the result is "
  // B", and the label's whiteSpace 'pre' keeps that leading space.
  const place = wallPlaceText(trend.locationtext);
  return (
    <div
      role="button"
      data-testid="wall-card"
      data-id={trend.id}
      onClick={() => AppNavigator.toContentPage(DynamicRoutes.fullDetails, { arg: { id: trend.id } })}
      style={{ borderRadius: r(12), overflow: 'hidden', background: colors.card, cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', borderRadius: `${r(12)}px ${r(12)}px 0 0`, overflow: 'hidden' }}>
        <DynamicPictureCell trend={trend} disabled={disabled} heroTag="dynamictavik" width={width} />
        {place !== null && (
          <div
            data-testid="wall-place"
            style={{
              position: 'absolute',
              left: w(10),
              top: w(10),
              right: w(10),
              ...centerRow,
              gap: w(3),
              color: colors.white,
              fontSize: sp(11),
              whiteSpace: 'pre',
              overflow: 'hidden',
            }}
          >
            <img src={assetUrl('assets/images/icon/location_fill.png')} alt="" width={w(10)} />
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{place}</span>
          </div>
        )}
      </div>
      <div style={{ padding: `${w(10)}px ${w(10)}px ${w(14)}px` }}>
        <div
          style={{
            color: colors.textPrimary,
            fontSize: sp(13),
            fontWeight: 700,
            ...ellipsis,
            minHeight: '1.2em',
          }}
        >
          {trend.text ?? ''}
        </div>
        <div style={{ height: w(8) }} />
        <div style={{ ...centerRow }}>
          <UserPhoto avatar={trend.userInfo?.avatar} size={r(18)} />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: w(4),
              color: colors.textSecondary,
              fontSize: sp(11),
              fontWeight: 500,
              ...ellipsis,
            }}
          >
            {trend.userInfo?.showname ?? ''}
          </span>
          <TrendLikeButtonWidget trend={trend} style={TrendLikeStyle.normal} />
          <div style={{ width: 2 }} />
          <DynamicCommentNum trend={trend} color={LIGHT_COUNT} />
        </div>
      </div>
    </div>
  );
}
