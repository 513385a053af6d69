// The album tab's paging: one load at a time, page 1 replaces, later pages append, an empty page
// changes nothing (the next load-more asks the same page again). A failed first page is told apart
// from an empty one.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import type { UserImageInfoModel } from '@/models';
import { PageInputModel, PageModel } from '@/paramModels';
import type { Outcome } from '@/requests/SafeHttpClient';
import { UserRequest } from '@/requests/UserRequest';
import { SysConfigService } from '@/services/SysConfigService';

export const TAB_PAGE_SIZE = 10;

export class AlbumTabState {
  page = 1;
  loading = false;
  photos: UserImageInfoModel[] = [];
  /** The failure of the first page, shown in place of the empty view; undefined otherwise. */
  failure: string | undefined = undefined;
  private readonly request = new UserRequest();

  constructor(readonly memberId: number) {
    makeObservable<AlbumTabState, 'apply' | 'fail' | 'setLoading'>(this, {
      page: observable,
      loading: observable,
      photos: observableShallow,
      failure: observable,
      apply: action,
      fail: action,
      setLoading: action,
      refreshData: action,
    });
  }

  private setLoading(on: boolean): void {
    this.loading = on;
  }

  private fail(error: unknown): void {
    if (this.page === 1) this.failure = describeError(error);
  }

  private apply(items: UserImageInfoModel[]): void {
    this.failure = undefined;
    if (items.length === 0) return;
    this.photos = this.page === 1 ? items : [...this.photos, ...items];
    this.page += 1;
  }

  async refreshData(): Promise<void> {
    if (this.loading) return;
    this.page = 1;
    this.photos = [];
    await this.loadData();
    SysConfigService.instance.getShowWx();
  }

  async loadData(): Promise<void> {
    if (this.loading) return;
    this.setLoading(true);
    try {
      const outcome = await this._fetchData(this.page);
      if (outcome.ok) this.apply(outcome.value);
      else this.fail(outcome.error);
    } catch (e) {
      Log.d(`加载相册数据失败: ${describeError(e, 'log')}`);
    } finally {
      this.setLoading(false);
    }
  }

  /** A page of the member's photos, or its failure. */
  _fetchData(page: number): Promise<Outcome<UserImageInfoModel[]>> {
    return this.request.userPhotosPage(new PageInputModel(this.memberId, new PageModel(page, TAB_PAGE_SIZE)));
  }
}
