// The paging both profile tabs share: one load at a time, page 1 replaces, later pages append, an
// empty page changes nothing (the next load-more asks the same page again), and a failed first page
// is told apart from an empty one. Each start-over begins a new generation; a reply of an older
// generation is dropped, so no old page lands in an emptied list.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import type { Outcome } from '@/requests/SafeHttpClient';

export const TAB_PAGE_SIZE = 10;

export abstract class MemberTabPaging<T> {
  page = 1;
  loading = false;
  items: T[] = [];
  /** The failure of the first page, shown in place of the empty view; undefined otherwise. */
  failure: string | undefined = undefined;
  private generation = 0;

  /** `loadFailedLog` opens the log line of a load that threw. */
  constructor(
    readonly memberId: number,
    private readonly loadFailedLog: string,
  ) {
    makeObservable<MemberTabPaging<T>, 'apply' | 'fail' | 'setLoading' | 'startOver'>(this, {
      page: observable,
      loading: observable,
      items: observableShallow,
      failure: observable,
      apply: action,
      fail: action,
      setLoading: action,
      startOver: action,
    });
  }

  /** One page of the tab's items, or its failure. */
  protected abstract fetchPage(page: number): Promise<Outcome<T[]>>;

  /** Empties the list and goes back to page 1; a load still running is forgotten. */
  protected startOver(): void {
    this.generation += 1;
    this.page = 1;
    this.items = [];
    this.loading = false;
  }

  private setLoading(on: boolean): void {
    this.loading = on;
  }

  private fail(error: unknown): void {
    if (this.page === 1) this.failure = describeError(error);
  }

  private apply(items: T[]): void {
    this.failure = undefined;
    if (items.length === 0) return;
    this.items = this.page === 1 ? items : [...this.items, ...items];
    this.page += 1;
  }

  async loadData(): Promise<void> {
    if (this.loading) return;
    this.setLoading(true);
    const generation = this.generation;
    try {
      const outcome = await this.fetchPage(this.page);
      if (generation !== this.generation) return;
      if (outcome.ok) this.apply(outcome.value);
      else this.fail(outcome.error);
    } catch (e) {
      Log.d(`${this.loadFailedLog}: ${describeError(e, 'log')}`);
    } finally {
      if (generation === this.generation) this.setLoading(false);
    }
  }
}
