// A route's binding: the controllers its binding makes, registered for the route's lifetime, and
// its page. Controller classes marked per route get an instance of their own under the route's key.
import { Registry, type ClassKey, type RegistryEntry } from '../registry/Registry';
import type { RouteBody, RouteInfo } from './types';

/** What a live route keeps of its registrations, as the binding of a replacing route reads it. */
export interface RouteRegistrations {
  readonly info: RouteInfo;
  /** Registrations this route made; deleted when it is removed. */
  owned: RegistryEntry[];
}

const perRouteClasses = new Set<ClassKey>();

/**
 * Marks a controller class of which every route of a binding gets its own instance, registered
 * under the route's key as tag (a page opened over another page of the same route keeps its own).
 */
export function perRouteController<T extends ClassKey>(cls: T): T {
  perRouteClasses.add(cls);
  return cls;
}

/**
 * Runs a body's binding with the route's arguments and its page factory, capturing registrations.
 * A class already registered keeps its instance, except one that a route being replaced created
 * with other arguments: the replacing route's controller is made from its own arguments. A
 * per-route class is registered under the route's key.
 */
export function bindRoute(
  body: RouteBody,
  args: unknown,
  key: string,
  replaced: readonly RouteRegistrations[] = [],
) {
  return Registry.captureRegistrations(() => {
    for (const factory of body.binding ?? []) {
      const made = factory(args);
      if (perRouteClasses.has(made.constructor as ClassKey)) {
        Registry.put(made, key);
        continue;
      }
      const live = Registry.put(made);
      if (live === made) continue;
      const holder = replaced.find(
        (r) => r.info.arguments !== args && r.owned.some((e) => e.instance === live),
      );
      const entry = holder?.owned.find((e) => e.instance === live);
      if (!holder || !entry) continue;
      holder.owned = holder.owned.filter((e) => e !== entry);
      Registry.deleteEntry(entry);
      Registry.put(made);
    }
    return body.page();
  });
}
