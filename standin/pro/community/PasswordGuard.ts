// Throttles password guessing: 5 wrong passwords for one phone within 15 minutes lock that phone's
// password sign-in for 15 minutes (counted from the fifth). A right password before that clears
// the count. The other sign-in roads (SMS code) stay open.
export const PASSWORD_TRIES = 5;
export const PASSWORD_WINDOW_MS = 15 * 60 * 1000;
export const PASSWORD_LOCK_MS = 15 * 60 * 1000;

interface Tries {
  count: number;
  firstAt: number;
  lockedUntil: number;
}

export class PasswordGuard {
  private readonly tries = new Map<string, Tries>();
  private nextSweep = 0;

  /** Minutes left of the phone's lock (rounded up), or 0 when its password sign-in is open. */
  lockedMinutes(phone: string): number {
    const entry = this.live(phone, Date.now());
    if (!entry || entry.lockedUntil <= Date.now()) return 0;
    return Math.ceil((entry.lockedUntil - Date.now()) / 60_000);
  }

  /** Counts a wrong password; the fifth within the window locks the phone. */
  failed(phone: string): void {
    const now = Date.now();
    this.sweep(now);
    const entry = this.live(phone, now) ?? { count: 0, firstAt: now, lockedUntil: 0 };
    entry.count += 1;
    if (entry.count >= PASSWORD_TRIES) entry.lockedUntil = now + PASSWORD_LOCK_MS;
    this.tries.set(phone, entry);
  }

  succeeded(phone: string): void {
    this.tries.delete(phone);
  }

  /** Phones with a count or a lock (expired ones not yet swept included). */
  get size(): number {
    return this.tries.size;
  }

  private live(phone: string, now: number): Tries | undefined {
    const entry = this.tries.get(phone);
    if (entry && this.expired(entry, now)) {
      this.tries.delete(phone);
      return undefined;
    }
    return entry;
  }

  private expired(entry: Tries, now: number): boolean {
    return entry.lockedUntil <= now && entry.firstAt + PASSWORD_WINDOW_MS <= now;
  }

  private sweep(now: number): void {
    if (now < this.nextSweep) return;
    this.nextSweep = now + 60_000;
    for (const [phone, entry] of this.tries) if (this.expired(entry, now)) this.tries.delete(phone);
  }
}
