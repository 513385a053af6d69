// The class the task detail page's controller registers under, for the list refresh that follows a
// change: the controller's module fills it in when it loads, so the refresh reaches the open detail
// page without importing its controller.
import type { ClassKey } from '@/toolkit';

/** What the refresh calls on the open detail page. */
export interface PublishedDetailRefresh {
  refreshData(fromPull?: boolean): Promise<void>;
}

export type PublishedDetailClass = ClassKey<PublishedDetailRefresh> & { name: string };

let detailClass: PublishedDetailClass | undefined;

export const PublishedDetailKey = {
  set(cls: PublishedDetailClass): void {
    detailClass = cls;
  },

  /** The controller's class, once its module has loaded (nothing is registered under it before). */
  get current(): PublishedDetailClass | undefined {
    return detailClass;
  },
};
