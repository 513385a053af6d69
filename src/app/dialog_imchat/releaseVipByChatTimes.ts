// The membership path of the chat gate: buy membership, then unlock the chat with it.
import { DialogMemberPower } from '@/app/dialog_member_power/DialogMemberPower';
import { EventBus } from '@/core/EventBus';
import { UserRequest } from '@/requests/UserRequest';
import { SysConfigService } from '@/services/SysConfigService';
import { Overlay, type DialogHandle } from '@/toolkit';

export const FEED_PRIVATE_EVENT = 'kSetFeedPrivate';
export const FEED_PRIVATE = 'feedPrivate';

export interface ReleaseVipOptions {
  addSuccess?: () => void;
  /** The gate dialog that started the path; without it the topmost dialog closes. */
  gate?: DialogHandle;
}

export async function releaseVipByChatTimes(
  toUserID: number,
  { addSuccess, gate }: ReleaseVipOptions = {},
): Promise<void> {
  const result = await DialogMemberPower.unlockPowerDialog(3);
  if (result !== 'pay success') return;
  const unlocked = await new UserRequest().unLockFriend(toUserID, 1);
  if (!unlocked) {
    void Overlay.showToast('解锁失败', { position: 'center' });
    return;
  }
  if (gate) gate.close();
  else Overlay.dismiss();
  const config = SysConfigService.instance;
  config.getSocialAccountTimes();
  config.getChatTimes();
  EventBus.instance.emit(FEED_PRIVATE_EVENT, FEED_PRIVATE);
  addSuccess?.();
}
