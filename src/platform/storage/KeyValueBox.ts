// An open box: every entry mirrored in memory after one asynchronous load, so reads are synchronous;
// writes update the mirror at once and then reach the store in the order they were made.
import { base64ToBytes, bytesToBase64 } from '../../core/base64';
import type { BoxBackend } from './types';

/** The kinds of value a box keeps. */
export type BoxValue =
  boolean | number | string | Uint8Array | readonly unknown[] | { readonly [key: string]: unknown };

const BYTES_TAG = '$bytes';

function encode(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v instanceof Uint8Array ? { [BYTES_TAG]: bytesToBase64(v) } : v,
  );
}

function decode(text: string): unknown {
  return JSON.parse(text, (_key, v: unknown) => {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const keys = Object.keys(v);
      const tagged = (v as Record<string, unknown>)[BYTES_TAG];
      if (keys.length === 1 && typeof tagged === 'string') return base64ToBytes(tagged);
    }
    return v;
  });
}

export class KeyValueBox {
  private readonly mirror = new Map<string, unknown>();
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly backend: BoxBackend,
  ) {}

  /** Loads every entry of the box; an entry that cannot be read back is skipped. */
  static async open(name: string, backend: BoxBackend): Promise<KeyValueBox> {
    const box = new KeyValueBox(name, backend);
    const stored = await backend.load(name);
    for (const [key, text] of Object.entries(stored)) {
      try {
        box.mirror.set(key, decode(text));
      } catch {
        // A value written by something else than this box; it reads as absent.
      }
    }
    return box;
  }

  has(key: string): boolean {
    return this.mirror.has(key);
  }

  get(key: string): unknown {
    return this.mirror.get(key);
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  put(key: string, value: BoxValue): Promise<void> {
    this.mirror.set(key, value);
    const text = encode(value);
    return this.enqueue(() => this.backend.write(this.name, key, text));
  }

  delete(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.enqueue(() => this.backend.remove(this.name, key));
  }

  /** Resolves once every write made so far has reached the store (or failed). */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.pending.then(job);
    this.pending = run.catch(() => undefined);
    // Writers often do not wait: a failure is then reported to whoever awaits, never as unhandled.
    run.catch(() => undefined);
    return run;
  }
}
