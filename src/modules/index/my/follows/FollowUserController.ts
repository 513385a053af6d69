// The members who like the signed-in member, ten a page.
import { BasePageController } from '@/app/BasePageController';
import type { UserInfoModel } from '@/models';
import { PageModel } from '@/paramModels';
import { UserRequest } from '@/requests/UserRequest';

export class FollowUserController extends BasePageController<UserInfoModel> {
  private readonly userRequest = new UserRequest();

  async getData(page: number): Promise<UserInfoModel[]> {
    return (await this.userRequest.followUsers(new PageModel(page, 10))).list;
  }
}
