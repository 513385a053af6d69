// MobX's makeAutoObservable refuses classes with a superclass, which every Controller subclass
// has. autoObservable gives the same result for them: own fields become observable, getters
// computed, methods auto-actions (an action when called from an event, tracked when called
// from a render). Stops at Controller.prototype, so the lifecycle plumbing is left alone.
import {
  _autoAction,
  computed,
  flow,
  makeObservable,
  observable,
  type AnnotationMapEntry,
  type AnnotationsMap,
} from 'mobx';
import { Controller } from './Controller';

type Annotation = AnnotationMapEntry;

function isGenerator(fn: unknown): boolean {
  return typeof fn === 'function' && fn.constructor?.name === 'GeneratorFunction';
}

export function autoObservable<T extends object>(
  target: T,
  overrides: AnnotationsMap<T, never> = {} as AnnotationsMap<T, never>,
): T {
  const annotations: Record<PropertyKey, Annotation> = {};
  const given = overrides as Record<PropertyKey, Annotation>;

  for (const key of Object.keys(target)) {
    const value = (target as Record<string, unknown>)[key];
    if (typeof value === 'function') annotations[key] = isGenerator(value) ? flow : _autoAction;
    else annotations[key] = observable;
  }

  let proto: object | null = Object.getPrototypeOf(target) as object | null;
  while (proto && proto !== Controller.prototype && proto !== Object.prototype) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (key === 'constructor' || key in annotations) continue;
      const desc = Object.getOwnPropertyDescriptor(proto, key);
      if (!desc) continue;
      if (desc.get) annotations[key] = computed;
      else if (typeof desc.value === 'function')
        annotations[key] = isGenerator(desc.value) ? flow : _autoAction;
    }
    proto = Object.getPrototypeOf(proto) as object | null;
  }

  for (const key of Object.keys(given)) {
    if (given[key] === false) delete annotations[key];
    else annotations[key] = given[key];
  }
  return makeObservable(target, annotations as AnnotationsMap<T, never>);
}
