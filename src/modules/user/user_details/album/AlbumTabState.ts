// The album tab's paging. A refresh asked while a load runs is skipped.
import { action, makeObservable } from 'mobx';
import type { UserImageInfoModel } from '@/models';
import { PageInputModel, PageModel } from '@/paramModels';
import type { Outcome } from '@/requests/SafeHttpClient';
import { UserRequest } from '@/requests/UserRequest';
import { SysConfigService } from '@/services/SysConfigService';
import { MemberTabPaging, TAB_PAGE_SIZE } from '../MemberTabPaging';

/**
 * The base class holds the items and the loading flag and drives the loads; this class supplies
 * the request for one page through `fetchPage`.
 */
export class AlbumTabState extends MemberTabPaging<UserImageInfoModel> {
  private readonly request = new UserRequest();

  /**
   * `request` is assigned only after `super` returns, so the base constructor must not fetch.
   */
  constructor(memberId: number) {
    super(memberId, '加载相册数据失败');
    makeObservable(this, { refreshData: action });
  }

  get photos(): UserImageInfoModel[] {
    return this.items;
  }

  /**
   * The loading test comes before `startOver`, so a skipped refresh leaves the list and page
   * position untouched. The action covers only the part before the await.
   */
  async refreshData(): Promise<void> {
    if (this.loading) return;
    this.startOver();
    await this.loadData();
    SysConfigService.instance.getShowWx();
  }

  protected fetchPage(page: number): Promise<Outcome<UserImageInfoModel[]>> {
    return this._fetchData(page);
  }

  /** A page of the member's photos, or its failure. */
  _fetchData(page: number): Promise<Outcome<UserImageInfoModel[]>> {
    return this.request.userPhotosPage(new PageInputModel(this.memberId, new PageModel(page, TAB_PAGE_SIZE)));
  }
}
