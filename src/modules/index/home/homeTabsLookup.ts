// Where the home grid finds the home tab's tabs and the selected one: the home controller's module
// installs the look-up when it loads, so the grid reads the registered controller without importing it.
import type { HomeTab } from './homeTabs';

/** What the grid reads of the home controller. */
export interface HomeTabsState {
  readonly tabs: HomeTab[];
  readonly tabController: { readonly index: number };
}

let find: () => HomeTabsState = () => {
  throw new Error('HomeController is not registered; register it with Registry.put first');
};

export const HomeTabsLookup = {
  provide(next: () => HomeTabsState): void {
    find = next;
  },

  /** The registered home controller; throws when none is registered. */
  get instance(): HomeTabsState {
    return find();
  },
};
