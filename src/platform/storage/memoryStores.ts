// In-memory stores for tests and for running without the platform; they can be told to fail.
import type { BoxBackend, SecureStore } from './types';

export class MemoryBoxBackend implements BoxBackend {
  readonly boxes = new Map<string, Map<string, string>>();
  failLoad = false;
  failWrites = false;

  /**
   * Creates the box on first use, so loading an unknown box gives an empty record and removing
   * from it does nothing; either call leaves an empty map in boxes.
   */
  private boxOf(box: string): Map<string, string> {
    let entries = this.boxes.get(box);
    if (!entries) {
      entries = new Map();
      this.boxes.set(box, entries);
    }
    return entries;
  }

  async load(box: string): Promise<Record<string, string>> {
    if (this.failLoad) throw new Error('box store unavailable');
    return Object.fromEntries(this.boxOf(box));
  }

  async write(box: string, key: string, value: string): Promise<void> {
    // Checked before the box is touched, so a failed write changes nothing; the throw inside an
    // async method reaches the caller as a rejection. The same flag also fails remove, but not
    // load.
    if (this.failWrites) throw new Error('box store write failed');
    this.boxOf(box).set(key, value);
  }

  async remove(box: string, key: string): Promise<void> {
    if (this.failWrites) throw new Error('box store write failed');
    this.boxOf(box).delete(key);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  fail = false;
  /**
   * Counts the set calls that got past the check; failed ones and removals are not counted, while
   * rewriting the same value is.
   */
  writes = 0;

  private check(): void {
    if (this.fail) throw new Error('secure store unavailable');
  }

  async get(key: string): Promise<string | null> {
    this.check();
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.writes += 1;
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    this.check();
    return [...this.entries.keys()];
  }
}
