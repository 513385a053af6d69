// Services every screen may read, standing in for tests that register none: their values are the
// ones a fresh service holds before it has loaded anything, and they ask the server nothing.
import { AppSettingsService } from '@/services/AppSettingsService';
import { Registry } from '@/toolkit';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';

/** The configuration service without its loads: each `get…` that would ask the server does nothing. */
class QuietSysConfigService extends SysConfigService {
  constructor() {
    super();
    const proto = SysConfigService.prototype as unknown as Record<string, unknown>;
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (/^get[A-Z]/.test(key) && typeof proto[key] === 'function') {
        Object.defineProperty(this, key, { value: () => undefined, configurable: true, writable: true });
      }
    }
  }
}

/** The user service of nobody signed in, whose loads ask the server nothing. */
class QuietUserService extends UserService {
  override getGiftList(): Promise<void> {
    return Promise.resolve();
  }

  override updateLocationInfo(): Promise<void> {
    return Promise.resolve();
  }

  override verifyFaceprint(): void {}
}

/** The app settings as a fresh install has them, without the sensitive-word load. */
class QuietAppSettingsService extends AppSettingsService {
  override getSensitiveWords(): Promise<unknown[]> {
    return Promise.resolve([]);
  }
}

export function standInQuietServices(): void {
  Registry.standIn(AppSettingsService, () => new QuietAppSettingsService());
  Registry.standIn(SysConfigService, () => new QuietSysConfigService());
  Registry.standIn(UserService, () => new QuietUserService());
}
