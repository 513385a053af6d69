/*
 * Tests when pictures may pass between two members, first at the relay and then in the state of
 * the chat screen. Community store, relay and control are built anew for a test and share the same
 * state, so an unlock or a message made through the control is seen by the clients and the screen.
 * The pattern is to unlock the pair, find media still held back, let the peer write once and find
 * it open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/EventBus';
import { UserInfoModel } from '@/models/UserInfoModel';
import { FakeImServer } from '@/platform/im/testing/FakeImServer';
import { ImCode, p2pConversationId } from '@/platform/im';
import type { WebSocketImClient } from '@/platform/im/WebSocketImClient';
import { ChatPageState, UNLOCKED_NO_REPLY } from '@/modules/im/chat/ChatPageState';
import { ChatViewModel } from '@/modules/im/chat/model/ChatViewModel';
import { UserRequest } from '@/requests/UserRequest';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { installImAccounts } from './imAccounts';
import { ImControl } from './imControl';
import { OFFICIAL_ACCOUNTS } from './officialAccounts';

let h: CommunityHarness;
let server: FakeImServer;
let control: ImControl;
/**
 * View models made by chat(), kept so that they can be disposed after the test.
 */
const models: ChatViewModel[] = [];

beforeEach(() => {
  h = setUpCommunity();
  server = new FakeImServer();
  installImAccounts(h.state, server.relay);
  control = new ImControl(h.state, server.relay);
  // The path the tests pass to sendImageMessage has to exist among the server's local files; three
  // bytes are enough.
  server.localFiles.set('tmp/p.jpg', { bytes: new Uint8Array([1, 2, 3]), type: 'image/jpeg' });
});

afterEach(() => {
  // splice(0) hands out the models and empties the list in one step, so the next test does not
  // dispose them again.
  for (const m of models.splice(0)) m.dispose();
});

function accid(id: number): string {
  const m = h.store.member(id);
  if (!m) throw new Error(`no member ${id}`);
  return m.accId;
}

/**
 * Signs a member in with the token from the store; init has to come before login, and a failed
 * login ends the test here.
 */
async function client(id: number): Promise<WebSocketImClient> {
  const m = h.store.member(id);
  if (!m) throw new Error(`no member ${id}`);
  const c = server.createClient();
  await c.init((await import('@/platform/im/testing/FakeImServer')).testImOptions());
  expect((await c.login(m.accId, m.imToken)).code).toBe(ImCode.ok);
  return c;
}

/**
 * Needs a client that is already logged in, because the conversation id is built from its login
 * user.
 */
function chat(c: WebSocketImClient, peerAccid: string): ChatViewModel {
  const model = new ChatViewModel(p2pConversationId(c.getLoginUser() ?? '', peerAccid), 'p2p', {
    client: () => c,
    memberByAccid: async (a) => UserInfoModel.fromJson({ id: 1, state: 0, accid: a }),
    officialAccids: () => [],
    sensitiveCheck: async () => false,
    pushPayload: () => undefined,
    listen: (event, cb) => EventBus.instance.listen(event, cb),
    revokedText: () => '此消息已撤回',
    blacklistTip: () => '对方已将您拉黑，消息发送失败',
  });
  models.push(model);
  return model;
}

/**
 * Searches the list anew on every call, so a call after a send sees the current entry rather than
 * an old copy.
 */
const picture = (m: ChatViewModel) => m.messageList.find((e) => e.message.messageType === 'image')?.message;

describe('media gate of the relay', () => {
  it('refuses a picture of an unlocked pair before the receiver wrote, then lets it through', async () => {
    const a = await client(1001);
    control.setUnlock(1001, 1002, true);
    const model = chat(a, accid(1002));
    await model.sendImageMessage('tmp/p.jpg', 'p.jpg', 30, 20);
    // The refused picture stays in the list as failed, which is what makes the resend below
    // possible.
    expect(picture(model)).toMatchObject({
      sendingState: 'failed',
      messageStatus: { errorCode: ImCode.mediaLocked },
    });

    // One text from the receiver of the picture is what opens the gate; the unlock alone did not.
    expect(control.sendFromMember(1002, 1001, { text: '你好' }).code).toBe(ImCode.ok);
    const failed = picture(model);
    if (!failed) throw new Error('no picture listed');
    // Sends the failed message itself again instead of a new picture, so the outcome shows on the
    // same entry.
    await model.sendMessage(failed);
    expect(picture(model)?.sendingState).toBe('succeeded');
  });

  it('lets customer service and a member exchange pictures at once', async () => {
    const a = await client(1001);
    // No unlock and no earlier message here: the customer account is let through without either.
    const model = chat(a, OFFICIAL_ACCOUNTS.customer.accid);
    await model.sendImageMessage('tmp/p.jpg', 'p.jpg', 30, 20);
    expect(picture(model)?.sendingState).toBe('succeeded');
  });
});

describe('media gate of the chat screen', () => {
  it("opens pictures and videos on the peer's first message, with the chat left open", async () => {
    const a = await client(1001);
    // The friend state comes from a real UserRequest, so member 1001's session has to be in place
    // before setUp.
    h.setSessionToken(h.store.openSession(h.state, 1001).accessToken);
    control.setUnlock(1001, 1002, true);
    const friendState = (peer: string) => new UserRequest().getUserInfoFriendState(peer);
    const state = new ChatPageState(
      { conversationId: p2pConversationId(a.getLoginUser() ?? '', accid(1002)), conversationType: 'p2p' },
      {
        client: () => a,
        friendState,
        openGate: () => undefined,
        config: () => undefined,
        loadGifts: () => undefined,
        profileBelow: () => undefined,
        customerAccid: () => OFFICIAL_ACCOUNTS.customer.accid,
        model: {
          client: () => a,
          memberByAccid: async (id) => UserInfoModel.fromJson({ id: 1002, state: 0, accid: id }),
          officialAccids: () => [],
          sensitiveCheck: async () => false,
          pushPayload: () => undefined,
          listen: (event, cb) => EventBus.instance.listen(event, cb),
        },
      },
    );
    state.setUp();
    try {
      // The state arrives asynchronously after setUp, hence the polling.
      await vi.waitFor(() => expect(state.friendState).toBe(UNLOCKED_NO_REPLY));
      expect(state.mediaGated).toBe(true);
      expect(control.sendFromMember(1002, 1001, { text: '你好' }).code).toBe(ImCode.ok);
      // Nothing reopens or sets up the screen again between the two waits; the peer's message
      // alone has to move the state to 1.
      await vi.waitFor(() => expect(state.friendState).toBe(1));
      expect(state.mediaGated).toBe(false);
    } finally {
      // The page state is not in the models list, so it is ended here, also when an expectation
      // fails.
      state.end();
    }
  });
});
