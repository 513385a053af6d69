import type { TrendModel } from '@/models';
import { LikeButton } from './LikeButton';
import type { TrendLikeStyle } from './TrendLikeStyle';

/** The compact like button of cards, the details page and the viewers; nothing without an id. */
export function TrendLikeButtonWidget({ trend }: { trend: TrendModel; style?: TrendLikeStyle }) {
  if (trend.id === undefined) return null;
  return <LikeButton trend={trend} height={21} />;
}
