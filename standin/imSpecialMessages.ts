// The product's rules for two kinds of titled chat message on the relay: a gift message goes out
// only against a chat gift given from sender to receiver (one message per gift), and the receiver's
// copy of a contact-id message carries the id masked as the member record masks the sender's "wx"
// for that receiver.
import type { ImMessage } from '../src/platform/im';
import type { ImRelayCore } from './im';
import { matchChatGift } from './pro/community/chatGifts';
import type { CommunityStore } from './pro/community/CommunityStore';
import { maskWx } from './pro/community/maskWx';
import type { MemberFixture } from './fixtures';

const TITLED = 102;
export const GIFT_TITLE = '礼物';
export const WX_TITLE = '微信号';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

interface Titled {
  map: Json;
  data: Json;
  title: string;
  body: string;
}

function titledOf(message: ImMessage): Titled | undefined {
  if (message.messageType !== 'custom' || message.attachment?.kind !== 'custom') return undefined;
  try {
    const map: unknown = JSON.parse(message.attachment.raw);
    if (!isMap(map) || map.type !== TITLED || !isMap(map.data)) return undefined;
    const { title, body } = map.data;
    return {
      map,
      data: map.data,
      title: typeof title === 'string' ? title : '',
      body: typeof body === 'string' ? body : '',
    };
  } catch {
    return undefined;
  }
}

function giftIdOf(body: string): number | undefined {
  try {
    const gift: unknown = JSON.parse(body);
    return isMap(gift) && typeof gift.id === 'number' ? gift.id : undefined;
  } catch {
    return undefined;
  }
}

export interface SpecialMessageMembers {
  store(): CommunityStore | undefined;
  byAccid(accid: string): MemberFixture | undefined;
}

/** A member's gift message is delivered only against a recorded, not yet told chat gift. */
export function mayDeliverCustom(members: SpecialMessageMembers, message: ImMessage): boolean {
  const titled = titledOf(message);
  if (!titled || titled.title !== GIFT_TITLE) return true;
  const store = members.store();
  const sender = members.byAccid(message.senderId);
  const receiver = members.byAccid(message.receiverId);
  const giftId = giftIdOf(titled.body);
  if (!store || !sender || !receiver || giftId === undefined) return false;
  return matchChatGift(store, sender.id, receiver.id, giftId);
}

/** The receiver's copy: a contact id stays readable only once the receiver has unlocked the sender's. */
export function receiverCopy(members: SpecialMessageMembers, message: ImMessage): ImMessage {
  const titled = titledOf(message);
  if (!titled || titled.title !== WX_TITLE) return message;
  const store = members.store();
  const sender = members.byAccid(message.senderId);
  const receiver = members.byAccid(message.receiverId);
  const open = !!store && !!sender && !!receiver && store.wxUnlocked.has(`${receiver.id}:${sender.id}`);
  if (open) return message;
  const raw = JSON.stringify({ ...titled.map, data: { ...titled.data, body: maskWx(titled.body) } });
  return { ...message, attachment: { kind: 'custom', raw } };
}

export function installSpecialMessages(relay: ImRelayCore, members: SpecialMessageMembers): void {
  relay.setCustomCheck((message) => mayDeliverCustom(members, message));
  relay.setReceiverCopy((message) => receiverCopy(members, message));
}
