// Where a parsed value remembers which of its numbers were written as reals.
//
// The keys ride on the holder itself in a private field, added by a constructor that returns the
// holder it is given: adding such a field costs about what adding a property does, far less than
// an entry in a long-lived WeakMap, and like such an entry it is seen by nothing else (not by
// enumeration, copies, equality, JSON or cloning) and is not carried over to copies.

class Holder {
  constructor(holder: object) {
    return holder as Holder;
  }
}

class RealKeys extends Holder {
  // one key as itself, more as a set (most holders have one such number)
  #keys: string | Set<string>;

  private constructor(holder: object, key: string) {
    super(holder);
    this.#keys = key;
  }

  static add(holder: object, key: string): void {
    if (!(#keys in holder)) {
      new RealKeys(holder, key);
      return;
    }
    const keys = holder.#keys;
    if (typeof keys !== 'string') keys.add(key);
    else if (keys !== key) holder.#keys = new Set([keys, key]);
  }

  static has(holder: object, key: string): boolean {
    if (!(#keys in holder)) return false;
    const keys = holder.#keys;
    return typeof keys === 'string' ? keys === key : keys.has(key);
  }
}

/** Remembers that the number under `key` of `holder` was written with a fraction or an exponent. */
export function markWrittenAsReal(holder: object, key: string): void {
  RealKeys.add(holder, key);
}

/** True when the number under `key` of `holder` was written with a fraction or an exponent. */
export function isWrittenAsReal(holder: object, key: string): boolean {
  return RealKeys.has(holder, key);
}
