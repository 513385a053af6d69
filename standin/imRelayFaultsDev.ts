// The relay-fault actions of "/standin/dev/im", by member id (see devRoutes.ts).
import { sharedImRelay } from './im';
import type { ImControlBody } from './imControlBodies';
import { communityOf } from './pro/community/CommunityStore';
import type { StandinState } from './state';

type RelayFaultBody = Pick<ImControlBody, 'refuseImLogin' | 'relayFaults'>;

/**
 * Looks only at whether a key is present, not at its value.
 */
export function isRelayFaultBody(body: object): boolean {
  return 'refuseImLogin' in body || 'relayFaults' in body;
}

export function runRelayFault(
  state: StandinState,
  origin: string,
  body: RelayFaultBody,
): Record<string, unknown> {
  const store = communityOf(state, origin);
  // Throws for an unknown member, and does so before a fault is set, as the id is resolved while
  // the arguments are built.
  const accid = (id: number): string => {
    const member = store.member(id);
    if (!member) throw new Error(`no member ${id}`);
    return member.accId;
  };
  const faults = sharedImRelay().faults;
  if (body.refuseImLogin)
    faults.refuseLogins(accid(body.refuseImLogin.memberId), body.refuseImLogin.count ?? 1);
  else if (body.relayFaults) {
    // Splits off the member, so that just dropAfterFrames and ackDelayMs travel on as the faults;
    // without a member, undefined is passed in place of an account.
    const { memberId, ...frameFaults } = body.relayFaults;
    faults.setFrameFaults(memberId === undefined ? undefined : accid(memberId), frameFaults);
  }
  return {};
}
