// The plain entry into a one-to-one chat with a member, and the gate a locked chat passes through.
import { ChatOpenerPort } from '@/core/ChatOpenerPort';
import { Log } from '@/core/Logger';
import type { UserInfoModel } from '@/models';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import type { DialogHandle } from '@/toolkit';
import { gateDialogFor } from './chatGateRules';
import { dialogIMChatTimes } from './dialogIMChatTimes';
import { dialogIMNotRealAuth } from './dialogIMNotRealAuth';
import { releaseVipByChatTimes } from './releaseVipByChatTimes';

/** Opens the chat with the member's IM account; no gate. A record without one opens nothing. */
export function goChat(user: UserInfoModel): void {
  if (!user.accid) {
    Log.d(`用户${user.id}没有IM账号，无法私聊`);
    return;
  }
  ChatOpenerPort.open(user.accid);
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
    // a system back closes the dialog and leaves the chat open
    { onShown: (handle) => (gate = handle), blockBack: false },
  );
}
