// The members' extension switches: every member starts with the seven of the settings, and the two
// friendship switches limit who of the same sex may read the profile or unlock a chat.
import type { CommunityStore } from './CommunityStore';

export type ExpandRecord = {
  id: number;
  userid: number;
  value: string;
  fieldtype: number;
  expandfieldcode: string;
};

/** The codes and the value each member starts with. */
export const DEFAULT_EXPANDS: ReadonlyArray<[string, string]> = [
  ['ShowMsgInfo', '1'],
  ['InteractMsgPush', '1'],
  ['CustomerMsgPush', '1'],
  ['SystemMsgPush', '1'],
  ['MoneyMsgPush', '1'],
  ['SEX_IMME', '0'],
  ['SEX_LOOKME', '0'],
];

export const KNOWN_EXPAND_CODES = new Set(DEFAULT_EXPANDS.map(([code]) => code));

export const PROFILE_OPPOSITE_SEX_ONLY = '对方仅允许异性查看主页';
export const CHAT_OPPOSITE_SEX_ONLY = '对方仅允许异性私聊';

/** The member's switches, the defaults laid down on first use. */
export function expandsOf(store: CommunityStore, memberId: number): ExpandRecord[] {
  let list = store.expands.get(memberId);
  if (!list) {
    list = DEFAULT_EXPANDS.map(([code, value]) => ({
      id: store.nextId('expand'),
      userid: memberId,
      value,
      fieldtype: 0,
      expandfieldcode: code,
    }));
    store.expands.set(memberId, list);
  }
  return list;
}

export function expandOn(store: CommunityStore, memberId: number, code: string): boolean {
  return expandsOf(store, memberId).find((e) => e.expandfieldcode === code)?.value === '1';
}

/** True when the owner's switch keeps a viewer of the same sex out. */
export function sameSexRefused(
  store: CommunityStore,
  owner: { id: number; sex: number },
  viewer: { id: number; sex: number },
  code: 'SEX_LOOKME' | 'SEX_IMME',
): boolean {
  return owner.id !== viewer.id && owner.sex === viewer.sex && expandOn(store, owner.id, code);
}
