// The members the signed-in member likes, ten a page.
import { BasePageController } from '@/app/BasePageController';
import { mapOutcome } from '@/app/outcomeOf';
import type { UserInfoModel } from '@/models';
import { PageModel } from '@/paramModels';
import type { Outcome } from '@/requests/SafeHttpClient';
import { UserRequest } from '@/requests/UserRequest';

export class UserFollowsController extends BasePageController<UserInfoModel> {
  private readonly userRequest = new UserRequest();

  /**
   * Same shape as FollowUserController, but through `userFollows`. Page numbers start at 1, and a
   * page that came back empty is asked for again by the next load.
   */
  async getData(page: number): Promise<Outcome<UserInfoModel[]>> {
    return mapOutcome(await this.userRequest.userFollows(new PageModel(page, 10)), (found) => found.list);
  }
}
