// The personal centre's controller class once its code has loaded, for callers that load it lazily
// and want to reach it without waiting when it is already there. Nothing here loads that code.
import type { MyController } from './MyController';

let loaded: typeof MyController | undefined;

export const myControllerSlot = {
  /** The controller's module hands its class over as it loads. */
  define(controller: typeof MyController): void {
    loaded = controller;
  },
  /** The class, if its code has loaded. */
  get(): typeof MyController | undefined {
    return loaded;
  },
};
