import type { TrendModel } from '@/models';
import { colors, sp } from '@/toolkit';
import { trendTimeAgo } from './momentTexts';

/** The relative time and the place of a moment in one grey line. */
export function DynamicTrendInfo({ trend }: { trend: TrendModel }) {
  const place = trend.locationtext ? ` ·  ${trend.locationtext}` : '';
  return (
    <div
      data-testid="trend-info"
      style={{ color: colors.textSecondary, fontSize: sp(11), whiteSpace: 'pre' }}
    >
      {`${trendTimeAgo(trend.createTime)}${place} `}
    </div>
  );
}
