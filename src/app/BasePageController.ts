import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { Outcome } from '@/requests/SafeHttpClient';
import { BaseController } from './BaseController';
import { ListRefreshController } from './ListRefreshController';
import { ListScrollController } from './ListScrollController';

/** The page size every load asks for; a loader may ask its server for another. */
const LOAD_PAGE_SIZE = 10;

function itemsOf<T>(answer: T[] | Outcome<T[]>): T[] {
  if (Array.isArray(answer)) return answer;
  if (answer.ok) return answer.value;
  throw answer.error;
}

/** A paged item list with refresh and load-more; subclasses supply `getData`. */
export abstract class BasePageController<T> extends BaseController {
  page = 1;
  pageSize = 10;
  readonly scrollController = new ListScrollController();
  readonly refreshController = new ListRefreshController();
  hasMore = false;
  list: T[] = [];

  constructor() {
    super();
    makeObservable<BasePageController<T>, 'startLoad' | 'applyPage'>(this, {
      hasMore: observable,
      list: observableShallow,
      startLoad: action,
      applyPage: action,
    });
  }

  /**
   * One page of items. A loader that answers an outcome lets a failed page show as a failure (the
   * error view on the first page, a toast later) rather than as an empty page.
   */
  abstract getData(page: number, pageSize: number): Promise<T[] | Outcome<T[]>>;

  /**
   * Whether an item of a page is listed; a list may leave out items it cannot draw. Paging follows
   * the pages the server answered, whatever is left out.
   */
  protected keepsItem(_item: T): boolean {
    return true;
  }

  /** Loads the page numbered `page`; a load asked for while one runs is dropped. */
  async loadData(): Promise<void> {
    if (this.busy) return;
    this.startLoad();
    try {
      this.applyPage(itemsOf(await this.getData(this.page, LOAD_PAGE_SIZE)));
    } catch (failure) {
      this.handleError(failure, this.page === 1);
    } finally {
      runInAction(() => {
        this.busy = false;
        this.loading = false;
      });
    }
  }

  async refreshData(): Promise<void> {
    this.page = 1;
    await this.loadData();
  }

  /** For a tap on the tab of a list already shown: to the top, or refresh when at the top. */
  scrollToTopOrRefresh(): void {
    if (!this.scrollController.hasClients) return;
    if (this.scrollController.offset > 0) {
      void this.scrollController.animateTo(0, 100);
    } else {
      this.refreshController.requestRefresh();
    }
  }

  private startLoad(): void {
    this.busy = true;
    this.error = false;
    this.empty = false;
    this.lastError = undefined;
    this.loading = this.page === 1;
  }

  private applyPage(items: T[]): void {
    // the page number is read after the wait: a refresh meanwhile resets it to 1
    if (items.length === 0) {
      this.hasMore = false;
      if (this.page === 1) {
        // a first page without items replaces what an earlier load showed
        this.empty = true;
        this.list = [];
      }
      return;
    }
    const kept = items.filter((item) => this.keepsItem(item));
    this.hasMore = true;
    this.empty = false;
    this.list = this.page === 1 ? kept : [...this.list, ...kept];
    this.page += 1;
  }
}
