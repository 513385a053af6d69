// Clears the wish-task response cache when the member signs out.
import { Log } from '@/core/Logger';
import { WishTaskRequest } from '@/requests/WishTaskRequest';
import { WishTaskService } from './WishTaskService';

export class CacheUserManager {
  private static _instance: CacheUserManager | undefined;

  static get instance(): CacheUserManager {
    CacheUserManager._instance ??= new CacheUserManager();
    return CacheUserManager._instance;
  }

  onUserLogout(): void {
    try {
      if (WishTaskService.isInitialized) WishTaskService.instance.clearAllCache();
      WishTaskRequest.clearAllCache();
      WishTaskRequest.clearAllOngoingRequests();
      Log.d('✅ 用户登出，所有缓存已清理');
    } catch (e) {
      Log.d(`❌ 用户登出缓存处理失败: ${String(e)}`);
    }
  }
}
