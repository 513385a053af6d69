// Which end of the message list a scroll position has reached. Positions count from the newest
// end (0) towards the oldest (the maximum extent); content shorter than the view has a maximum of
// 0, and then every position counts as the oldest end only.
export type ListEnd = 'oldest' | 'newest';
export type ScrollEnd = ListEnd | undefined;

export function scrollEndOf(position: number, maxExtent: number): ScrollEnd {
  if (position >= maxExtent) return 'oldest';
  if (position <= 0) return 'newest';
  return undefined;
}
