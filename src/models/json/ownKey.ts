// Keys read from text (or sent from another thread) are strings the engine has not yet made its
// own, and each property read with such a key first looks it up; a key that has been a property
// name once is the engine's own. Replies repeat their keys, so the keys made so are kept (up to a
// bound) and handed out again.

const OWN_KEYS_KEPT = 512;
const ownKeys = new Map<string, string>();

/** `key` as the engine's own property name. */
export function ownKey(key: string): string {
  let own = ownKeys.get(key);
  if (own === undefined) {
    own = Object.keys({ [key]: 0 })[0];
    if (ownKeys.size >= OWN_KEYS_KEPT) ownKeys.clear();
    ownKeys.set(own, own);
  }
  return own;
}
