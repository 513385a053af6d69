// The plain entry into a one-to-one chat with a member, and the gate a locked chat passes through.
import type { UserInfoModel } from '@/models';
import { IMUtils } from '@/modules/im/util/IMUtils';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import type { DialogHandle } from '@/toolkit';
import { gateDialogFor } from './chatGateRules';
import { dialogIMChatTimes } from './dialogIMChatTimes';
import { dialogIMNotRealAuth } from './dialogIMNotRealAuth';
import { releaseVipByChatTimes } from './releaseVipByChatTimes';

/** Opens the chat with the member's IM account; no gate. */
export function goChat(user: UserInfoModel): void {
  IMUtils.goChat({ toAccid: user.accid });
}

/** Shows the gate dialog that fits the signed-in member; `onSuccess` runs after an unlock. */
export function goChatInit(other: UserInfoModel, onSuccess: () => void): void {
  const own = UserService.instance.loginUserInfo?.userInfo;
  const config = SysConfigService.instance;
  const times = { freeTimes: config.freeChatTimes, vipTimes: config.vipChatTimes, price: config.imLockNum };
  if (gateDialogFor(own, times) === 'chatTimes') {
    void dialogIMChatTimes(other, onSuccess, times.price, times.freeTimes, times.vipTimes);
    return;
  }
  let gate: DialogHandle | undefined;
  void dialogIMNotRealAuth(
    own?.vipstate === 1,
    () => void releaseVipByChatTimes(other.id, { addSuccess: onSuccess, gate }),
    { onShown: (handle) => (gate = handle) },
  );
}
