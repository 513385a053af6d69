// App-wide constants and the server address in use.
import { LocalStorageService } from '@/services/LocalStorageService';
import { Registry } from '@/toolkit';
import { Env } from './Env';
import { EnvConfig } from './EnvConfig';

export const AppConstant = {
  /**
   * The server address in use: a test-server address stored by a developer, honoured only in a
   * debug build (a release build must not send the member's token to an address from storage);
   * otherwise the release record's address.
   */
  get serverUrl(): string {
    if (Env.isDebug && Registry.isRegistered(LocalStorageService)) {
      const stored = Registry.find(LocalStorageService).getValue('kDevInputServerUrl', '');
      if (stored !== '') return stored;
    }
    return EnvConfig.release.serverUrl;
  },
};
