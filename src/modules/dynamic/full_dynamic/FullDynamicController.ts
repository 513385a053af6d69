// The full-screen viewer of one moment: the moment and the picture shown.
import {
  BaseFullDynamicController,
  fullDynamicAnnotations,
} from '@/app/controller/BaseFullDynamicController';
import { TrendRequest } from '@/requests/TrendRequest';
import { Overlay, autoObservable } from '@/toolkit';
import type { DynamicRouteArgs, DynamicRoutes } from '@/navigation/names/dynamic';

export class FullDynamicController extends BaseFullDynamicController {
  index = 0;
  /** the picture the pager opens on */
  readonly startIndex: number;

  constructor(args?: DynamicRouteArgs[typeof DynamicRoutes.fullDetails]) {
    super();
    const map = args && typeof args === 'object' ? args : undefined;
    if (map) this.trendId = typeof map.id === 'number' ? map.id : undefined;
    // An `idx` of 2.7 gives 2; a missing, negative or NaN one gives 0, since NaN fails the
    // comparison.
    this.index = typeof map?.idx === 'number' && map.idx >= 0 ? Math.trunc(map.idx) : 0;
    this.startIndex = this.index;
    // Runs here, not in the base constructor, because `index` exists only once this class's fields
    // are initialised.
    autoObservable(this, fullDynamicAnnotations);
  }

  override onInit(): void {
    void this.getDynamicDetails();
  }

  async getDynamicDetails(): Promise<void> {
    // The indicator is taken down in `finally`, so a rejected request cannot leave it covering the
    // viewer.
    Overlay.showLoading('');
    try {
      this.setTrend(await TrendRequest.getTrendDetail(this.trendId ?? 0));
    } finally {
      Overlay.hideLoading();
    }
  }

  /**
   * Moves `index` alone; `startIndex` keeps the opening page.
   */
  onChange(index: number): void {
    this.index = index;
  }
}
