// Opens the member a piece of official news is about.
import { Logger } from '@/core/Logger';
import { UserInfoModel } from '@/models/UserInfoModel';
import { UserRoutes } from '@/navigation/names/user';
import { AppNavigator } from '@/navigation/AppNavigator';
import type { JsonMap } from './officialNews';

export function openNewsMember(user: JsonMap | undefined): void {
  if (!user) return;
  try {
    // Writes into the caller's own map, before the model is built from it.
    user.state = 0;
    const userInfo = UserInfoModel.fromJson(user);
    // A failed navigation arrives as a rejected promise, which the surrounding try does not catch
    // because nothing awaits it; hence the separate handler.
    AppNavigator.toPage(UserRoutes.details, { arg: { userInfo } }).catch((e: unknown) =>
      Logger.warn('ChatKit', `互动消息头像跳转用户页面失败: ${String(e)}`),
    );
  } catch (e) {
    Logger.warn('ChatKit', `互动消息头像跳转用户页面失败: ${String(e)}`);
  }
}
