// The moments tab's paging. A refresh empties the list and starts over at page 1 even while a load
// runs; each refresh starts a new generation, and a reply of an older generation is dropped, so no
// old page lands in the emptied list. A failed first page is told apart from an empty one.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import type { TrendModel } from '@/models';
import { PageInputModel, PageModel } from '@/paramModels';
import type { Outcome } from '@/requests/SafeHttpClient';
import { TrendRequest } from '@/requests/TrendRequest';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { TAB_PAGE_SIZE } from '../album/AlbumTabState';

export class DynamicTabState {
  loading = false;
  page = 1;
  moments: TrendModel[] = [];
  /** The failure of the first page, shown in place of the empty view; undefined otherwise. */
  failure: string | undefined = undefined;
  private generation = 0;

  constructor(readonly memberId: number) {
    makeObservable<DynamicTabState, 'apply' | 'fail' | 'setLoading'>(this, {
      loading: observable,
      page: observable,
      moments: observableShallow,
      failure: observable,
      apply: action,
      fail: action,
      setLoading: action,
      refreshData: action,
    });
  }

  _isCurrentUser(memberId: number | undefined): boolean {
    const own = UserService.instance.loginUserInfo?.userInfo;
    return own !== undefined && memberId === own.id;
  }

  private setLoading(on: boolean): void {
    this.loading = on;
  }

  private fail(error: unknown): void {
    if (this.page === 1) this.failure = describeError(error);
  }

  private apply(items: TrendModel[]): void {
    this.failure = undefined;
    if (items.length === 0) return;
    this.moments = this.page === 1 ? items : [...this.moments, ...items];
    this.page += 1;
  }

  async refreshData(): Promise<void> {
    this.generation += 1;
    this.page = 1;
    this.moments = [];
    this.loading = false;
    SysConfigService.instance.getShowWx();
    await this.loadData();
  }

  async loadData(): Promise<void> {
    if (this.loading) return;
    this.setLoading(true);
    const generation = this.generation;
    try {
      const outcome = await this.getData(this.page);
      if (generation !== this.generation) return;
      if (outcome.ok) this.apply(outcome.value);
      else this.fail(outcome.error);
    } catch (e) {
      Log.d(`加载动态数据失败: ${describeError(e, 'log')}`);
    } finally {
      if (generation === this.generation) this.setLoading(false);
    }
  }

  /** A page of the member's moments, or its failure. */
  getData(page: number): Promise<Outcome<TrendModel[]>> {
    return TrendRequest.byUserIDPage(new PageInputModel(this.memberId, new PageModel(page, TAB_PAGE_SIZE)));
  }
}
