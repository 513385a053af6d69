// The moments tab's paging. A refresh empties the list and starts over at page 1 even while a load
// runs; the reply of the load it overtook is dropped.
import { action, makeObservable } from 'mobx';
import type { TrendModel } from '@/models';
import { PageInputModel, PageModel } from '@/paramModels';
import type { Outcome } from '@/requests/SafeHttpClient';
import { TrendRequest } from '@/requests/TrendRequest';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { MemberTabPaging, TAB_PAGE_SIZE } from '../MemberTabPaging';

export class DynamicTabState extends MemberTabPaging<TrendModel> {
  constructor(memberId: number) {
    super(memberId, '加载动态数据失败');
    makeObservable(this, { refreshData: action });
  }

  get moments(): TrendModel[] {
    return this.items;
  }

  _isCurrentUser(memberId: number | undefined): boolean {
    const own = UserService.instance.loginUserInfo?.userInfo;
    return own !== undefined && memberId === own.id;
  }

  async refreshData(): Promise<void> {
    this.startOver();
    SysConfigService.instance.getShowWx();
    await this.loadData();
  }

  protected fetchPage(page: number): Promise<Outcome<TrendModel[]>> {
    return this.getData(page);
  }

  /** A page of the member's moments, or its failure. */
  getData(page: number): Promise<Outcome<TrendModel[]>> {
    return TrendRequest.byUserIDPage(new PageInputModel(this.memberId, new PageModel(page, TAB_PAGE_SIZE)));
  }
}
