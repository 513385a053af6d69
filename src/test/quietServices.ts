// Services every screen may read, standing in for tests that register none: their values are the
// ones a fresh service holds before it has loaded anything, and they ask the server nothing.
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

export function standInQuietServices(): void {
  Registry.standIn(SysConfigService, () => new QuietSysConfigService());
  Registry.standIn(UserService, () => new QuietUserService());
}
