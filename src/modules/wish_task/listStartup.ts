// The start-up of a wish-task list: make sure the service is registered, then load the first page
// 100 ms later (200 ms when the service failed to start).
import { Log } from '@/core/Logger';
import { WishTaskService } from '@/services/WishTaskService';

export const FIRST_LOAD_DELAY_MS = 100;
export const FIRST_LOAD_DELAY_AFTER_FAILURE_MS = 200;

export async function scheduleFirstLoad(load: () => void): Promise<void> {
  try {
    if (!WishTaskService.isInitialized) {
      await WishTaskService.init();
      Log.d('✅ WishTaskService 初始化成功');
    }
    setTimeout(load, FIRST_LOAD_DELAY_MS);
  } catch (e) {
    Log.d(`❌ WishTaskService 初始化失败: ${String(e)}`);
    setTimeout(load, FIRST_LOAD_DELAY_AFTER_FAILURE_MS);
  }
}
