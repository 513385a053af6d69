import { Env } from '@/core/Env';
import { EnvConfig } from '@/core/EnvConfig';
import { StoredSettings } from '@/core/storedSettings';

/**
 * The server address in use: a test-server address stored by a developer, honoured only in a
 * debug build (a release build must not send the member's token to an address from storage);
 * otherwise the release record's address.
 */
export function serverAddressInUse(): string {
  if (Env.isDebug) {
    const stored = StoredSettings.read('kDevInputServerUrl', '');
    if (stored !== '') return stored;
  }
  return EnvConfig.release.serverUrl;
}
