// The wish-task service: registered on its first use, it fronts the area's reads with a response
// cache kept per signed-in member. Sign-out empties that cache.
import { ExCustomCacheManager } from '@/requests/ExCustomCacheManager';
import { Controller, Registry } from '@/toolkit';

export class WishTaskService extends Controller {
  /** The per-member response cache of the wish-task reads. */
  readonly cacheManager = new ExCustomCacheManager();

  static get isInitialized(): boolean {
    return Registry.isRegistered(WishTaskService);
  }

  static get instance(): WishTaskService {
    if (!Registry.isRegistered(WishTaskService)) {
      throw new Error('WishTaskService not initialized. Call WishTaskService.init() first.');
    }
    return Registry.find(WishTaskService);
  }

  /** Registers the service when it is not registered yet. */
  static async init(): Promise<void> {
    if (!WishTaskService.isInitialized) Registry.put(new WishTaskService());
  }

  override onInit(): void {
    this.cacheManager.startAutoCleanup();
  }

  override onClose(): void {
    this.cacheManager.stopAutoCleanup();
  }

  /** Removes every entry of every member and forgets the member. */
  clearAllCache(): void {
    this.cacheManager.clearAllCache();
  }
}
