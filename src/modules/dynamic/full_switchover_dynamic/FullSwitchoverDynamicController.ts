// The switch-over viewer: the wall's moments one after another, loaded five at a time around a
// start position; earlier and later pages are loaded as the member nears either end.
import { createRef } from 'react';
import type { SwiperRef } from 'antd-mobile';
import { observableShallow, runInAction } from 'mobx';
import {
  BaseFullDynamicController,
  fullDynamicAnnotations,
} from '@/app/controller/BaseFullDynamicController';
import { Log } from '@/core/Logger';
import type { TrendModel } from '@/models';
import { PageInputModel } from '@/paramModels/PageInputModel';
import { PageModel } from '@/paramModels/PageModel';
import { TrendRequest } from '@/requests/TrendRequest';
import { Overlay, autoObservable } from '@/toolkit';
import type { DynamicRouteArgs, DynamicRoutes } from '@/navigation/names/dynamic';

export const SWITCH_PAGE_SIZE = 5;

/** The wall page and the position in it of the moment at a 0-based wall index. */
export function startOf(index: number): { page: number; position: number } {
  if (index < SWITCH_PAGE_SIZE) return { page: 1, position: index };
  // Index 7 gives page ceil(8 / 5) = 2 and position 7 % 5 = 2.
  return { page: Math.ceil((index + 1) / SWITCH_PAGE_SIZE), position: index % SWITCH_PAGE_SIZE };
}

/**
 * `list` holds the pages from `firstPage` to `page`, and each load widens it at one end.
 * `switchTo` takes the pager's report of a new position and decides whether a load starts.
 */
export class FullSwitchoverDynamicController extends BaseFullDynamicController {
  /** the last (forward) wall page requested */
  page = 1;
  /** the first wall page held */
  firstPage = 1;
  readonly pageSize = SWITCH_PAGE_SIZE;
  noMore = false;
  readonly trendSwiperController = createRef<SwiperRef>();
  currentIndex = 0;
  /** the picture shown of the current moment */
  pictureIndex = 0;
  list: TrendModel[] = [];
  private readonly startIndex: number | undefined;
  /**
   * One flag for each end, so a load at the front does not hold up one at the back.
   */
  private loadingBefore = false;
  private loadingAfter = false;

  constructor(args?: DynamicRouteArgs[typeof DynamicRoutes.fullSwitchoverDynamic]) {
    super();
    const index = args && typeof args === 'object' ? args.index : undefined;
    this.startIndex = typeof index === 'number' && index >= 0 ? Math.trunc(index) : undefined;
    // `list` is tracked as an array without making the moments themselves observable; the ref is
    // left out because React writes to it.
    autoObservable(this, {
      ...fullDynamicAnnotations,
      list: observableShallow,
      trendSwiperController: false,
    });
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    if (this.startIndex === undefined) return;
    const { page, position } = startOf(this.startIndex);
    this.page = page;
    this.firstPage = page;
    const moments = await this.getData(page);
    this.append(moments);
    if (moments.length < this.pageSize) this.noMore = true;
    if (this.list.length === 0) return;
    const at = Math.min(position, this.list.length - 1);
    // After an `await` the code is outside any action, so both fields are set together in a new
    // one.
    runInAction(() => {
      this.currentIndex = at;
      this.trend = this.list[at]!;
    });
    // A mounted pager no longer reads its default index and has to be moved; before mounting the
    // ref is null and nothing happens.
    this.trendSwiperController.current?.swipeTo(at);
  }

  async getData(page: number): Promise<TrendModel[]> {
    const { value } = await TrendRequest.trendPage(
      new PageInputModel({ tabType: 0 }, new PageModel(page, this.pageSize)),
    );
    return value;
  }

  switchTo(i: number): void {
    Log.d(`----------------switchTo------${i + 1}`);
    this.currentIndex = i;
    this.pictureIndex = 0;
    const moment = this.list[i];
    if (moment) this.trend = moment;
    // With five moments listed, index 3 starts the load, one swipe before the end.
    if (this.list.length === i + 2 && !this.noMore) void this.loadAfter();
    if (i === 1 && this.firstPage > 1) void this.loadBefore();
    // The return keeps a list of a single moment from showing both toasts.
    if (this.list.length === i + 1) {
      void Overlay.showToast('下面没有动态了');
      return;
    }
    if (i === 0 && this.firstPage === 1) void Overlay.showToast('上面没有动态了');
  }

  setPictureIndex(position: number, picture: number): void {
    // A report from a moment that is not the current one must not change the picture number of the
    // one on show.
    if (position === this.currentIndex) this.pictureIndex = picture;
  }

  private async loadAfter(): Promise<void> {
    if (this.loadingAfter) return;
    this.loadingAfter = true;
    try {
      const next = this.page + 1;
      const moments = await this.getData(next);
      // Raised after the answer, so a rejected request leaves the same page to be asked for next
      // time.
      this.page = next;
      this.append(moments);
      if (moments.length < this.pageSize) this.noMore = true;
    } finally {
      this.loadingAfter = false;
    }
  }

  private async loadBefore(): Promise<void> {
    if (this.loadingBefore || this.firstPage <= 1) return;
    this.loadingBefore = true;
    try {
      const before = this.firstPage - 1;
      const moments = await this.getData(before);
      this.prepend(before, moments);
    } finally {
      this.loadingBefore = false;
    }
  }

  private append(moments: TrendModel[]): void {
    if (moments.length > 0) this.list = [...this.list, ...moments];
  }

  /** Puts an earlier page in front; the moment shown stays the same. */
  private prepend(page: number, moments: TrendModel[]): void {
    // Set even for an empty page, so the next load asks for the one before.
    this.firstPage = page;
    if (moments.length === 0) return;
    this.list = [...moments, ...this.list];
    // Added to the present value, since the member may have swiped during the load: 1 plus five
    // moments gives 6.
    this.currentIndex += moments.length;
  }
}
