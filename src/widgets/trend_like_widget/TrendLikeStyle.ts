/** Drawing styles of the shared like controls. */
export enum TrendLikeStyle {
  normal = 'normal',
}

/** "TrendLikeStyle." and the member name, as the style is written in logs. */
export function trendLikeStyleText(style: TrendLikeStyle): string {
  return `TrendLikeStyle.${style}`;
}
