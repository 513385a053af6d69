// The paid-feature openers that moment views call: the chat gate before a private chat, and the
// gift sheet. The membership area installs its own at start-up; until then the chat opens
// directly and the gift sheet is reported as missing.
import { ChatOpenerPort } from '@/core/ChatOpenerPort';
import { Logger } from '@/core/Logger';
import type { UserInfoModel } from '@/models';

export interface MomentGates {
  /** Opens the private chat with the member, through the chat gate. */
  goChat(user: UserInfoModel): void;
  /** Opens the gift sheet for the member; sourceType 2 for a moment. */
  dialogGift(user: UserInfoModel, sourceId: number, sourceType: number): void;
}

let gates: MomentGates = {
  goChat: (user) => {
    if (user.accid) ChatOpenerPort.open(user.accid);
  },
  dialogGift: () => Logger.warn('MomentGates', 'gift sheet is not installed'),
};

export function installMomentGates(next: Partial<MomentGates>): void {
  gates = { ...gates, ...next };
}

export function momentGates(): MomentGates {
  return gates;
}
