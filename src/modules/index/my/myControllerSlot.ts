// The personal centre's controller class once its code has loaded, for callers that load it lazily
// and want to reach it without waiting when it is already there. Nothing here loads that code.

/** What those callers use of the controller class. */
export interface MyControllerClass {
  findOrPut(): { getRAStatus(): Promise<void> };
}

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
