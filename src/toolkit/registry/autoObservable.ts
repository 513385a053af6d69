// MobX's makeAutoObservable refuses classes with a superclass, which every Controller subclass
// has. autoObservable gives the same result for them with MobX's public API: own fields become
// observable, getters computed, and methods run as actions when called from an event, or plainly
// (tracked) when called from a render or a computed value. Stops at Controller.prototype, so the
// lifecycle plumbing is left alone. Helper objects (text controllers, focus nodes, timers) are left
// as they are, whatever the field holding them is called.
//
// In a class chain each constructor may call it for what it adds: a base passes itself as `owner`,
// so it takes its own fields and members and leaves a subclass's members to the subclass's call;
// a later call skips the keys an earlier one took. A method a subclass overrides runs as the
// override, whichever call wraps it.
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

/** The keys each object's earlier calls took. */
const takenKeys = new WeakMap<object, Set<PropertyKey>>();

/**
 * `PrivateKeys` names the private members an override annotates, as with makeObservable. `owner`,
 * given by a base class's constructor, limits the members taken to those of `owner` and above.
 */
export function autoObservable<T extends object, PrivateKeys extends PropertyKey = never>(
  target: T,
  overrides: AnnotationsMap<T, NoInfer<PrivateKeys>> = {} as AnnotationsMap<T, NoInfer<PrivateKeys>>,
  owner?: AnyClass,
): T {
  const annotations: Record<PropertyKey, Annotation> = {};
  const methods = new Map<string, (...args: unknown[]) => unknown>();
  const given = overrides as Record<PropertyKey, Annotation>;
  const own = target as Record<string, unknown>;
  const taken = takenKeys.get(target) ?? new Set<PropertyKey>();
  takenKeys.set(target, taken);
  // the implementation a call reaches: a subclass's override of an owner's method
  const mostDerived = Object.getPrototypeOf(target) as Record<string, unknown>;

  for (const key of Object.keys(target)) {
    if (taken.has(key)) continue;
    const value = own[key];
    if (typeof value === 'function') {
      if (isGenerator(value)) annotations[key] = flow;
      else methods.set(key, value as (...args: unknown[]) => unknown);
    } else if (!isHelper(value)) {
      annotations[key] = observable;
    }
  }

  let proto: object | null = (owner ? owner.prototype : Object.getPrototypeOf(target)) as object | null;
  while (proto && proto !== Controller.prototype && proto !== Object.prototype) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (key === 'constructor' || taken.has(key) || key in annotations || methods.has(key) || key in given)
        continue;
      const desc = Object.getOwnPropertyDescriptor(proto, key);
      if (!desc) continue;
      if (desc.get) annotations[key] = computed;
      else if (typeof desc.value === 'function') {
        const fn = owner && typeof mostDerived[key] === 'function' ? mostDerived[key] : desc.value;
        if (isGenerator(fn)) annotations[key] = flow;
        else methods.set(key, fn as (...args: unknown[]) => unknown);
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
  for (const key of [...Object.keys(annotations), ...methods.keys(), ...Object.keys(given)]) taken.add(key);
  return makeObservable(target, annotations as AnnotationsMap<T, never>);
}
