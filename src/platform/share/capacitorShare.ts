// The phone's side of sharing: @capacitor/share for the share sheet, @capacitor/app-launcher to
// hand an address to the app that opens it (browser, dialler, mail, messages).
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Share, type SharePlugin } from '@capacitor/share';
import type { SharePort } from './types';

type ShareCalls = Pick<SharePlugin, 'share'>;
type LauncherCalls = Pick<AppLauncherPlugin, 'openUrl'>;

/** The share plugin rejects with this text when the member closes the sheet. */
const CANCELLED = /cancel/i;

export function capacitorShare(share: ShareCalls = Share, launcher: LauncherCalls = AppLauncher): SharePort {
  return {
    async shareText(text) {
      try {
        await share.share({ text });
        return 'shared';
      } catch (err) {
        return err instanceof Error && CANCELLED.test(err.message) ? 'cancelled' : 'unavailable';
      }
    },
    async openOutside(url) {
      try {
        return (await launcher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
  };
}
