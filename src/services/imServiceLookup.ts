// Where the IM service's parts that live longer than one call find the registered service; the
// service module installs the look-up when it loads.
import type { ImServiceFinder, ImServiceHost } from './imServiceTypes';

const unprovided: ImServiceFinder = {
  isRegistered: () => false,
  find: () => {
    throw new Error('ImService is not registered; register it with Registry.put first');
  },
};

let finder: ImServiceFinder = unprovided;

export const ImServiceLookup = {
  provide(next: ImServiceFinder): void {
    finder = next;
  },

  isRegistered(): boolean {
    return finder.isRegistered();
  },

  /** The registered IM service; throws when none is registered. */
  get instance(): ImServiceHost {
    return finder.find();
  },
};
