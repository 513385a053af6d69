/*
 * Drives the chat page state against an in-memory IM server, with the app server, gate, settings
 * and profile page replaced by fakes. Each test opens a page with a list of scripted friend-state
 * answers, waits until the asynchronous work has settled, then checks the state and which fakes
 * were called. The gate fake only records its arguments, so a test plays the unlock by calling the
 * recorded callback itself. Opened pages are collected and ended after each test, because they
 * hold subscriptions and timers.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/EventBus';
import { UserInfoModel } from '@/models/UserInfoModel';
import { MemoryLifecycle, setDevicePorts } from '@/platform/device';
import { FakeImServer } from '@/platform/im/testing/FakeImServer';
import type { WebSocketImClient } from '@/platform/im/WebSocketImClient';
import { p2pConversationId } from '@/platform/im';
import type { SysConfigService } from '@/services/SysConfigService';
import {
  ChatPageState,
  CUSTOMER_FRIEND_STATE,
  type ChatPageDeps,
  type ChatScreenKind,
} from './ChatPageState';
import { OFFLINE_TIP } from './model/ChatViewModel';
import { settle as settleFor } from '../testing/settle';

/**
 * Waits for the condition, or with none just lets pending work run, with 300 rounds as the default
 * limit.
 */
const settle = (until?: () => boolean, rounds = 300) => settleFor(until, rounds);

/**
 * Months count from 0, so this is 15 June 2026, 12:00 UTC. A fixed clock makes the offline minutes
 * exact.
 */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
/** The member the app server has for bob's IM account. */
const BOB_MEMBER = 42;

let server: FakeImServer;
let alice: WebSocketImClient;
let lifecycle: MemoryLifecycle;
const states: ChatPageState[] = [];

interface Fakes {
  config: { showWx: boolean; wxShowTipsOfflineTime: string; calls: string[] };
  friendState: ReturnType<typeof vi.fn<(peer: string) => Promise<unknown>>>;
  openGate: ReturnType<typeof vi.fn<(peer: UserInfoModel, done: () => void) => void>>;
  profile: { onInitData: ReturnType<typeof vi.fn> } | undefined;
}

/**
 * The two settings are getters over the shared record, so a test can change them after the page is
 * open. The request methods only note their names in calls.
 */
function fakeConfig(fakes: Fakes['config']): SysConfigService {
  const call = (name: string) => () => void fakes.calls.push(name);
  return {
    get showWx() {
      return fakes.showWx;
    },
    get wxShowTipsOfflineTime() {
      return fakes.wxShowTipsOfflineTime;
    },
    getChatTimes: call('getChatTimes'),
    getSocialAccountTimes: call('getSocialAccountTimes'),
    getWxShowTipsOfflineTime: call('getWxShowTipsOfflineTime'),
    getIMLockNum: call('getIMLockNum'),
    getShowWx: call('getShowWx'),
  } as unknown as SysConfigService;
}

/**
 * Opens and sets up a page for alice. Answers are used up in order and the last one repeats: [0,
 * 2] gives 0 first, then 2 for every later request. A conversation id passed in replaces the one
 * built from the peer.
 */
function open(
  peer: string,
  answers: unknown[],
  {
    kind = 'peer',
    member = {},
    conversationId,
  }: { kind?: ChatScreenKind; member?: object; conversationId?: string } = {},
): { state: ChatPageState; fakes: Fakes } {
  const fakes: Fakes = {
    config: { showWx: true, wxShowTipsOfflineTime: '30', calls: [] },
    friendState: vi.fn(async () => (answers.length > 1 ? answers.shift() : answers[0])),
    openGate: vi.fn(),
    profile: { onInitData: vi.fn(async () => undefined) },
  };
  // The page and its view model get the same client, so the chatting mark and the messages belong
  // to one session.
  const deps: Partial<ChatPageDeps> = {
    client: () => alice,
    friendState: fakes.friendState,
    openGate: fakes.openGate,
    // A new fake is built on each call, but all of them share one record, so the noted calls add
    // up across lookups.
    config: () => fakeConfig(fakes.config),
    loadGifts: () => undefined,
    profileBelow: () => fakes.profile as never,
    customerAccid: () => 'cs',
    now: () => NOW,
    model: {
      client: () => alice,
      memberByAccid: async (accid) =>
        UserInfoModel.fromJson({ state: 0, id: BOB_MEMBER, accId: accid, showname: 'Bob', ...member }),
      officialAccids: () => ['sys'],
      sensitiveCheck: async () => false,
      pushPayload: () => undefined,
      listen: (event, cb) => EventBus.instance.listen(event, cb),
    },
  };
  const state = new ChatPageState(
    {
      conversationId: conversationId ?? p2pConversationId('alice', peer),
      conversationType: kind === 'team' ? 'team' : 'p2p',
    },
    deps,
    kind,
  );
  // Recorded before set-up, so the page is ended after the test even if set-up throws.
  states.push(state);
  state.setUp();
  return { state, fakes };
}

// The lifecycle port must be in place before a page opens, since set-up subscribes to it. A new
// server and client for each test keep messages and marks from carrying over.
beforeEach(async () => {
  lifecycle = new MemoryLifecycle();
  setDevicePorts({ lifecycle });
  server = new FakeImServer();
  alice = await server.signedInClient('alice', { name: 'Alice' });
  // bob's IM profile claims to be member 7: only the app server's record counts for the gate
  server.relay.registerImAccount('bob', 't-bob', {
    name: 'Bob',
    serverExtension: JSON.stringify({ state: 0, id: 7, accId: 'bob', showname: 'Mallory' }),
  });
  server.relay.registerImAccount('cs', 't-cs', { name: '官方客服' });
});

// Taking the pages out of the list while ending them leaves it empty for the next test. Real
// timers come back even when a typing test fails halfway.
afterEach(() => {
  for (const s of states.splice(0)) s.end();
  vi.useRealTimers();
});

describe('friend state', () => {
  // Columns are the answer, the resulting state, whether the bar is enabled and whether the gate
  // opens. The last two rows also end in state 0, but that is the starting value: an unusable
  // answer opens no gate, while a real 0 does.
  it.each([
    [-1, -1, false, false],
    [0, 0, false, true],
    [1, 1, true, false],
    [2, 2, true, false],
    [7, 7, true, false],
    ['oops', 0, false, false],
    [undefined, 0, false, false],
  ])('answer %s: state %s, bar enabled %s, gate %s', async (answer, state, enabled, gate) => {
    const { state: page, fakes } = open('bob', [answer]);
    await settle(() => fakes.friendState.mock.calls.length > 0);
    // The first wait ends once the request is made. This one lets its answer be applied, without
    // which the checks that nothing happened would pass too early.
    await settle();
    expect(fakes.friendState).toHaveBeenCalledWith('bob');
    expect(page.friendState).toBe(state);
    expect(page.inputEnabled).toBe(enabled);
    expect(fakes.openGate).toHaveBeenCalledTimes(gate ? 1 : 0);
  });

  it('the gate and the unlock reach the member of the peer account, not the one its IM profile names', async () => {
    // The first answer opens the gate; the second is for the request that follows the unlock.
    const { state, fakes } = open('bob', [0, 2]);
    await settle(() => fakes.openGate.mock.calls.length > 0);
    expect(fakes.openGate.mock.calls[0][0].id).toBe(BOB_MEMBER);
    // Plays a successful unlock. State 2 is expected straight away, before the second request has
    // been answered.
    fakes.openGate.mock.calls[0][1]();
    expect(state.friendState).toBe(2);
    await settle(() => fakes.friendState.mock.calls.length === 2);
    expect(fakes.config.calls).toEqual(expect.arrayContaining(['getChatTimes', 'getSocialAccountTimes']));
    expect(fakes.profile?.onInitData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page above closes', (state: ChatPageState) => state.didPopNext()],
    [
      'the app returns to the foreground',
      () => {
        // Going inactive first makes the next call a real return to the foreground.
        lifecycle.setActive(false);
        lifecycle.setActive(true);
      },
    ],
  ])('a failed request leaves the bar locked and is asked again when %s', async (_name, comeBack) => {
    const { state, fakes } = open('bob', [undefined, 1]);
    await settle(() => fakes.friendState.mock.calls.length > 0);
    await settle();
    expect(state.inputEnabled).toBe(false);
    comeBack(state);
    await settle(() => state.friendState === 1);
    expect(state.friendState).toBe(1);
    expect(fakes.friendState).toHaveBeenCalledTimes(2);
  });

  it('a successful answer is not asked again on return', async () => {
    const { state, fakes } = open('bob', [2]);
    await settle(() => state.friendState === 2);
    // Both ways of coming back are tried, and the count stays at 1 because only a failed request
    // is repeated.
    state.didPopNext();
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    await settle();
    expect(fakes.friendState).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['customer service', 'cs', 'customer' as const],
    ['the customer-service account on the member screen', 'cs', 'peer' as const],
  ])('%s asks nothing', async (_name, peer, kind) => {
    // The customer kind never starts the check and keeps its own constant. On the member screen
    // the check starts but stops when the peer is the customer-service account, so the state stays
    // 0.
    const { state, fakes } = open(peer, [1], { kind });
    await settle(() => state.viewModel.contactInfo !== undefined);
    await settle();
    expect(fakes.friendState).not.toHaveBeenCalled();
    expect(state.friendState).toBe(kind === 'customer' ? CUSTOMER_FRIEND_STATE : 0);
  });

  it('a team chat has no gate: its bar takes touches and no friend state is asked', async () => {
    const teamId = server.relay.createTeam('周末小组', [{ accountId: 'bob' }, { accountId: 'alice' }]);
    // The scripted 0 would open the gate if it were ever asked for, which makes the two checks on
    // the fakes meaningful.
    const { state, fakes } = open('bob', [0], { kind: 'team', conversationId: `alice|2|${teamId}` });
    await settle(() => state.viewModel.chatTitle !== '');
    await settle();
    expect(state.viewModel.chatTitle).toBe('周末小组');
    expect(state.inputEnabled).toBe(true);
    expect(fakes.friendState).not.toHaveBeenCalled();
    expect(fakes.openGate).not.toHaveBeenCalled();
  });

  it('a conversation id without a type digit asks nothing and shows no messages', async () => {
    const { state, fakes } = open('bob', [1], { conversationId: 'alice-bob' });
    await settle();
    expect(fakes.friendState).not.toHaveBeenCalled();
    expect(state.viewModel.messageList).toEqual([]);
  });
});

describe('unlock follow-up', () => {
  // Whole seconds, as lastonline is held, counted back from the fixed clock.
  const minutesAgo = (m: number) => Math.floor((NOW - m * 60_000) / 1000);
  // The limit is exclusive: 31 minutes against 30 gives the tip, exactly 30 does not. A missing
  // setting or an empty wx rules it out even after 300 minutes.
  it.each([
    ['31 minutes offline', { lastonline: minutesAgo(31), wx: 'wx123' }, '30', true],
    ['30 minutes offline', { lastonline: minutesAgo(30), wx: 'wx123' }, '30', false],
    ['no setting', { lastonline: minutesAgo(300), wx: 'wx123' }, '', false],
    ['no wx', { lastonline: minutesAgo(300), wx: '' }, '30', false],
  ])('%s: offline tip %s', async (_name, member, setting, tip) => {
    const { state, fakes } = open('bob', [0], { member });
    // Set after the page is open, which works because the setting is read only at the unlock.
    fakes.config.wxShowTipsOfflineTime = setting;
    await settle(() => fakes.openGate.mock.calls.length > 0);
    fakes.openGate.mock.calls[0][1]();
    const texts = state.viewModel.messageList.map((e) => e.message.text);
    expect(texts.includes(OFFLINE_TIP)).toBe(tip);
  });
});

describe('chatting account and typing', () => {
  it('is set at set-up, set again when a page above closes, and cleared at the end', async () => {
    const { state } = open('bob', [1]);
    const id = p2pConversationId('alice', 'bob');
    expect(alice.getChattingAccount()).toEqual({ conversationId: id, type: 'p2p' });
    // Takes the mark away as another screen might, so the next step has something to restore.
    alice.clearChattingAccount(id);
    state.didPopNext();
    expect(alice.getChattingAccount()?.conversationId).toBe(id);
    state.end();
    expect(alice.getChattingAccount()).toBeUndefined();
  });

  it('the typing line goes 6 seconds after the last redraw that saw the peer typing', async () => {
    const { state } = open('bob', [1]);
    await settle(() => state.viewModel.contactInfo !== undefined);
    // Must come before isTyping is set: that change already starts the countdown through the
    // page's reaction, and its interval has to run on the fake clock.
    vi.useFakeTimers();
    runInAction(() => (state.viewModel.isTyping = true));
    state._setTyping();
    vi.advanceTimersByTime(5000);
    expect(state.viewModel.isTyping).toBe(true);
    // Restarts the countdown at 5 seconds, when it had reached 0 and had one tick left. At 5.9
    // seconds after this call the line still shows; at 6.1 it has gone.
    state._setTyping();
    vi.advanceTimersByTime(5900);
    expect(state.viewModel.isTyping).toBe(true);
    vi.advanceTimersByTime(200);
    expect(state.viewModel.isTyping).toBe(false);
  });
});
