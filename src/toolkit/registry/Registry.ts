import { Controller } from './Controller';

type Cls<T> = abstract new (...a: never[]) => T;
type AnyCls = abstract new (...a: never[]) => unknown;

interface Slot {
  instance?: object;
  factory?: () => object;
}

function key(cls: { name: string }, tag?: string): string {
  return `${cls.name}#${tag ?? ''}`;
}

const slots = new Map<string, Slot>();

/** One instance per class (and optional tag), looked up by its class. */
export const Registry = {
  put<T extends object>(instance: T, tag?: string): T {
    const cls = instance.constructor;
    const k = key(cls, tag);
    const existing = slots.get(k)?.instance;
    if (existing) return existing as T;
    slots.set(k, { instance });
    if (instance instanceof Controller) instance.onInit();
    return instance;
  },
  find<T>(cls: Cls<T>, tag?: string): T {
    const k = key(cls, tag);
    const slot = slots.get(k);
    if (!slot) throw new Error(`${cls.name}${tag ? ` (${tag})` : ''} is not registered`);
    if (!slot.instance && slot.factory) {
      slot.instance = slot.factory();
      if (slot.instance instanceof Controller) slot.instance.onInit();
    }
    return slot.instance as T;
  },
  isRegistered(cls: AnyCls, tag?: string): boolean {
    return slots.has(key(cls, tag));
  },
  delete(cls: AnyCls, tag?: string): boolean {
    const k = key(cls, tag);
    const slot = slots.get(k);
    if (!slot) return false;
    slots.delete(k);
    if (slot.instance instanceof Controller) slot.instance.onClose();
    return true;
  },
  lazyPut<T>(cls: Cls<T>, factory: () => T, tag?: string): void {
    const k = key(cls, tag);
    if (!slots.has(k)) slots.set(k, { factory: factory as () => object });
  },
  reset(): void {
    for (const slot of slots.values()) if (slot.instance instanceof Controller) slot.instance.onClose();
    slots.clear();
  },
};
