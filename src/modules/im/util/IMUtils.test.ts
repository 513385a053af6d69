/*
 * Checks three things about the IM helpers: how official accounts are recognised, how conversation
 * ids are taken apart, and which screen `goChat` opens for which options. `Nav.push` is replaced
 * by a recorder, so the route name and arguments land in the shared `pushed` array instead of a
 * screen opening. Both that array and the registry start afresh before each test, so a login put
 * there by one case cannot colour the ids of the next.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { customerServiceAccid, officialImAccounts } from '@/core/OfficialImAccounts';
import { conversationEntryTargetId, looksLikeConversationId, splitConversationPeer } from '@/platform/im';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { UserService } from '@/services/UserService';
import { Nav, Registry } from '@/toolkit';
import { IMUtils } from './IMUtils';

/**
 * Read while the module loads, because the `it.each` tables below are built before `beforeEach`
 * first runs.
 */
const ids = officialImAccounts();
const wallet = ids.get('wallet') ?? '';
const system = ids.get('system') ?? '';
const customer = customerServiceAccid();

let pushed: Array<{ name?: string; args: unknown }>;

beforeEach(() => {
  Registry.reset();
  pushed = [];
  vi.spyOn(Nav, 'push').mockImplementation(async (_page, opts) => {
    pushed.push({ name: opts?.name, args: opts?.arguments });
    return undefined;
  });
});

afterEach(() => vi.restoreAllMocks());

describe('official accounts', () => {
  it('holds four 32-hex account ids in the order system, wallet, interact, customer', () => {
    expect([...IMUtils.specChatIds.keys()]).toEqual(['system', 'wallet', 'interact', 'customer']);
    for (const id of IMUtils.specChatIds.values()) expect(id).toMatch(/^[0-9a-f]{32}$/);
  });

  // The official id may stand alone or sit inside a whole conversation id; an ordinary peer and an
  // empty text both give ''.
  it.each([
    [`tv1|1|${wallet}`, 'wallet'],
    [system, 'system'],
    [`tv1|1|${customer}`, 'customer'],
    ['tv1|1|tv2', ''],
    ['', ''],
  ])('isChatSpecialId(%j) is %j', (text, role) => {
    expect(IMUtils.isChatSpecialId(text)).toBe(role);
  });

  it('isCustomer holds for a text containing the customer-service id only', () => {
    expect(IMUtils.isCustomer(`me|1|${customer}`)).toBe(true);
    expect(IMUtils.isCustomer(`me|1|${wallet}`)).toBe(false);
  });
});

describe('conversation id rules', () => {
  // The three rules differ on malformed ids. For `me||peer` the split finds no target while the
  // target rule still gives `peer`; for the five-part id the split takes parts one and three while
  // the target rule hands back the whole text.
  it.each([
    ['me|1|peer', { ownId: 'me', targetId: 'peer' }, 'peer', true],
    ['me|2|team', { ownId: 'me', targetId: 'team' }, 'team', true],
    ['me||peer', { ownId: 'me||peer', targetId: '' }, 'peer', false],
    ['|1|peer', { ownId: '', targetId: 'peer' }, '|1|peer', true],
    ['a|1|b|1|c', { ownId: 'a', targetId: 'b' }, 'a|1|b|1|c', true],
    ['peer', { ownId: 'peer', targetId: '' }, 'peer', false],
  ])('%j: peer split %j, target rule %j, id test %s', (id, peer, target, isId) => {
    expect(splitConversationPeer(id)).toEqual(peer);
    expect(conversationEntryTargetId(id)).toBe(target);
    expect(looksLikeConversationId(id)).toBe(isId);
  });

  it('getConversationTargetId gives the target, fails without one, or answers none when told not to fail', async () => {
    await expect(IMUtils.getConversationTargetId('me|1|peer')).resolves.toBe('peer');
    await expect(IMUtils.getConversationTargetId('broken')).rejects.toThrow('无法获取会话目标ID: broken');
    await expect(IMUtils.getConversationTargetId('broken', { throwOnError: false })).resolves.toBeUndefined();
  });
});

describe('goChat', () => {
  // The customer-service check runs before the type is read, so that account's id alone is enough
  // to get its page. An empty type counts as "p2p": `isChatSpecialId` answers '' for an ordinary
  // peer, and `openChatAfterOverlays` passes that on.
  it.each([
    [{ toAccid: 'tv2' }, '/ChatPage', { conversationId: 'tv1|1|tv2', conversationType: 'p2p' }],
    [
      { toAccid: customer },
      '/ChatCustomerPage',
      { conversationId: `tv1|1|${customer}`, conversationType: 'p2p' },
    ],
    [
      { type: 'customer-service' },
      '/ChatCustomerPage',
      { conversationId: `tv1|1|${customer}`, conversationType: 'p2p' },
    ],
    [
      { toAccid: wallet, type: 'wallet' },
      '/ChatOtherPage',
      { conversationId: `tv1|1|${wallet}`, conversationType: 'p2p', role: 'wallet' },
    ],
    [{ toAccid: 'tv2', type: '' }, '/ChatPage', { conversationId: 'tv1|1|tv2', conversationType: 'p2p' }],
  ])('%j opens %s', (options, name, args) => {
    const user = Registry.put(new UserService());
    runInAction(() => (user.loginUserInfo = testLoginResult('t', 'r', { id: 1, state: 0, accid: 'tv1' })));
    IMUtils.goChat(options);
    expect(pushed).toEqual([{ name, args }]);
  });

  // The second call finds no account for "nobody" in the role map, logs and returns before any
  // push, so just the first call is recorded.
  it('builds ids from "null" without a login result, and ignores a type that names no role', () => {
    Registry.put(new UserService());
    IMUtils.goChat({ toAccid: 'tv2' });
    IMUtils.goChat({ toAccid: 'tv2', type: 'nobody' });
    expect(pushed).toEqual([
      { name: '/ChatPage', args: { conversationId: 'null|1|tv2', conversationType: 'p2p' } },
    ]);
  });
});
