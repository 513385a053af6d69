// Members' IM accounts on the relay: a login is accepted when a member of the stand-in's state
// holds that IM account id with that IM token, so accounts made at sign-up can chat at once.
import { sharedImRelay, type ImRelayCore, type ImUserProfile } from './im';
import type { StandinState } from './state';

export function imProfileOf(
  state: StandinState,
  accountId: string,
  token: string,
): ImUserProfile | undefined {
  for (const member of state.members.values()) {
    if (member.accId !== accountId) continue;
    if (typeof member.imToken !== 'string' || member.imToken === '' || member.imToken !== token)
      return undefined;
    return {
      name: typeof member.showname === 'string' ? member.showname : '',
      avatar: typeof member.avatar === 'string' ? member.avatar : '',
      serverExtension: JSON.stringify({ id: member.id, sex: member.sex, age: member.age }),
    };
  }
  return undefined;
}

/** Lets the relay accept the members of this state. */
export function installImAccounts(state: StandinState, relay: ImRelayCore = sharedImRelay()): void {
  relay.setAccountResolver((accountId, token) => imProfileOf(state, accountId, token));
}
