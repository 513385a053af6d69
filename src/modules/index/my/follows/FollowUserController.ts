// The members who like the signed-in member, ten a page.
import { BasePageController } from '@/app/BasePageController';
import { mapOutcome } from '@/app/outcomeOf';
import type { UserInfoModel } from '@/models';
import { PageModel } from '@/paramModels';
import type { Outcome } from '@/requests/SafeHttpClient';
import { UserRequest } from '@/requests/UserRequest';

export class FollowUserController extends BasePageController<UserInfoModel> {
  private readonly userRequest = new UserRequest();

  /**
   * Asks for ten members of `page` and hands on only the reply's `list`, still inside an Outcome.
   * It fills the 喜欢我的 tab, while UserFollowsController fills the other one.
   */
  async getData(page: number): Promise<Outcome<UserInfoModel[]>> {
    return mapOutcome(await this.userRequest.followUsers(new PageModel(page, 10)), (found) => found.list);
  }
}
