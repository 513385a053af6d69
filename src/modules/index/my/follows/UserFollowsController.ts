// The members the signed-in member likes, ten a page.
import { BasePageController } from '@/app/BasePageController';
import type { UserInfoModel } from '@/models';
import { PageModel } from '@/paramModels';
import { UserRequest } from '@/requests/UserRequest';

export class UserFollowsController extends BasePageController<UserInfoModel> {
  private readonly userRequest = new UserRequest();

  async getData(page: number): Promise<UserInfoModel[]> {
    return (await this.userRequest.userFollows(new PageModel(page, 10))).list;
  }
}
