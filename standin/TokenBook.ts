// Keys the stand-in hands out (access tokens, refresh tokens, SMS code keys), each with its owner
// and an expiry. An expired key is never answered; expired keys are swept as new ones are issued,
// and each owner holds only a bounded number of live keys (the oldest goes first), so the memory
// stays bounded however often members sign in.
import { randomUUID } from 'node:crypto';

export interface TokenBookOptions {
  /** How long a key lives after it is issued. */
  lifetimeMs: number;
  /** Live keys one owner may hold; issuing one more ends the oldest. */
  perOwner: number;
}

interface Entry<O, V> {
  owner: O;
  value: V;
  expiresAt: number;
}

/** A random key of 32 hex digits. */
export const newToken = (): string => randomUUID().replace(/-/g, '');

export class TokenBook<O, V> {
  private readonly entries = new Map<string, Entry<O, V>>();
  private readonly byOwner = new Map<O, Set<string>>();
  private nextSweep = 0;

  constructor(readonly options: TokenBookOptions) {}

  /** Issues `key` (a new random one by default) to `owner`; answers the key. */
  issue(owner: O, value: V, key = newToken()): string {
    const now = Date.now();
    this.sweep(now);
    this.revoke(key);
    let keys = this.byOwner.get(owner);
    if (!keys) {
      keys = new Set();
      this.byOwner.set(owner, keys);
    }
    while (keys.size >= this.options.perOwner) {
      const oldest = keys.values().next().value as string;
      this.revoke(oldest);
    }
    this.entries.set(key, { owner, value, expiresAt: now + this.options.lifetimeMs });
    keys.add(key);
    return key;
  }

  /** The owner and value of a live key. */
  get(key: string | undefined): { owner: O; value: V } | undefined {
    if (key === undefined) return undefined;
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= Date.now()) {
      this.revoke(key);
      return undefined;
    }
    return { owner: entry.owner, value: entry.value };
  }

  /** Like `get`, and the key is used up. */
  take(key: string | undefined): { owner: O; value: V } | undefined {
    const found = this.get(key);
    if (found && key !== undefined) this.revoke(key);
    return found;
  }

  revoke(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    const keys = this.byOwner.get(entry.owner);
    keys?.delete(key);
    if (keys?.size === 0) this.byOwner.delete(entry.owner);
  }

  /** Ends every key of `owner` but `except`. */
  revokeOwner(owner: O, except?: string): void {
    for (const key of [...(this.byOwner.get(owner) ?? [])]) if (key !== except) this.revoke(key);
  }

  /** Live keys of `owner`, oldest first. */
  keysOf(owner: O): string[] {
    return [...(this.byOwner.get(owner) ?? [])].filter((key) => this.get(key) !== undefined);
  }

  /** Keys held, expired ones not yet swept included. */
  get size(): number {
    return this.entries.size;
  }

  /** Drops expired keys; a full pass runs at most once a minute (or once per lifetime when shorter). */
  private sweep(now: number): void {
    if (now < this.nextSweep) return;
    this.nextSweep = now + Math.min(60_000, this.options.lifetimeMs);
    for (const [key, entry] of this.entries) if (entry.expiresAt <= now) this.revoke(key);
  }
}
