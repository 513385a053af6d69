/*
 * Runs ChatViewModel against an in-memory FakeImServer, so messages, receipts, pins and typing
 * travel through real client objects instead of stubs. Before each case a fresh server signs in
 * alice and bob and registers carol; the chat helper then opens a model for one side, and the case
 * acts through the model, the peer's client or the server's relay. Results arrive asynchronously,
 * so cases poll with settle before they assert. Opened models collect in a shared array that is
 * emptied and disposed after each case, which ends their subscriptions before the next server is
 * built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/EventBus';
import { UserInfoModel } from '@/models/UserInfoModel';
import { FakeImServer } from '@/platform/im/testing/FakeImServer';
import type { WebSocketImClient } from '@/platform/im/WebSocketImClient';
import {
  createTextMessage,
  p2pConversationId,
  type ImMessage,
  type ImNotificationAttachment,
} from '@/platform/im';
import type { ChatModelDeps } from './chatModelDeps';
import { ChatViewModel, CONTACT_TIP, USER_INFO_REFRESH_EVENT } from './ChatViewModel';
import { RECEIPT_GAP_MS } from './receiptQueue';
import { settle as settleFor } from '../../testing/settle';
import { testChatDeps } from '../../testing/testChatDeps';

/**
 * Polls until the condition holds, with a default of 300 rounds. Passing a condition that is
 * always false uses up the given rounds, which the cases below do to give an unwanted call or a
 * second delivery time to show itself.
 */
const settle = (until?: () => boolean, rounds = 300) => settleFor(until, rounds);

let server: FakeImServer;
let alice: WebSocketImClient;
let bob: WebSocketImClient;
/**
 * Models opened by the running case. A model created without the chat helper has to be pushed here
 * by hand, or its listeners would outlive the case.
 */
const models: ChatViewModel[] = [];

/**
 * Builds a member record with defaults for state and id; the spread comes last, so a caller's
 * fields win over them.
 */
function member(json: Record<string, unknown>): UserInfoModel {
  return UserInfoModel.fromJson({ state: 0, id: 1, ...json });
}

/**
 * Opens a chat as the signed-in user of `client` and registers it for disposal. The constructor
 * already starts loading, so callers wait with settle before they look at the list, title or peer.
 */
function chat(
  client: WebSocketImClient,
  peer: string,
  deps: Partial<ChatModelDeps> = {},
  type: 'p2p' | 'team' = 'p2p',
): ChatViewModel {
  // The conversation id is built from the owner's side, so alice talking to bob and bob talking to
  // alice are two different ids for the same exchange.
  const own = client.getLoginUser() ?? '';
  const model = new ChatViewModel(
    type === 'p2p' ? p2pConversationId(own, peer) : `${own}|2|${peer}`,
    type,
    testChatDeps(client, async (accid) => member({ accid, showname: accid }), {
      // Makes 'sys' an official account in every chat opened here; `deps` is spread after it, so a
      // case can still replace this or any other dependency.
      officialAccids: () => ['sys'],
      ...deps,
    }),
  );
  models.push(model);
  return model;
}

/**
 * Follows the order of the list, newest first: after a fill of 2 it gives m2, then m1.
 */
const texts = (m: ChatViewModel) => m.messageList.map((e) => e.message.text);

/** Stores messages from one member to another and lets the live deliveries pass. */
async function fill(from: string, to: string, count: number): Promise<void> {
  // Counting starts at 1, so m1 is the oldest message and the one numbered `count` is the newest.
  // The expected texts in the history cases rest on this.
  for (let i = 1; i <= count; i += 1)
    server.relay.sendMessage(from, to, { messageType: 'text', text: `m${i}` });
  // Waits on a real timer so that deliveries are over before a model subscribes. Otherwise a
  // message could reach the list as a live event instead of through the history query the case
  // wants to examine.
  await new Promise((r) => setTimeout(r, 5));
}

beforeEach(async () => {
  server = new FakeImServer();
  alice = await server.signedInClient('alice', { name: 'Alice' });
  bob = await server.signedInClient('bob', { name: 'Bob' });
  // Carol has an account but no connected client yet; cases that need her to act sign her in
  // themselves.
  server.relay.registerImAccount('carol', 't-carol', { name: 'Carol' });
});

afterEach(() => {
  // splice(0) empties the shared array while handing out its contents, so no model is carried into
  // the next case. Models that a case has already disposed are disposed again here without effect,
  // as their subscriptions are gone.
  for (const m of models.splice(0)) m.dispose();
});

describe('ChatViewModel history', () => {
  it('an empty first page ends the older history', async () => {
    const model = chat(bob, 'alice');
    // The flag starts as true and falls only when a 'desc' query returns no messages, so waiting
    // for it also waits for the first page to be handled.
    await settle(() => !model.hasMoreOlderMessages);
    expect(model.messageList).toEqual([]);
    expect(model.chatTitle).toBe('Alice');
    expect(model.isLoading).toBe(false);
  });

  it('loads pages of 100 newest first, older pages after them, and finds the end with one more query', async () => {
    // With 250 messages the pages hold 100, 100 and 50. The short third page does not end the
    // history, because only an empty answer does, hence the fourth query.
    await fill('alice', 'bob', 250);
    const model = chat(bob, 'alice');
    await settle(() => model.messageList.length === 100 && !model.isLoading);
    expect(texts(model).slice(0, 2)).toEqual(['m250', 'm249']);
    await model.fetchMoreMessage('desc');
    await model.fetchMoreMessage('desc');
    expect(model.messageList).toHaveLength(250);
    expect(model.messageList.at(-1)?.message.text).toBe('m1');
    // Still true after all 250 are loaded: the last page had 50 messages, and the model does not
    // compare that with the page size.
    expect(model.hasMoreOlderMessages).toBe(true);
    await model.fetchMoreMessage('desc');
    expect(model.hasMoreOlderMessages).toBe(false);
  });

  it('an anchor window runs newest first, pages newer history, and a received message reloads from the newest', async () => {
    await fill('alice', 'bob', 220);
    const model = chat(bob, 'alice');
    await settle(() => model.messageList.length === 100);
    // A 'desc' query of 200 out of 220 runs from m220 down to m21, so its last message is m21. The
    // model has loaded just m220 to m121 at this point, so the anchor lies outside its list.
    const anchor = (
      await bob.getMessageList({ conversationId: model.conversationId, direction: 'desc', limit: 200 })
    ).value!.at(-1)!; // m21
    await model.loadMessageWithAnchor(anchor);
    // 71 is 50 newer messages (m22 to m71), the anchor m21 itself, and the 20 older ones that
    // exist (m20 to m1). Index 50 is therefore the anchor.
    expect(model.messageList).toHaveLength(71);
    expect(texts(model)[0]).toBe('m71');
    expect(texts(model)[50]).toBe('m21');
    expect(texts(model).at(-1)).toBe('m1');
    expect(model.hasMoreNewerMessages).toBe(true);
    // Continues from the newest loaded message, m71, and adds a page of 100, m72 to m171. That
    // leaves m172 to m220 unloaded, so the list still does not touch the present.
    await model.fetchMoreMessage('asc');
    expect(texts(model)[0]).toBe('m171');
    expect(model.messageList).toHaveLength(171);

    // Because newer history is still missing, putting this message on top would leave a gap below
    // it. The model drops the window and loads the newest page instead, so the length falls from
    // 171 to 100.
    server.relay.sendMessage('alice', 'bob', { messageType: 'text', text: 'new' });
    await settle(() => texts(model)[0] === 'new' && model.messageList.length === 100);
    expect(texts(model)[0]).toBe('new');
    expect(model.hasMoreNewerMessages).toBe(false);
  });

  it('a message reported twice is updated in place, and a late upload report never undoes a finished upload', async () => {
    await fill('alice', 'bob', 2);
    const model = chat(bob, 'alice');
    await settle(() => model.messageList.length === 2);
    const first = model.messageList[0].message;
    // Keeps the client id of the loaded message, which is what the model matches on, and changes
    // text and upload state.
    const done: ImMessage = { ...first, text: 'edited', attachmentUploadState: 'succeeded' };
    expect(model._updateNimMessage(done)).toBe(true);
    // The empty result means the message was recognised as listed and updated in place, so nothing
    // is left to insert. Its 'uploading' state loses against the stored 'succeeded', as the
    // assertion on the entry shows.
    expect(model._successMessageFilter([{ ...done, attachmentUploadState: 'uploading' }])).toEqual([]);
    expect(model.messageList).toHaveLength(2);
    expect(model.messageList[0].message).toMatchObject({
      text: 'edited',
      attachmentUploadState: 'succeeded',
    });
  });

  it('keeps team-information updates with a join mode out of the list', () => {
    const model = chat(bob, 'alice');
    // Builds a team-information notification that differs only in its join mode, so the mode alone
    // decides whether the filter keeps it.
    const notice = (agreeMode: 'auth' | 'unknown'): ImMessage => ({
      ...createTextMessage('x').value!,
      messageType: 'notification',
      attachment: {
        kind: 'notification',
        type: 'teamUpdateInfo',
        targetIds: [],
        updatedTeamInfo: { agreeMode },
      } satisfies ImNotificationAttachment,
    });
    const kept = model._successMessageFilter([notice('auth'), notice('unknown')]);
    expect(kept.map((m) => (m.attachment as ImNotificationAttachment).updatedTeamInfo?.agreeMode)).toEqual([
      'unknown',
    ]);
  });

  // The two rows sit on either side of the refill limit of 15: 14 remaining entries start a query,
  // 15 do not.
  it.each([
    [14, true],
    [15, false],
  ])('a deletion that leaves %i entries fetches older history: %s', async (left, fetches) => {
    // 120 messages leave 20 beyond the first page, so older history is still available and the
    // number of remaining entries is the deciding condition.
    await fill('alice', 'bob', 120);
    const model = chat(bob, 'alice');
    await settle(() => model.messageList.length === 100 && !model.isLoading);
    // The list is newest first, so cutting from `left` onward deletes the oldest loaded entries,
    // 86 of them when 14 are to stay.
    const doomed = model.messageList.slice(left).map((e) => e.message);
    // Installed after the first page has arrived, so the count covers queries caused by the
    // deletion and not the opening one.
    const spy = vi.spyOn(bob, 'getMessageList');
    server.relay.deleteMessages(
      'bob',
      model.conversationId,
      doomed.map((m) => m.messageClientId),
    );
    await settle(() => model.messageList.length !== 100 && !model.isLoading);
    // Ten more rounds, so that in the row with 15 entries a query that should not happen would
    // have time to be counted.
    await settle(() => false, 10);
    expect(spy.mock.calls.length).toBe(fetches ? 1 : 0);
  });
});

describe('ChatViewModel listeners', () => {
  it('ignores read receipts of another conversation and follows its own', async () => {
    const model = chat(alice, 'bob');
    await settle(() => !model.isLoading && model.chatTitle === 'Bob');
    await alice.sendMessage(createTextMessage('to carol').value!, p2pConversationId('alice', 'carol'));
    // The huge timestamp would beat any stored value, so a result of 0 shows that the conversation
    // id was compared and not just the time.
    model._updateP2PReceipt([{ conversationId: p2pConversationId('alice', 'carol'), timestamp: 9e12 }]);
    expect(model.receiptTime).toBe(0);
    model._updateP2PReceipt([{ conversationId: model.conversationId, timestamp: 5 }]);
    // Arrives after 5 with a smaller time; the receipt time moves forward only, so 5 stays.
    model._updateP2PReceipt([{ conversationId: model.conversationId, timestamp: 3 }]);
    expect(model.receiptTime).toBe(5);
  });

  // Only the number 1 counts as typing, so the boolean true switches it off. Unreadable content
  // and a sender other than the peer leave the earlier state alone, which is why those rows still
  // expect true.
  it.each([
    ['{"typing":1}', 'bob', true],
    ['{"typing":0}', 'bob', false],
    ['{"typing":true}', 'bob', false],
    ['not json', 'bob', true],
    ['{"typing":0}', 'carol', true],
  ])('typing content %s from %s leaves isTyping %s', async (content, from, expected) => {
    const model = chat(alice, 'bob');
    await settle(() => !model.isLoading);
    // Brings the model to isTyping true first; without this the rows that expect false would pass
    // without any notification being handled.
    await bob.sendCustomNotification(p2pConversationId('bob', 'alice'), '{"typing":1}', {
      offlineEnabled: false,
      unreadEnabled: false,
      pushEnabled: false,
    });
    await settle(() => model.isTyping);
    const sender = from === 'bob' ? bob : await server.signedInClient('carol');
    await sender.sendCustomNotification(p2pConversationId(from, 'alice'), content, {
      offlineEnabled: false,
      unreadEnabled: false,
      pushEnabled: false,
    });
    await settle(() => model.isTyping === expected, 20);
    expect(model.isTyping).toBe(expected);
  });

  it('replaces a loaded message that its sender revokes with the local revoked tip', async () => {
    const model = chat(bob, 'alice');
    await settle(() => !model.isLoading);
    const sent = await alice.sendMessage(createTextMessage('oops').value!, p2pConversationId('alice', 'bob'));
    await settle(() => model.messageList.length === 1);
    // The revocation comes from the sender's side, and the model finds the original by its client
    // id. The entry count must stay 1, because the tip takes the original's place instead of
    // joining it.
    server.relay.revokeMessage('alice', sent.value!.messageClientId);
    await settle(
      () => model.messageList[0]?.message.messageType === 'tips' || texts(model)[0] === '此消息已撤回',
    );
    const tip = model.messageList[0].message;
    expect(model.messageList).toHaveLength(1);
    expect(tip.text).toBe('此消息已撤回');
    expect(tip.senderId).toBe('alice');
    expect(JSON.parse(tip.localExtension ?? '{}')).toMatchObject({
      'message/isRevokedMsg': true,
      'message/revokeMsgContent': { text: 'oops' },
    });
  });

  it('takes the initial pin set and single pin changes', async () => {
    await fill('alice', 'bob', 3);
    const model = chat(bob, 'alice');
    await settle(() => model.messageList.length === 3);
    // The first two entries of a newest-first list; m1 is left out and serves as the entry no pin
    // may touch.
    const [m3, m2] = model.messageList.map((e) => e.message);
    server.relay.pinMessage('alice', m3.messageClientId, true);
    await settle(() => model.messageList[0].pinOption !== undefined);
    expect(model.messageList[0].pinOption?.operatorId).toBe('alice');
    server.relay.pinMessage('bob', m2.messageClientId, true);
    server.relay.pinMessage('alice', m3.messageClientId, false);
    // Waits for both changes together, since bob's pin and the removal of alice's arrive as
    // separate events and either one alone would leave the list half changed.
    await settle(
      () => model.messageList[0].pinOption === undefined && model.messageList[1].pinOption !== undefined,
    );
    expect(model.messageList.map((e) => e.pinOption?.operatorId)).toEqual([undefined, 'bob', undefined]);
  });

  it('shows a pin made before the chat opened, and again when the chat is opened anew', async () => {
    await fill('alice', 'bob', 3);
    const first = chat(bob, 'alice');
    await settle(() => first.messageList.length === 3);
    const pinned = first.messageList[1].message.messageClientId;
    // Closed before the pin is made, so the models opened below can learn of it only from the
    // service's stored pin list, not from an event this one had heard.
    first.dispose();
    server.relay.pinMessage('alice', pinned, true);
    // The second round opens a new model on the same client, which has to fetch and apply the pins
    // again from nothing.
    for (let round = 0; round < 2; round += 1) {
      const model = chat(bob, 'alice');
      await settle(() => model.messageList.some((e) => e.pinOption));
      expect(model.messageList.map((e) => e.pinOption?.operatorId)).toEqual([undefined, 'alice', undefined]);
      model.dispose();
    }
  });

  it('takes modified messages in place', async () => {
    await fill('alice', 'bob', 2);
    const model = chat(bob, 'alice');
    await settle(() => model.messageList.length === 2);
    server.relay.modifyMessage('alice', model.messageList[1].message.messageClientId, 'changed');
    await settle(() => texts(model)[1] === 'changed');
    expect(texts(model)).toEqual(['m2', 'changed']);
  });

  it('keeps the peer record when a later lookup fails, and reloads it on the refresh event', async () => {
    const lookup = vi.fn(
      async (accid: string) => member({ accid, showname: 'first' }) as UserInfoModel | undefined,
    );
    const model = chat(alice, 'bob', { memberByAccid: lookup });
    await settle(() => model.peerUserInfo !== undefined);
    // Applies to the next lookup only; later calls fall back to the implementation above. The
    // undefined answer must not wipe the record already held.
    lookup.mockResolvedValueOnce(undefined);
    EventBus.instance.emit(USER_INFO_REFRESH_EVENT, 'getToUserInfo');
    await settle(() => lookup.mock.calls.length === 2);
    await settle(() => false, 5);
    expect(model.peerUserInfo?.showname).toBe('first');
    lookup.mockResolvedValueOnce(member({ accid: 'bob', showname: 'second' }));
    // The refresh event carries a payload, and this one does not ask for the peer record. The
    // total of three lookups (opening, failed, renewed) proves that it started none.
    EventBus.instance.emit(USER_INFO_REFRESH_EVENT, 'other');
    EventBus.instance.emit(USER_INFO_REFRESH_EVENT, 'getToUserInfo');
    await settle(() => model.peerUserInfo?.showname === 'second');
    expect(lookup).toHaveBeenCalledTimes(3);
  });

  it('never asks the server for an official account, and a conversation without a target loads nothing', async () => {
    const lookup = vi.fn(async () => undefined);
    const official = chat(alice, 'sys', { memberByAccid: lookup });
    // The id cannot be split into a target, so start-up stops before history and pins. The
    // dependencies left out here come from the model's defaults.
    const broken = new ChatViewModel('nonsense', 'p2p', { client: () => alice, memberByAccid: lookup });
    models.push(broken);
    // Early enough although both models exist already: the constructor's start-up awaits the
    // target id before it queries history, so no query has gone out yet.
    const spy = vi.spyOn(alice, 'getMessageList');
    await settle(() => false, 10);
    expect(lookup).not.toHaveBeenCalled();
    // The title does not depend on the member record; it comes from the contact head, which falls
    // back to the account id.
    expect(official.chatTitle).toBe('sys');
    expect(broken.targetId).toBeUndefined();
    expect(spy.mock.calls.filter(([q]) => q.conversationId === 'nonsense')).toEqual([]);
  });
});

describe('ChatViewModel sending', () => {
  // The title alone picks the message kind: empty gives a text message with empty push content, a
  // filled one gives a custom message whose push content is the title.
  it.each([
    ['plain text', '', 'text', ''],
    ['titled text', '标题', 'custom', '标题'],
  ])('%s', async (_name, title, type, pushContent) => {
    const model = chat(alice, 'bob');
    const spy = vi.spyOn(alice, 'sendMessage');
    await model.sendTextMessage('hello', undefined, undefined, undefined, title);
    // The arguments are message, conversation id and send parameters; the skipped middle one is
    // the conversation.
    const [message, , params] = spy.mock.calls[0];
    expect(message.messageType).toBe(type);
    expect(params?.pushConfig).toMatchObject({ pushContent });
    expect(params?.messageConfig).toEqual({ readReceiptEnabled: true, unreadEnabled: true });
    if (title)
      expect(JSON.parse((message.attachment as { raw: string }).raw)).toEqual({
        type: 102,
        data: { title, body: 'hello' },
      });
  });

  // The mentioned accounts are passed on in both chat types, but the force flag is set in a team
  // and stays undefined between two members.
  it.each([
    ['p2p', undefined],
    ['team', true],
  ] as const)('mentions in a %s chat go into "yxAitMsg", force push: %s', async (type, force) => {
    const model = chat(alice, type === 'p2p' ? 'bob' : 't1', {}, type);
    const spy = vi.spyOn(alice, 'sendMessage');
    const mentions = { bob: { text: '@Bob ', segments: [{ start: 0, end: 4, broken: false }] } };
    await model.sendTextMessage('@Bob hi', mentions, ['bob']);
    const [message, , params] = spy.mock.calls[0];
    expect(JSON.parse(message.serverExtension ?? '{}')).toEqual({ yxAitMsg: mentions });
    expect(params?.pushConfig?.forcePush).toBe(force);
    expect(params?.pushConfig?.forcePushAccountIds).toEqual(['bob']);
  });

  it('a blacklisted send adds the blacklist tip as the newest entry and still calls back', async () => {
    server.relay.setBlockCheck((sender, receiver) => receiver === 'bob' && sender === 'alice');
    const model = chat(alice, 'bob');
    await settle(() => !model.isLoading);
    const done = vi.fn();
    await model.sendMessage(createTextMessage('hi').value!, { sendSuccess: done });
    expect(done).toHaveBeenCalled();
    // Two entries: the failed message, added through the send reports, and above it the tip that
    // the model adds once the send has returned the blacklist code.
    await settle(() => model.messageList.length === 2);
    expect(model.messageList[0].message).toMatchObject({
      messageType: 'tips',
      text: '对方已将您拉黑，消息发送失败',
    });
    expect(model.messageList[1].message.sendingState).toBe('failed');
  });

  it('a resent failed reply stays a reply', async () => {
    await fill('bob', 'alice', 1);
    const model = chat(alice, 'bob');
    await settle(() => model.messageList.length === 1);
    const original = model.messageList[0].message;
    const spy = vi.spyOn(alice, 'sendMessage');
    const failed: ImMessage = {
      ...createTextMessage('re').value!,
      sendingState: 'failed',
      threadReply: { ...original, messageClientId: original.messageClientId },
    };
    await model.sendMessage(failed);
    expect(spy.mock.calls[0][2]?.replyTo?.messageClientId).toBe(original.messageClientId);
  });

  it('adds the contact tip after a send when the check says so', async () => {
    const check = vi.fn(async () => true);
    const model = chat(alice, 'bob', { sensitiveCheck: check });
    await settle(() => !model.isLoading);
    const peer = member({ accid: 'bob', wx: 'wx-bob' });
    await model.sendTextMessage('你的微信', undefined, undefined, undefined, '', peer);
    await settle(() => model.messageList[0]?.message.text === CONTACT_TIP);
    // The check receives the text as typed and the member record given to the send, not the record
    // the model looked up itself.
    expect(check).toHaveBeenCalledWith('你的微信', peer);
    expect(model.messageList[0].message.messageType).toBe('tips');
  });

  it('sends a read receipt only for messages newer than the last mark', async () => {
    await fill('bob', 'alice', 2);
    const model = chat(alice, 'bob');
    await settle(() => model.messageList.length === 2);
    const [newer, older] = model.messageList.map((e) => e.message);
    const spy = vi.spyOn(alice, 'sendP2PMessageReceipt');
    // The first call raises the mark to the newer message's time. The older message lies below
    // that mark and the repeated one is equal to it, so neither is sent.
    await model.sendMessageP2PReceipt(newer);
    await model.sendMessageP2PReceipt(older);
    await model.sendMessageP2PReceipt(newer);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('receipts asked for while one is on its way leave only the newest to follow it, a gap later', async () => {
    await fill('bob', 'alice', 4);
    const model = chat(alice, 'bob');
    await settle(() => model.messageList.length === 4);
    const [m4, m3, m2, m1] = model.messageList.map((e) => e.message);
    // Keeps the real method, bound to its client, before the spy replaces it; the mock forwards to
    // it so the receipt still succeeds and moves the mark.
    const send = alice.sendP2PMessageReceipt.bind(alice);
    let release = () => {};
    // A promise executor runs at once, so `release` holds the real resolver before anything below
    // can call it.
    const held = new Promise<void>((r) => (release = r));
    const sentAt: number[] = [];
    const spy = vi.spyOn(alice, 'sendP2PMessageReceipt').mockImplementation(async (m) => {
      sentAt.push(Date.now());
      // The spy records a call before running the implementation, so the length is 1 during the
      // first send. Holding just that one keeps it on its way while the others queue up.
      if (spy.mock.calls.length === 1) await held;
      return send(m);
    });
    // m1 goes out and is held; m3, m2, m4 and m3 arrive meanwhile. Of these only the newest, m4,
    // is sent afterwards, so five requests become two calls.
    const asked = [m1, m3, m2, m4, m3].map((m) => model.sendMessageP2PReceipt(m));
    release();
    await Promise.all(asked);
    expect(spy.mock.calls.map(([m]) => m.text)).toEqual(['m1', 'm4']);
    // The 5 ms allowance covers timers and clock readings that do not line up exactly.
    expect(sentAt[1] - sentAt[0]).toBeGreaterThanOrEqual(RECEIPT_GAP_MS - 5);
    // m3 is older than m4, which now is the mark, so asking again leaves the call count at 2.
    await model.sendMessageP2PReceipt(m3);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('re-editing clears the reply target and takes back the one the revoked message had', async () => {
    await fill('bob', 'alice', 1);
    const model = chat(alice, 'bob');
    await settle(() => model.messageList.length === 1);
    model.replyMessage = model.messageList[0];
    model.reeditMessage = { text: 'again' };
    expect(model.replyMessage).toBeUndefined();
    model.reeditMessage = { text: 'again', replyMsgId: model.messageList[0].message.messageClientId };
    // The setter clears the reply target at once and looks the message up afterwards, so it is
    // undefined here and filled a little later.
    expect(model.replyMessage).toBeUndefined();
    await settle(() => model.replyMessage !== undefined);
    expect(model.replyMessage?.message.text).toBe('m1');
  });
});

describe('two chats', () => {
  it('a message reaches the peer once, its receipt and typing come back', async () => {
    const a = chat(alice, 'bob');
    const b = chat(bob, 'alice');
    await settle(() => !a.isLoading && !b.isLoading);
    await a.sendTextMessage('hello bob');
    // Waits for both ends: bob holds the message and alice's copy has reached its final state,
    // after several reports about the same client id.
    await settle(() => b.messageList.length === 1 && a.messageList[0]?.message.sendingState === 'succeeded');
    // Leaves time for a duplicate delivery, which the exact list comparison below would then
    // reveal.
    await settle(() => false, 5);
    expect(texts(b)).toEqual(['hello bob']);
    expect(texts(a)).toEqual(['hello bob']);

    await b.sendMessageP2PReceipt(b.messageList[0].message);
    await settle(() => a.receiptTime > 0);
    // Bob's receipt carries the time of the message he read, not the moment of reading, so the two
    // values are equal.
    expect(a.receiptTime).toBe(a.messageList[0].message.createTime);

    b.sendInputNotification(true);
    await settle(() => a.isTyping);
    expect(a.isTyping).toBe(true);
    b.sendInputNotification(false);
    await settle(() => !a.isTyping);
    expect(a.isTyping).toBe(false);
  });
});

describe('media', () => {
  it('uploads a picture to the relay, reports the upload, and a failed upload is a failed message that sends again', async () => {
    const a = chat(alice, 'bob');
    const b = chat(bob, 'alice');
    await settle(() => !a.isLoading && !b.isLoading);
    const states: string[] = [];
    // Records both states at each report, which shows the order: the upload finishes before the
    // message itself counts as sent.
    alice.on('sendMessage', (m) => states.push(`${m.attachmentUploadState}/${m.sendingState}`));
    server.localFiles.set('/photos/1.jpg', { bytes: new Uint8Array([1, 2, 3]), type: 'image/jpeg' });
    await a.sendImageMessage('/photos/1.jpg', '1.jpg', 30, 20, 'jpg');
    await settle(() => b.messageList.length === 1);
    const got = b.messageList[0].message;
    expect(got.attachment).toMatchObject({ kind: 'image', width: 30, height: 20 });
    const url = (got.attachment as { url: string }).url;
    // The last path segment of the delivered address is the key under which the relay keeps the
    // file, so this compares the stored bytes with the local ones.
    expect(server.relay.file(url.split('/').pop()!)?.bytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(JSON.parse(got.serverExtension ?? '{}')).toEqual({ ImageType: 'jpg' });
    expect(states).toEqual(['uploading/sending', 'succeeded/sending', 'succeeded/succeeded']);

    // Clears the record of the first picture so that the next comparison covers the failed one
    // alone.
    states.splice(0);
    // No local file is registered under this path, so the upload fails and takes the message with
    // it.
    await a.sendImageMessage('/photos/missing.jpg', 'missing.jpg', 1, 1);
    const failedOne = () => a.messageList.find((e) => e.message.sendingState === 'failed')?.message;
    await settle(() => failedOne() !== undefined);
    const failed = failedOne()!;
    expect(failed.attachmentUploadState).toBe('failed');
    expect(states).toEqual(['uploading/sending', 'failed/failed']);
    server.localFiles.set('/photos/missing.jpg', { bytes: new Uint8Array([9]), type: 'image/png' });
    await a.sendMessage(failed);
    await settle(() => b.messageList.length === 2);
    // The second attempt reuses the client id, so the model updates the failed entry instead of
    // adding another one.
    expect(a.messageList.filter((e) => e.message.messageClientId === failed.messageClientId)).toHaveLength(1);
    expect(a.messageList.every((e) => e.message.sendingState === 'succeeded')).toBe(true);
  });
});

describe('team chats', () => {
  it('delivers to every member, counts receipts, and follows the chat ban and the team name', async () => {
    const carol = await server.signedInClient('carol');
    const teamId = server.relay.createTeam(
      '周末徒步',
      [{ accountId: 'alice' }, { accountId: 'bob' }, { accountId: 'carol' }],
      'bannedNormal',
    );
    const a = chat(alice, teamId, {}, 'team');
    const b = chat(bob, teamId, {}, 'team');
    const c = chat(carol, teamId, {}, 'team');
    await settle(() => a.chatTitle === '周末徒步' && b.chatTitle === '周末徒步' && c.teamInfo !== undefined);
    // The ban covers normal members, so alice, who created the list's first entry in the team, may
    // write while bob and carol may not.
    expect([a.isTeamMuted, b.isTeamMuted, c.isTeamMuted]).toEqual([false, true, true]);

    await a.sendTextMessage('出发', { bob: { text: '@bob ', segments: [] } }, ['bob']);
    await settle(() => b.messageList.length === 1 && c.messageList.length === 1);
    expect(texts(b)).toEqual(['出发']);
    b.sendTeamMessageReceipt(b.messageList[0]);
    await settle(() => a.messageList[0]?.readCount === 1);
    // The sender is not counted: of the two other members bob has read the message and carol has
    // not.
    expect(a.messageList[0]).toMatchObject({ readCount: 1, unreadCount: 1 });

    server.relay.updateTeam(teamId, { name: '徒步', chatBannedMode: 'none' });
    await settle(() => !b.isTeamMuted && b.chatTitle === '徒步');
    expect(b.isTeamMuted).toBe(false);
    // The role changes before the ban returns. Once carol is muted the new ban has been handled,
    // and bob staying unmuted then comes from his manager role.
    server.relay.updateTeamMember(teamId, 'bob', { role: 'manager' });
    server.relay.updateTeam(teamId, { chatBannedMode: 'bannedNormal' });
    await settle(() => c.isTeamMuted);
    expect([b.isTeamMuted, c.isTeamMuted]).toEqual([false, true]);
  });
});
