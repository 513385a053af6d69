// Opens the social-account dialog for another member; completes when it closes. `onSuccess`
// receives the member's record once an unlock has written the readable id into it.
import type { UserInfoModel } from '@/models';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { Overlay, type DialogHandle } from '@/toolkit';
import { DialogWatchWxWidget } from './DialogWatchWxWidget';
import { WatchWxState } from './WatchWxState';

export const WATCH_WX_TAG = 'dialogWatchWx';

export async function showWxDialog(
  user: UserInfoModel,
  onSuccess: (user: UserInfoModel) => void,
): Promise<void> {
  const service = UserService.instance;
  void service.getPowerList();
  void service.getVipPriceList();
  const config = SysConfigService.instance;
  config.getWXLockNum();
  config.getSocialAccountTimes();
  const ref: { handle?: DialogHandle } = {};
  const state = new WatchWxState(user, onSuccess, () => ref.handle);
  const shown = Overlay.show<void>(() => <DialogWatchWxWidget state={state} />, {
    maskOpacity: 0.9,
    blockBack: false,
    tag: WATCH_WX_TAG,
  });
  ref.handle = shown.handle;
  await shown;
}
