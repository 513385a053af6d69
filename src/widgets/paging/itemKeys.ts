// Keys of list items by identity, so a row stays the same element while its item stays in the list.

export type ItemKey = string | number;

const identities = new WeakMap<object, number>();
let lastIdentity = 0;

/** An object's key is its identity; a text or number is its own key. */
export function identityKey(item: unknown): string {
  if ((typeof item === 'object' && item !== null) || typeof item === 'function') {
    let id = identities.get(item);
    if (id === undefined) {
      id = ++lastIdentity;
      identities.set(item, id);
    }
    return `#${id}`;
  }
  return `${typeof item}:${String(item)}`;
}

/** A key per item: the caller's key, else the item's identity; a repeat gets a running suffix. */
export function itemKeys<T>(list: readonly T[], keyOf?: (item: T) => ItemKey): string[] {
  const keys = new Array<string>(list.length);
  appendItemKeys(list, keys, new Map(), keyOf);
  return keys;
}

/**
 * Fills `keys` from `keys.length` on with the keys of the items of `list` from there, counting
 * repeats in `seen` (the counts of the items before, which the call brings up to date).
 */
export function appendItemKeys<T>(
  list: readonly T[],
  keys: string[],
  seen: Map<string, number>,
  keyOf?: (item: T) => ItemKey,
  from = 0,
): void {
  for (let i = from; i < list.length; i++) {
    const item = list[i];
    const base = keyOf ? `=${keyOf(item)}` : identityKey(item);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    keys[i] = n === 0 ? base : `${base}~${n}`;
  }
}

/** Whether `list` starts with the entries of `before`, in order. */
export function startsWith<T>(list: readonly T[], before: readonly T[]): boolean {
  if (list.length < before.length) return false;
  for (let i = 0; i < before.length; i++) if (list[i] !== before[i]) return false;
  return true;
}

/** How many items came in front of what was shown: where the old first item now stands (0 when gone). */
export function prependedCount(firstBefore: string | undefined, after: readonly string[]): number {
  if (firstBefore === undefined) return 0;
  const at = after.indexOf(firstBefore);
  return at > 0 ? at : 0;
}
