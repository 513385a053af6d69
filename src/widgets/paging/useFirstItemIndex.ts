import { useState } from 'react';
import { prependedCount } from './itemKeys';

/** Far from zero, so history can be put in front many times over. */
const START_INDEX = 1_000_000_000;

/**
 * The index the windowed list gives its first item: lowered by the number of items put in front,
 * so the list keeps the rows it shows where they are instead of shifting them down.
 */
export function useFirstItemIndex(keys: readonly string[]): number {
  const [track, setTrack] = useState({ firstKey: keys[0], first: START_INDEX });
  if (track.firstKey !== keys[0]) {
    const next = { firstKey: keys[0], first: track.first - prependedCount(track.firstKey, keys) };
    setTrack(next);
    return next.first;
  }
  return track.first;
}
