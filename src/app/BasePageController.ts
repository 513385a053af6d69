import { observableShallow, runInAction } from 'mobx';
import { autoObservable } from '@/toolkit';
import type { Outcome } from '@/requests/SafeHttpClient';
import { BaseController } from './BaseController';
import { ListRefreshController } from './ListRefreshController';
import { ListScrollController } from './ListScrollController';

/** The page size every load asks for; a loader may ask its server for another. */
const LOAD_PAGE_SIZE = 10;

function itemsOf<T>(answer: Outcome<T[]>): T[] {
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
  /** A later page failed: the rows stay, and the footer offers to load it again. */
  moreFailed = false;
  list: T[] = [];

  constructor() {
    super();
    autoObservable<BasePageController<T>>(this, { list: observableShallow }, BasePageController);
  }

  /**
   * One page of items, or the failure that kept it from coming: a failed first page shows the error
   * view, a failed later page a toast and the footer's retry, never an empty page. A loader over a
   * read that throws wraps it in `outcomeOf`.
   */
  abstract getData(page: number, pageSize: number): Promise<Outcome<T[]>>;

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
      const firstPage = this.page === 1;
      this.handleError(failure, firstPage);
      if (!firstPage) runInAction(() => (this.moreFailed = true));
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
    this.moreFailed = false;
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
