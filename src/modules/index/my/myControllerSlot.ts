// The personal centre's controller class once its code has loaded, for callers that load it lazily
// and want to reach it without waiting when it is already there. Nothing here loads that code.
import type { ClassKey } from '@/toolkit';

/** What those callers use of the controller: its registry key and its registration. */
export type MyControllerClass = ClassKey<object> & {
  findOrPut(): { getRAStatus(): Promise<void> };
};

let loaded: MyControllerClass | undefined;

export const myControllerSlot = {
  /** The controller's module hands its class over as it loads. */
  define(controller: MyControllerClass): void {
    loaded = controller;
  },
  /** The class, if its code has loaded. */
  get(): MyControllerClass | undefined {
    return loaded;
  },
};
