import { helperObject } from '@/toolkit/registry/autoObservable';

/** Lets code start the pull-to-refresh of the bound list or grid (header shown, refresh run). */
export class ListRefreshController {
  private starter: (() => void) | null = null;

  attach(starter: () => void): () => void {
    this.starter = starter;
    return () => {
      if (this.starter === starter) this.starter = null;
    };
  }

  get isAttached(): boolean {
    return this.starter !== null;
  }

  requestRefresh(): void {
    this.starter?.();
  }
}

helperObject(ListRefreshController);
