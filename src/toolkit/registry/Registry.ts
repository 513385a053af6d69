// One instance per class (and optional tag). Classes are the keys, so lookups need no runtime types.
import { closeController, Controller, initController, readyController } from './Controller';

/** Any class, abstract or not, whatever its constructor takes. */
export type ClassKey<T = unknown> = abstract new (...args: never[]) => T;

/** Where `put` registers: under a tag, and under a class other than the instance's own. */
export interface PutOptions<T> {
  tag?: string;
  as?: ClassKey<T>;
}

/** One registration: an instance, or a factory not yet run (lazyPut). */
export interface RegistryEntry {
  readonly cls: ClassKey;
  readonly tag: string;
  instance?: object;
  factory?: () => object;
}

/** What happened during a capture (see captureRegistrations). */
export interface CaptureResult<T> {
  value: T;
  /** Entries created while the capture ran, in registration order. */
  created: RegistryEntry[];
  /** Entries that already existed when put asked for them (the new instance was dropped). */
  kept: RegistryEntry[];
}

interface Capture {
  created: RegistryEntry[];
  kept: RegistryEntry[];
}

function describe(cls: ClassKey, tag: string): string {
  return tag ? `${cls.name} (tag "${tag}")` : cls.name;
}

function scheduleAfterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

class RegistryImpl {
  private readonly entries = new Map<ClassKey, Map<string, RegistryEntry>>();
  private readonly captures: Capture[] = [];
  /** Stand-ins `find` answers for a class nobody registered (a test harness's quiet services). */
  private readonly stands = new Map<ClassKey, { make: () => object; made?: object }>();

  /**
   * Registers an instance under its class (and tag). When that class and tag already hold an
   * instance, the existing one is kept and returned; the new one is dropped untouched. With `as`,
   * the instance stands under that class instead of its own (a test's fake for the real class).
   */
  put<T extends object>(instance: T, options?: string | PutOptions<T>): T {
    const opts = typeof options === 'string' ? { tag: options } : (options ?? {});
    const cls = opts.as ?? (instance.constructor as ClassKey<T>);
    const key = opts.tag ?? '';
    const existing = this.entry(cls, key);
    if (existing?.instance) {
      this.currentCapture()?.kept.push(existing);
      return existing.instance as T;
    }
    const entry: RegistryEntry = existing ?? { cls, tag: key };
    entry.factory = undefined;
    this.start(entry, instance);
    return instance;
  }

  /** Registers a factory that runs on the first find. An existing registration is kept. */
  lazyPut<T extends object>(cls: ClassKey<T>, factory: () => T, tag?: string): void {
    const key = tag ?? '';
    const existing = this.entry(cls, key);
    if (existing) {
      this.currentCapture()?.kept.push(existing);
      return;
    }
    const entry: RegistryEntry = { cls, tag: key, factory };
    this.slot(cls).set(key, entry);
    this.currentCapture()?.created.push(entry);
  }

  /** The registered instance; throws when nothing is registered under that class and tag. */
  find<T>(cls: ClassKey<T>, tag?: string): T {
    const key = tag ?? '';
    const entry = this.entry(cls, key);
    if (!entry) {
      const stand = key === '' ? this.stands.get(cls) : undefined;
      if (stand) return (stand.made ??= stand.make()) as T;
      throw new Error(`${describe(cls, key)} is not registered; register it with Registry.put first`);
    }
    if (!entry.instance && entry.factory) {
      const factory = entry.factory;
      const instance = factory();
      entry.factory = undefined;
      this.start(entry, instance, false);
    }
    return entry.instance as T;
  }

  /**
   * What `find` answers for `cls` (without a tag) while nothing is registered under it: one instance
   * made by `make` on first use, never registered, so a `put` takes its place and `isRegistered`
   * stays false. It lasts through `reset`, which only drops the instance made. For test harnesses.
   */
  standIn<T extends object>(cls: ClassKey<T>, make: () => T): void {
    this.stands.set(cls, { make });
  }

  /**
   * The registered instance, as `find` answers it (a lazy registration is built), or none when
   * nothing is registered under that class and tag. A stand-in never counts as registered here.
   */
  lookup<T>(cls: ClassKey<T>, tag?: string): T | undefined {
    return this.entry(cls, tag ?? '') ? this.find(cls, tag) : undefined;
  }

  /**
   * The registered instance of `cls` (a lazy registration is built); without one, the instance
   * `make` builds is registered and answered. A stand-in never counts as registered here.
   */
  findOrPut<T extends object>(cls: ClassKey<T>, make: () => T, tag?: string): T {
    return this.lookup(cls, tag) ?? this.put(make(), { tag, as: cls });
  }

  isRegistered(cls: ClassKey, tag?: string): boolean {
    return this.entry(cls, tag ?? '') !== undefined;
  }

  /** Removes the registration; a Controller is closed. False when nothing was registered. */
  delete(cls: ClassKey, tag?: string): boolean {
    const entry = this.entry(cls, tag ?? '');
    if (!entry) return false;
    this.remove(entry);
    return true;
  }

  /** Removes the registration of `cls` only while `instance` is the one registered under it. */
  deleteOwn(cls: ClassKey, instance: object, tag?: string): boolean {
    const entry = this.entry(cls, tag ?? '');
    if (!entry || entry.instance !== instance) return false;
    this.remove(entry);
    return true;
  }

  /** Removes the given entry only when it is still the live registration of its class and tag. */
  deleteEntry(entry: RegistryEntry): boolean {
    if (this.entry(entry.cls, entry.tag) !== entry) return false;
    this.remove(entry);
    return true;
  }

  /**
   * Runs fn and reports the registrations it made. Controllers created during a capture are not
   * given onReady by the registry: the capturer (the navigator) runs it after its page paints.
   */
  captureRegistrations<T>(fn: () => T): CaptureResult<T> {
    const capture: Capture = { created: [], kept: [] };
    this.captures.push(capture);
    try {
      const value = fn();
      return { value, created: capture.created, kept: capture.kept };
    } catch (err) {
      // Undo what the failed run registered, newest first.
      for (const entry of capture.created.reverse()) this.deleteEntry(entry);
      throw err;
    } finally {
      this.captures.splice(this.captures.indexOf(capture), 1);
    }
  }

  /** Runs onReady of an entry's controller (navigator side, after its page's first paint). */
  markReady(entry: RegistryEntry): void {
    if (entry.instance instanceof Controller && this.entry(entry.cls, entry.tag) === entry) {
      readyController(entry.instance);
    }
  }

  /** Deletes everything, closing controllers newest first. For tests. */
  reset(): void {
    const all: RegistryEntry[] = [];
    for (const byTag of this.entries.values()) all.push(...byTag.values());
    for (const entry of all.reverse()) this.deleteEntry(entry);
    this.entries.clear();
    for (const stand of this.stands.values()) stand.made = undefined;
  }

  private start(entry: RegistryEntry, instance: object, captured = true): void {
    entry.instance = instance;
    this.slot(entry.cls).set(entry.tag, entry);
    const capture = captured ? this.currentCapture() : undefined;
    if (capture && !capture.created.includes(entry)) capture.created.push(entry);
    if (instance instanceof Controller) {
      try {
        initController(instance);
      } catch (err) {
        this.slot(entry.cls).delete(entry.tag);
        throw err;
      }
      if (!capture) scheduleAfterPaint(() => this.markReady(entry));
    }
  }

  private remove(entry: RegistryEntry): void {
    this.entries.get(entry.cls)?.delete(entry.tag);
    if (entry.instance instanceof Controller) closeController(entry.instance);
  }

  private entry(cls: ClassKey, tag: string): RegistryEntry | undefined {
    return this.entries.get(cls)?.get(tag);
  }

  private slot(cls: ClassKey): Map<string, RegistryEntry> {
    let byTag = this.entries.get(cls);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(cls, byTag);
    }
    return byTag;
  }

  private currentCapture(): Capture | undefined {
    return this.captures[this.captures.length - 1];
  }
}

export type { RegistryImpl };

/** The app-wide registry. */
export const Registry = new RegistryImpl();
