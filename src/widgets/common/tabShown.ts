// Whether the page drawn inside a tab of the shell is the one shown. A page outside the shell counts
// as shown. A hidden page may draw what arrives for it as a transition, which gives way to the
// frames of the shown one; a shown page draws it at once.
import { createContext, useContext, useDeferredValue } from 'react';

export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}

const SHOWN = Symbol('shown');

/**
 * A value a page draws from: while the page is a hidden tab of the shell, a new value is drawn as a
 * transition, which gives way to the shown tab's frames and taps (until then the page draws the value
 * it had); on a shown page, at once.
 */
export function useShownValue<T>(value: T): T {
  const shown = useTabShown();
  // a shown page hands the deferral a value that never changes, so no second render follows
  const deferred = useDeferredValue<T | typeof SHOWN>(shown ? SHOWN : value);
  return shown || deferred === SHOWN ? value : deferred;
}
