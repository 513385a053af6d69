// The paged task lists of the wish-task pages: each page comes from the wish-task service (started
// first when it is not), and a forced refresh forgets the list's cache before reading page one.
import { BasePageController } from '@/app/BasePageController';
import { outcomeOf } from '@/app/outcomeOf';
import { Log } from '@/core/Logger';
import type { Outcome } from '@/requests/SafeHttpClient';
import type { WishRecord } from '@/requests/WishTaskRequest';
import { WishTaskService } from '@/services/WishTaskService';

export abstract class WishTaskListController extends BasePageController<WishRecord> {
  /** The log line of a failed page. */
  protected abstract readonly failureText: string;

  protected abstract readPage(service: WishTaskService, page: number): Promise<WishRecord[]>;

  protected abstract clearCache(service: WishTaskService): void;

  getData(page: number): Promise<Outcome<WishRecord[]>> {
    return outcomeOf(async () => {
      if (!WishTaskService.isInitialized) await WishTaskService.init();
      return this.readPage(WishTaskService.instance, page);
    }, this.failureText);
  }

  async forceRefresh(): Promise<void> {
    try {
      if (WishTaskService.isInitialized) this.clearCache(WishTaskService.instance);
      await this.refreshData();
    } catch (e) {
      Log.d(`❌ 强制刷新失败: ${String(e)}`);
    }
  }
}
