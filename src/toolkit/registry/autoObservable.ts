// MobX's makeAutoObservable refuses classes with a superclass, which every Controller subclass
// has. autoObservable gives the same result for them with MobX's public API: own fields become
// observable, getters computed, and methods run as actions when called from an event, or plainly
// (tracked) when called from a render or a computed value. Stops at Controller.prototype, so the
// lifecycle plumbing is left alone. Helper objects (text controllers, focus nodes, timers) are left
// as they are, whatever the field holding them is called.
import {
  action,
  computed,
  createAtom,
  flow,
  makeObservable,
  observable,
  type AnnotationMapEntry,
  type AnnotationsMap,
} from 'mobx';
import { Controller } from './Controller';

type Annotation = AnnotationMapEntry;
type AnyClass = abstract new (...args: never[]) => object;

const helperClasses = new Set<AnyClass>();

/** Marks a class whose instances are helpers a controller holds, never observable state. */
export function helperObject<T extends AnyClass>(cls: T): T {
  helperClasses.add(cls);
  return cls;
}

const isHelper = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && [...helperClasses].some((cls) => value instanceof cls);

// An atom nobody changes: reporting it observed answers whether a derivation is tracking right now.
const trackingProbe = createAtom('autoObservable tracking probe');

function isGenerator(fn: unknown): boolean {
  return typeof fn === 'function' && fn.constructor?.name === 'GeneratorFunction';
}

/** A method that is an action outside derivations and a plain (tracked) call inside them. */
function autoAct<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const asAction = action(fn);
  return function (this: unknown, ...args: A): R {
    return trackingProbe.reportObserved() ? fn.apply(this, args) : asAction.apply(this, args);
  };
}

/** `PrivateKeys` names the private members an override annotates, as with makeObservable. */
export function autoObservable<T extends object, PrivateKeys extends PropertyKey = never>(
  target: T,
  overrides: AnnotationsMap<T, NoInfer<PrivateKeys>> = {} as AnnotationsMap<T, NoInfer<PrivateKeys>>,
): T {
  const annotations: Record<PropertyKey, Annotation> = {};
  const methods = new Map<string, (...args: unknown[]) => unknown>();
  const given = overrides as Record<PropertyKey, Annotation>;
  const own = target as Record<string, unknown>;

  for (const key of Object.keys(target)) {
    const value = own[key];
    if (typeof value === 'function') {
      if (isGenerator(value)) annotations[key] = flow;
      else methods.set(key, value as (...args: unknown[]) => unknown);
    } else if (!isHelper(value)) {
      annotations[key] = observable;
    }
  }

  let proto: object | null = Object.getPrototypeOf(target) as object | null;
  while (proto && proto !== Controller.prototype && proto !== Object.prototype) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (key === 'constructor' || key in annotations || methods.has(key) || key in given) continue;
      const desc = Object.getOwnPropertyDescriptor(proto, key);
      if (!desc) continue;
      if (desc.get) annotations[key] = computed;
      else if (typeof desc.value === 'function') {
        if (isGenerator(desc.value)) annotations[key] = flow;
        else methods.set(key, desc.value as (...args: unknown[]) => unknown);
      }
    }
    proto = Object.getPrototypeOf(proto) as object | null;
  }

  for (const key of Object.keys(given)) {
    methods.delete(key);
    if (given[key] === false) delete annotations[key];
    else annotations[key] = given[key];
  }
  for (const [key, fn] of methods) {
    Object.defineProperty(target, key, { value: autoAct(fn), writable: true, configurable: true });
  }
  return makeObservable(target, annotations as AnnotationsMap<T, never>);
}
