import { useRef } from 'react';
import { appendItemKeys, startsWith, type ItemKey } from './itemKeys';

interface KeyedList<T> {
  items: readonly T[];
  keys: readonly string[];
  /** how often each key's base has come so far, for the suffix of a repeat */
  seen: Map<string, number>;
  keyed: boolean;
}

/**
 * The keys of a paged list's items, as `itemKeys` gives them, kept between drawings: a list that
 * only grew at its end keys its new items alone, and an unchanged list keeps its keys array, so
 * the view places its items again only when the list changed.
 */
export function useItemKeys<T>(items: readonly T[], keyOf?: (item: T) => ItemKey): readonly string[] {
  const kept = useRef<KeyedList<T> | undefined>(undefined);
  const keyed = keyOf !== undefined;
  const last = kept.current;
  if (last && last.keyed === keyed && startsWith(items, last.items)) {
    if (items.length === last.items.length) return last.keys;
    const keys = last.keys.slice();
    appendItemKeys(items, keys, last.seen, keyOf, last.items.length);
    kept.current = { items, keys, seen: last.seen, keyed };
    return keys;
  }
  const keys: string[] = [];
  const seen = new Map<string, number>();
  appendItemKeys(items, keys, seen, keyOf);
  kept.current = { items, keys, seen, keyed };
  return keys;
}
