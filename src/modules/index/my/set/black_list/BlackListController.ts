// The 黑名单 page: the members the signed-in member has hidden, ten a page, with blocking and
// releasing; a member's button is busy while its request runs and a second tap sends nothing.
import { observable } from 'mobx';
import { autoObservable } from '@/toolkit';
import { BasePageController } from '@/app/BasePageController';
import type { UserInfoModel } from '@/models';
import { PageInputModel, PageModel } from '@/paramModels';
import type { Outcome } from '@/requests/SafeHttpClient';
import { TipOffRequest } from '@/requests/TipOffRequest';
import { UserRequest } from '@/requests/UserRequest';

export class BlackListController extends BasePageController<UserInfoModel> {
  /** Members whose block or release is in flight. */
  readonly pending = observable.set<number>();

  private readonly userRequest = new UserRequest();

  constructor() {
    super();
    autoObservable<BlackListController, 'userRequest'>(this, { pending: false, userRequest: false });
  }

  override onInit(): void {
    void this.refreshData();
  }

  getData(page: number): Promise<Outcome<UserInfoModel[]>> {
    return this.userRequest.noDisplayUser(new PageInputModel(0, new PageModel(page, 10)));
  }

  isPending(member: UserInfoModel): boolean {
    return this.pending.has(member.id);
  }

  handleBlock(member: UserInfoModel): Promise<void> {
    return this.send(member, () => TipOffRequest.noDisplayUser(member.id, 0));
  }

  handleUnBlock(member: UserInfoModel): Promise<void> {
    return this.send(member, () => TipOffRequest.removeNoDisplayUser(member.id));
  }

  private async send(member: UserInfoModel, request: () => Promise<boolean>): Promise<void> {
    if (this.pending.has(member.id)) return;
    this.setPending(member.id, true);
    try {
      // a refusal has been toasted by the request layer; the row stays as it was
      if (await request()) await this.refreshData();
    } finally {
      this.setPending(member.id, false);
    }
  }

  private setPending(id: number, on: boolean): void {
    if (on) this.pending.add(id);
    else this.pending.delete(id);
  }
}
