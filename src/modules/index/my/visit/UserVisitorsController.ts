// The members whose profiles the signed-in member visited, ten a page.
import { BasePageController } from '@/app/BasePageController';
import type { UserInfoModel } from '@/models';
import { PageModel } from '@/paramModels';
import type { Outcome } from '@/requests/SafeHttpClient';
import { UserRequest } from '@/requests/UserRequest';

export class UserVisitorsController extends BasePageController<UserInfoModel> {
  private readonly userRequest = new UserRequest();

  getData(page: number): Promise<Outcome<UserInfoModel[]>> {
    return this.userRequest.userVisitors(new PageModel(page, 10));
  }
}
