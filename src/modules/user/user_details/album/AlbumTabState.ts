// The album tab's paging: one load at a time, page 1 replaces, later pages append, an empty page
// changes nothing (the next load-more asks the same page again).
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Log } from '@/core/Logger';
import { describeError } from '@/core/describeError';
import type { UserImageInfoModel } from '@/models';
import { PageInputModel, PageModel } from '@/paramModels';
import { UserRequest } from '@/requests/UserRequest';
import { SysConfigService } from '@/services/SysConfigService';

export const TAB_PAGE_SIZE = 10;

export class AlbumTabState {
  page = 1;
  loading = false;
  photos: UserImageInfoModel[] = [];
  private readonly request = new UserRequest();

  constructor(readonly memberId: number) {
    makeObservable<AlbumTabState, 'apply' | 'setLoading'>(this, {
      page: observable,
      loading: observable,
      photos: observableShallow,
      apply: action,
      setLoading: action,
      refreshData: action,
    });
  }

  private setLoading(on: boolean): void {
    this.loading = on;
  }

  private apply(items: UserImageInfoModel[]): void {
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
      this.apply(await this._fetchData(this.page));
    } catch (e) {
      Log.d(`加载相册数据失败: ${describeError(e, 'log')}`);
    } finally {
      this.setLoading(false);
    }
  }

  async _fetchData(page: number): Promise<UserImageInfoModel[]> {
    try {
      return await this.request.userPhotos(
        new PageInputModel(this.memberId, new PageModel(page, TAB_PAGE_SIZE)),
      );
    } catch (e) {
      Log.d(`请求相册数据失败: ${describeError(e, 'log')}`);
      return [];
    }
  }
}
