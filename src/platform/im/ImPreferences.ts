// Kit-side preferences: small typed values kept under "im." keys in a storage the app chooses
// (the browser's local storage in the app, memory in tests). Nothing secret is kept here.

export interface ImPreferenceStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export class MemoryImPreferenceStorage implements ImPreferenceStorage {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    // A Map answers undefined for a missing key, while the interface, like the browser's storage,
    // promises null.
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}

export class ImPreferences {
  /**
   * Without a storage the values live in memory and end with this object.
   */
  constructor(private readonly storage: ImPreferenceStorage = new MemoryImPreferenceStorage()) {}

  private read(key: string): unknown {
    // The prefix is added here and in write alone, so callers pass bare keys: "volume" is stored
    // as "im.volume".
    const text = this.storage.getItem(`im.${key}`);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Text that isn't valid JSON counts as never stored, so the getters fall back instead of
      // throwing.
      return undefined;
    }
  }

  private write(key: string, value: unknown): void {
    this.storage.setItem(`im.${key}`, JSON.stringify(value));
  }

  getNumber(key: string, fallback: number): number {
    const v = this.read(key);
    // A value of another type also gives the fallback. NaN does too: JSON writes it as null, which
    // reads back as no number.
    return typeof v === 'number' ? v : fallback;
  }
  setNumber(key: string, value: number): void {
    this.write(key, value);
  }
  getBoolean(key: string, fallback: boolean): boolean {
    const v = this.read(key);
    // Checked by type, not truthiness, so a stored false is returned rather than the fallback.
    return typeof v === 'boolean' ? v : fallback;
  }
  setBoolean(key: string, value: boolean): void {
    this.write(key, value);
  }
  /** A stored object record, or none. */
  getRecord(key: string): Record<string, unknown> | undefined {
    const v = this.read(key);
    // null and arrays also have typeof 'object', so both are excluded by hand.
    return typeof v === 'object' && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  }
  setRecord(key: string, value: object): void {
    this.write(key, value);
  }
  getString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === 'string' ? v : undefined;
  }
  setString(key: string, value: string): void {
    this.write(key, value);
  }
}
