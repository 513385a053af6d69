// Keys read from text (or sent from another thread) are strings the engine has not yet made its
// own, and each property read with such a key first looks it up; a key that has been a property
// name once is the engine's own.

/** `key` as the engine's own property name. */
export function ownKey(key: string): string {
  return Object.keys({ [key]: 0 })[0];
}
