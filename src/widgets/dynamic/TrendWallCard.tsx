// One moment of the discovery tab's moments wall: the first file as the cover (a video's cover
// picture from its description), a count badge from two files up, and the text over a dark fade.
import type { TrendModel } from '@/models';
import { colors, sp, w } from '@/toolkit';
import { bottomEdge, center, centerRow, ellipsis } from '@/toolkit/styleAtoms';
import { assetUrl } from '@/widgets/image/assetUrl';
import { OptimizedImage, isVideoUrl } from '@/widgets/images';

/**
 * Plain pixels, not scaled by w or r; the card's width is derived from it.
 */
export const TREND_WALL_HEIGHT = 162;
/**
 * Width divided by height.
 */
const CARD_ASPECT = 0.76;

/**
 * For two files, the first a video with describe 'c.png', and trendtype 2, this holds cover
 * 'c.png', isVideo true, badgeCount 2 and the video badge icon.
 */
export interface TrendCardView {
  /** The picture drawn on the card. */
  cover: string;
  /**
   * Follows the first file only; a video further down the list does not set it. It decides whether
   * the centre mark is drawn.
   */
  isVideo: boolean;
  /** The badge's file count, or null when no badge shows. */
  badgeCount: number | null;
  /**
   * Chosen by trendtype, not by isVideo, and filled in even when badgeCount is null and no badge
   * is drawn.
   */
  badgeIcon: string;
}

/** What a card draws of a moment. */
export function trendCardView(trend: TrendModel): TrendCardView {
  // Missing files count as an empty list: first is then undefined, and path and cover both come
  // out as empty strings.
  const files = trend.files ?? [];
  const first = files[0];
  const path = first?.path ?? '';
  const isVideo = isVideoUrl(path);
  return {
    cover: isVideo ? (first?.describe ?? '') : path,
    isVideo,
    badgeCount: files.length >= 2 ? files.length : null,
    badgeIcon: `assets/wish_task/icon-${trend.trendtype === 2 ? 'video' : 'image'}.png`,
  };
}

/**
 * The parts stack in source order: cover, video mark, badge, then the text over its gradient. The
 * text band is drawn even for a moment without text. What a tap does is left to the caller.
 */
export function TrendWallCard({
  trend,
  isLast,
  onTap,
}: {
  trend: TrendModel;
  /**
   * Drops the right margin, so the row does not end in a gap.
   */
  isLast: boolean;
  onTap: () => void;
}) {
  const view = trendCardView(trend);
  // 162 × 0.76 = 123.12, rounded to 123 whole pixels, the same for frame and image.
  const width = Math.round(TREND_WALL_HEIGHT * CARD_ASPECT);
  return (
    <div
      role="button"
      data-testid="trend-card"
      aria-label={trend.text ?? ''}
      onClick={onTap}
      style={{
        position: 'relative',
        flexShrink: 0,
        width,
        height: TREND_WALL_HEIGHT,
        marginRight: isLast ? 0 : w(6),
        borderRadius: 10,
        overflow: 'hidden',
        background: colors.card,
      }}
    >
      <OptimizedImage url={view.cover} width={width} height={TREND_WALL_HEIGHT} fit="cover" />
      {view.isVideo ? (
        <div
          data-testid="trend-card-video"
          style={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            width: 28,
            height: 28,
            borderRadius: 14,
            background: colors.mask,
            ...center,
          }}
        >
          <img src={assetUrl('assets/wish_task/icon-video.png')} alt="" width={14} height={14} />
        </div>
      ) : null}
      {view.badgeCount !== null ? (
        <div
          data-testid="trend-card-badge"
          style={{
            position: 'absolute',
            top: 6,
            right: 6,
            ...centerRow,
            gap: 2,
            padding: '1px 5px',
            borderRadius: 8,
            background: colors.mask,
            color: colors.white,
            fontSize: sp(10),
          }}
        >
          <img src={assetUrl(view.badgeIcon)} alt="" width={11} height={11} />
          {view.badgeCount}
        </div>
      ) : null}
      <div
        style={{
          ...bottomEdge,
          padding: '18px 8px 8px',
          background: `linear-gradient(transparent, ${colors.mask})`,
          color: colors.white,
          fontSize: sp(12),
          ...ellipsis,
        }}
      >
        {trend.text ?? ''}
      </div>
    </div>
  );
}
