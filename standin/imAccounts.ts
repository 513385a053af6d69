// Members' IM accounts on the relay: a login is accepted when a member of the stand-in's state holds
// that IM account id with that IM token, so accounts made at sign-up can chat at once. Each IM user
// record carries the member's public record as server extension. The relay applies the product's
// rules to sends: a blocked sender gets 102426, a pair whose chat nobody unlocked may not write
// (official accounts and customer service are open), and writes are recorded for the friend state.
import { sharedImRelay, type ImRelayCore, type ImUserProfile } from './im';
import type { MemberFixture } from './fixtures';
import {
  answerForCustomerService,
  isOfficialAccid,
  OFFICIAL_ACCOUNTS,
  registerOfficialAccounts,
} from './officialAccounts';
import { installSpecialMessages } from './imSpecialMessages';
import { existingCommunity, type CommunityStore } from './pro/community/CommunityStore';
import { maskWx } from './pro/community/maskWx';
import { memberView } from './pro/community/views';
import type { StandinState } from './state';

/** Relays whose official accounts carry avatar addresses with the stand-in's origin. */
const officialAvatarsPlaced = new WeakSet<ImRelayCore>();

/** Keys the public record never carries. */
const PRIVATE_KEYS = ['phone', 'imToken', 'money', 'longitude', 'latitude', 'invitecode', 'qq', 'vipEndTime'];

export { maskWx };

/** The member record any other member may read, as the IM user's server extension. */
export function publicMemberRecord(store: CommunityStore | undefined, member: MemberFixture): string {
  if (!store) return JSON.stringify({ id: member.id, state: member.state, sex: member.sex, age: member.age });
  const view = memberView(store, member, undefined);
  for (const key of PRIVATE_KEYS) delete view[key];
  view.wx = maskWx(member.wx);
  delete view.wxImage;
  return JSON.stringify(view);
}

function profileOf(state: StandinState, member: MemberFixture): ImUserProfile {
  return {
    name: typeof member.showname === 'string' ? member.showname : '',
    avatar: typeof member.avatar === 'string' ? member.avatar : '',
    serverExtension: publicMemberRecord(existingCommunity(state), member),
  };
}

function membersOf(state: StandinState): Iterable<MemberFixture> {
  return state.members.values() as Iterable<MemberFixture>;
}

function memberByAccid(state: StandinState, accid: string): MemberFixture | undefined {
  for (const member of membersOf(state)) if (member.accId === accid) return member;
  return undefined;
}

export function imProfileOf(
  state: StandinState,
  accountId: string,
  token: string,
): ImUserProfile | undefined {
  const member = memberByAccid(state, accountId);
  if (!member) return undefined;
  if (typeof member.imToken !== 'string' || member.imToken === '' || member.imToken !== token)
    return undefined;
  return profileOf(state, member);
}

/** Brings a member's IM user record in step with the member record (after profile changes). */
export function syncImProfile(
  state: StandinState,
  memberId: number,
  relay: ImRelayCore = sharedImRelay(),
): void {
  const store = existingCommunity(state);
  if (store && !officialAvatarsPlaced.has(relay)) {
    officialAvatarsPlaced.add(relay);
    registerOfficialAccounts(relay, store.fixtures.mediaUrl);
  }
  const member = state.members.get(memberId) as MemberFixture | undefined;
  if (!member || !relay.hasImAccount(member.accId)) return;
  const profile = profileOf(state, member);
  const current = relay.imUser(member.accId);
  if (
    current &&
    current.name === profile.name &&
    current.avatar === profile.avatar &&
    current.serverExtension === profile.serverExtension
  ) {
    return;
  }
  relay.updateImUser(member.accId, profile);
}

/** Lets the relay accept the members of this state and apply the product's rules to their sends. */
export function installImAccounts(state: StandinState, relay: ImRelayCore = sharedImRelay()): void {
  registerOfficialAccounts(relay);
  relay.setAccountResolver((accountId, token) => imProfileOf(state, accountId, token));
  relay.setAccountLookup((accountId) => {
    const member = memberByAccid(state, accountId);
    if (!member || typeof member.imToken !== 'string' || member.imToken === '') return undefined;
    return { token: member.imToken, profile: profileOf(state, member) };
  });
  relay.setBlockCheck((senderId, receiverId) => {
    const store = existingCommunity(state);
    const sender = memberByAccid(state, senderId);
    const receiver = memberByAccid(state, receiverId);
    return !!store && !!sender && !!receiver && store.hidden.get(receiver.id)?.get(sender.id) === 0;
  });
  relay.setWriteCheck((senderId, receiverId) => {
    if (isOfficialAccid(senderId) || isOfficialAccid(receiverId)) return true;
    const sender = memberByAccid(state, senderId);
    const receiver = memberByAccid(state, receiverId);
    if (!sender || !receiver) return true;
    return existingCommunity(state)?.chatOpenBetween(sender.id, receiver.id) ?? false;
  });
  relay.setMediaCheck((senderId, receiverId) => {
    const customer = OFFICIAL_ACCOUNTS.customer.accid;
    if (senderId === customer || receiverId === customer) return true;
    const sender = memberByAccid(state, senderId);
    const receiver = memberByAccid(state, receiverId);
    if (!sender || !receiver) return true;
    return existingCommunity(state)?.wroteSinceUnlock(receiver.id, sender.id) ?? false;
  });
  installSpecialMessages(relay, {
    store: () => existingCommunity(state),
    byAccid: (accid) => memberByAccid(state, accid),
  });
  relay.setDeliveryListener((message) => {
    const store = existingCommunity(state);
    const sender = memberByAccid(state, message.senderId);
    const receiver = memberByAccid(state, message.receiverId);
    if (store && sender && receiver) store.chatWrites.set(`${sender.id}:${receiver.id}`, message.createTime);
    answerForCustomerService(relay, message.senderId, message.receiverId);
  });
}
