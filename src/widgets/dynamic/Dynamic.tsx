import type { TrendModel } from '@/models';
import { DynamicFeedItem } from './DynamicFeedItem';
import { DynamicWallCard } from './DynamicWallCard';

export interface DynamicProps {
  trend: TrendModel;
  /** only the first picture, as a square cover */
  disabled: boolean;
  /** 0 the wall card, any other value the feed item */
  variant: number;
  /** handed to the moment's more-actions sheet */
  pageKey: string;
  /** the width the card is drawn at */
  width?: number;
}

/**
 * One moment: the wall card or the feed item. A moment whose file list is empty has no wall card
 * and shows in the feed as its text alone.
 */
export function Dynamic({ trend, disabled, variant, pageKey, width }: DynamicProps) {
  if (variant !== 0) return <DynamicFeedItem trend={trend} disabled={disabled} pageKey={pageKey} />;
  if (trend.files !== undefined && trend.files.length === 0) return null;
  return <DynamicWallCard trend={trend} disabled={disabled} width={width} />;
}
