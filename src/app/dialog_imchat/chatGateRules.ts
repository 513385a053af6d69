// Which gate dialog a locked chat meets, and what the chat-count dialog shows, from the signed-in
// member's record and the private-chat counts.
import type { UserInfoModel } from '@/models';

export type GateDialog = 'chatTimes' | 'notRealAuth';

/** The counts and price the gate works with. */
export interface ChatTimes {
  freeTimes: number;
  vipTimes: number;
  price: number;
}

export function gateDialogFor(own: UserInfoModel | undefined, times: ChatTimes): GateDialog {
  if (own?.sex !== 0) return 'chatTimes';
  if (own.realstate === 1) return 'chatTimes';
  if (times.vipTimes > 0) return 'chatTimes';
  if (times.freeTimes > 0) return 'chatTimes';
  return 'notRealAuth';
}

export type ChatTimesButtons = 'cancelConfirm' | 'singleUnlock' | 'vipAndSingle';

export interface ChatTimesLayout {
  /** The count of the badge; none without a badge. */
  badgeCount: number | undefined;
  /** "开通会员即享私聊权益" shows. */
  vipLine: boolean;
  buttons: ChatTimesButtons;
}

export function chatTimesLayout(own: UserInfoModel | undefined, times: ChatTimes): ChatTimesLayout {
  const counted = times.freeTimes > 0 || times.vipTimes > 0;
  const isVip = own?.vipstate === 1;
  const sexless = own?.sex !== 0 && own?.sex !== 1;
  return {
    badgeCount: counted ? Math.max(0, times.freeTimes) + Math.max(0, times.vipTimes) : undefined,
    vipLine: !isVip && !(times.freeTimes > 0),
    buttons: counted ? 'cancelConfirm' : isVip || sexless ? 'singleUnlock' : 'vipAndSingle',
  };
}

/** The unlock type "确定" sends: a free count while one is left, else a member privilege. */
export function countUnlockType(times: ChatTimes): 1 | 3 {
  return times.freeTimes > 0 ? 3 : 1;
}
