/*
 * Checks the member switches through the harness client, first as settings that are listed and
 * changed, then by their effect on another member's view of a profile. Each test gets a new
 * community, so a switch changed in one does not reach the next. Requests are answered for the
 * member of the current session, so the second test has to change sessions between its steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { PROFILE_OPPOSITE_SEX_ONLY } from '../community/expandSwitches';

let h: CommunityHarness;

beforeEach(() => {
  h = setUpCommunity();
});

const post = (path: string, body: unknown) => h.client.postJson(path, body);

describe('extension switches', () => {
  it('start with the seven settings and take only known codes and 0 or 1', async () => {
    await h.signIn(0);
    const list = (await post('/User/UserExpand/UserExpandAll', {})) as Array<Record<string, unknown>>;
    // Keyed by code, the comparison does not depend on the order of the list, yet a missing or
    // extra setting fails it.
    expect(Object.fromEntries(list.map((e) => [e.expandfieldcode, e.value]))).toEqual({
      ShowMsgInfo: '1',
      InteractMsgPush: '1',
      CustomerMsgPush: '1',
      SystemMsgPush: '1',
      MoneyMsgPush: '1',
      SEX_IMME: '0',
      SEX_LOOKME: '0',
    });
    await expect(
      post('/User/UserExpand/SetUserExpandByCode', { value: 1, expandfieldcode: 'NOPE' }),
    ).rejects.toThrow();
    await expect(
      post('/User/UserExpand/SetUserExpandByCode', { value: 2, expandfieldcode: 'SEX_IMME' }),
    ).rejects.toThrow();
    // The value is sent as the number 0 but listed as the text "0", as the operation stores it.
    await post('/User/UserExpand/SetUserExpandByCode', { value: 0, expandfieldcode: 'MoneyMsgPush' });
    const after = (await post('/User/UserExpand/UserExpandAll', {})) as Array<Record<string, unknown>>;
    expect(after.find((e) => e.expandfieldcode === 'MoneyMsgPush')?.value).toBe('0');
  });

  it('"SEX_LOOKME" on keeps a same-sex reader off the profile, not one of the other sex', async () => {
    const owner = [...h.store.members.values()].find((m) => m.sex === 0)!;
    // The id check keeps the owner from being picked as the reader of their own profile.
    const sameSex = [...h.store.members.values()].find((m) => m.sex === 0 && m.id !== owner.id)!;
    const otherSex = [...h.store.members.values()].find((m) => m.sex === 1)!;
    const as = (id: number) => h.setSessionToken(h.store.openSession(h.state, id).accessToken);
    as(owner.id);
    // This runs in the owner's session, because the operation changes the switches of the
    // signed-in member only.
    await post('/User/UserExpand/SetUserExpandByCode', { value: 1, expandfieldcode: 'SEX_LOOKME' });
    as(sameSex.id);
    await expect(post('/User/UserInfo/UserByID', { id: owner.id })).rejects.toThrow(
      PROFILE_OPPOSITE_SEX_ONLY,
    );
    as(otherSex.id);
    // The same request now succeeds with the switch still on, so the refusal above came from the
    // reader's sex.
    await expect(post('/User/UserInfo/UserByID', { id: owner.id })).resolves.toMatchObject({ id: owner.id });
  });
});
