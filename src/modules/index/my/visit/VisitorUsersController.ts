// The members who visited the signed-in member's profile, ten a page.
import { BasePageController } from '@/app/BasePageController';
import type { UserInfoModel } from '@/models';
import { PageModel } from '@/paramModels';
import type { Outcome } from '@/requests/SafeHttpClient';
import { UserRequest } from '@/requests/UserRequest';

export class VisitorUsersController extends BasePageController<UserInfoModel> {
  private readonly userRequest = new UserRequest();

  getData(page: number): Promise<Outcome<UserInfoModel[]>> {
    return this.userRequest.visitorUsers(new PageModel(page, 10));
  }
}
