/*
 * Runs `WebSocketImClient` end to end against an `ImRelayCore` served on a local socket, so
 * replies and pushed events really cross the wire. Before each test a fresh relay is started with
 * the accounts alice and bob, and the clients a test makes go into one shared list that the
 * teardown signs out and empties. A test usually signs in with `signIn`, attaches recorders with
 * `record`, acts, and then waits with `until`, because pushed events arrive on their own time
 * after a call has returned. The relay object is also used directly to drop connections, change
 * tokens or send from the server side. The reconnect group brings its own socket factory and send
 * clock, so outages and waiting times are under the test's control.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { ImRelayCore, startImRelayServer, type RunningImRelay } from '@standin/im';
import {
  createCustomMessage,
  createImageMessage,
  createTextMessage,
  createTipsMessage,
  ImCode,
  p2pConversationId,
  type ImClient,
  type ImEventMap,
  type ImEventName,
  type ImMessage,
} from './index';
import { testImOptions } from './testing/FakeImServer';
import type { ImTimer } from './sendWindow';
import { WebSocketImClient, type ImSocketFactory } from './WebSocketImClient';

/**
 * Bridges a `ws` socket to the client's handlers. Incoming data is turned into a string because
 * `ws` can hand it over as raw bytes, while the client is given text.
 */
const wsFactory: ImSocketFactory = (url, handlers) => {
  const ws = new WebSocket(url);
  ws.on('open', () => handlers.onOpen());
  ws.on('message', (data) => handlers.onMessage(data.toString()));
  ws.on('close', () => handlers.onClose());
  // An emitter throws when an `error` event has no listener, so this empty one keeps a refused or
  // broken connection from ending the run. The client still hears of the failure, as `ws` emits
  // `close` after the error.
  ws.on('error', () => undefined);
  return { send: (text) => ws.send(text), close: () => ws.close() };
};

let relay: ImRelayCore;
let server: RunningImRelay;
/**
 * Whatever is pushed here is signed out after the test. A client built without `newClient` has to
 * be pushed by hand, as `aliceAndBob` does.
 */
const clients: WebSocketImClient[] = [];

// The server has to be up before a client is made, since `server.url` is read at that moment.
// Accounts are registered anew for each test, so a replaced token or a block check set in one test
// does not reach the next.
beforeEach(async () => {
  relay = new ImRelayCore();
  server = await startImRelayServer(relay);
  relay.registerImAccount('alice', 'token-a', { name: 'Alice' });
  relay.registerImAccount('bob', 'token-b', { name: 'Bob' });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none. Signing out comes before closing the server, because a signed-in client takes a lost
  // socket as a reason to reconnect. Clients that never logged in pass through here too, so
  // `logout` has to resolve for them as well.
  for (const client of clients.splice(0)) await client.logout();
  await server.close();
});

/**
 * Makes a client that is neither initialised nor signed in, for tests that look at those steps
 * themselves. The reconnect delays of 20 to 80 ms leave room for several attempts within the
 * roughly two seconds `until` waits.
 */
function newClient(): WebSocketImClient {
  const client = new WebSocketImClient({
    url: server.url,
    socketFactory: wsFactory,
    reconnectInitialMs: 20,
    reconnectMaxMs: 80,
    heartbeatMs: 0,
  });
  clients.push(client);
  return client;
}

/**
 * Returns once the login has been answered, so a recorder attached to the result misses whatever
 * was emitted during the login. Tests that need those events build the client with `newClient` and
 * subscribe before logging in.
 */
async function signIn(accountId: string, token: string): Promise<WebSocketImClient> {
  const client = newClient();
  await client.init(testImOptions());
  expect((await client.login(accountId, token)).code).toBe(ImCode.ok);
  return client;
}

/** Collects every payload of one event from now on. */
function record<K extends ImEventName>(client: ImClient, event: K): ImEventMap[K][] {
  // The array is handed back at once and keeps filling, so it must be requested before the action
  // it observes. One entry is one payload, and for events such as `receiveMessages` the payload is
  // itself a list: `got[0][0]` is the first message of the first delivery, and `got.flat()` gives
  // the messages across deliveries.
  const seen: ImEventMap[K][] = [];
  client.on(event, (payload) => seen.push(payload));
  return seen;
}

/**
 * Checks first and sleeps afterwards, so a condition that already holds costs no delay. With 200
 * rounds of 10 ms it gives up after about 2 s, inside vitest's default limit of 5 s, so a failure
 * names `what` was missing instead of ending as a bare test timeout.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

function text(value: string): ImMessage {
  const made = createTextMessage(value);
  if (!made.value) throw new Error('not created');
  return made.value;
}

/**
 * One conversation has two ids, as each side names it with its own account first. Alice sends to
 * `AB` and bob receives the same message under `BA`; using the other side's id is refused, as the
 * test with carol's id shows.
 */
const AB = p2pConversationId('alice', 'bob');
const BA = p2pConversationId('bob', 'alice');

describe('login', () => {
  // A wrong token and an unknown account give the same code, so a caller cannot tell from it which
  // of the two was at fault. The second row pairs the unknown name with alice's valid token, which
  // must not help. An empty token is answered as a bad request instead.
  it.each([
    ['a wrong token', 'alice', 'token-x', ImCode.loginRefused],
    ['an unknown account', 'mallory', 'token-a', ImCode.loginRefused],
    ['an empty token', 'alice', '', ImCode.badRequest],
  ])('is refused with %s', async (_case, accountId, token, code) => {
    const client = newClient();
    await client.init(testImOptions());
    const statuses = record(client, 'loginStatus');
    expect((await client.login(accountId, token)).code).toBe(code);
    expect(client.getLoginStatus()).toBe('loggedOut');
    expect(client.getLoginUser()).toBeUndefined();
    // Accepts both a client that emitted no status and one that went through others, provided it
    // ended logged out: `['loggingIn', 'loggedOut']` passes, `['loggingIn']` alone fails.
    expect(statuses.at(-1) ?? 'loggedOut').toBe('loggedOut');
    expect(relay.isOnline(accountId)).toBe(false);
  });

  it('lets two logins with the same account in a row both succeed on one session', async () => {
    const client = newClient();
    await client.init(testImOptions());
    // The second login starts while the first is still under way, and the third below comes after
    // both have finished. The closing unread query shows that the session still answers requests
    // after the repeats.
    const results = await Promise.all([client.login('alice', 'token-a'), client.login('alice', 'token-a')]);
    expect(results.map((r) => r.code)).toEqual([ImCode.ok, ImCode.ok]);
    expect((await client.login('alice', 'token-a')).code).toBe(ImCode.ok);
    expect(client.getLoginStatus()).toBe('loggedIn');
    expect((await client.getTotalUnreadCount()).code).toBe(ImCode.ok);
  });

  it('needs the client to be initialised first', async () => {
    expect((await newClient().login('alice', 'token-a')).code).toBe(ImCode.notInitialized);
  });

  it('refuses every request of a connection that has not logged in', async () => {
    // Speaks to the relay over a bare socket, so the refusal must come from the relay and not from
    // a check in the client. The listener for the reply is attached before the request goes out,
    // and the socket is closed by hand because the teardown does not know it.
    const ws = new WebSocket(server.url);
    await new Promise((r) => ws.once('open', r));
    const reply = new Promise<string>((r) => ws.once('message', (d) => r(d.toString())));
    ws.send(JSON.stringify({ id: 1, op: 'getTotalUnreadCount', args: {} }));
    expect(JSON.parse(await reply)).toMatchObject({ id: 1, code: ImCode.notLoggedIn });
    ws.close();
  });
});

describe('messages between two accounts', () => {
  it('delivers a text and a custom message each way, the raw attachment unchanged', async () => {
    const alice = await signIn('alice', 'token-a');
    const bob = await signIn('bob', 'token-b');
    const bobGot = record(bob, 'receiveMessages');
    const aliceGot = record(alice, 'receiveMessages');
    const aliceStates = record(alice, 'sendMessage');

    const sent = await alice.sendMessage(text('你好'), AB);
    expect(sent.code).toBe(ImCode.ok);
    // The states are read after the send has finished, so the two events must carry separate
    // snapshots. If both held one object that was updated in place, this would read `succeeded`
    // twice.
    expect(aliceStates.map((m) => m.sendingState)).toEqual(['sending', 'succeeded']);

    // `body` is JSON text inside JSON, so its quotes carry a backslash of their own. Comparing
    // `raw` as a string catches a layer of escaping lost or added on the way.
    const raw = '{"type":102,"data":{"title":"礼物","body":"{\\"id\\":3}"}}';
    const custom = createCustomMessage('礼物', raw).value as ImMessage;
    expect((await bob.sendMessage(custom, BA)).code).toBe(ImCode.ok);

    await until(() => bobGot.length === 1 && aliceGot.length === 1, 'both deliveries');
    expect(bobGot[0][0]).toMatchObject({
      text: '你好',
      senderId: 'alice',
      conversationId: BA,
      isSelf: false,
      messageClientId: sent.value?.messageClientId,
    });
    expect(aliceGot[0][0]).toMatchObject({
      messageType: 'custom',
      text: '礼物',
      attachment: { kind: 'custom', raw },
      conversationId: AB,
      senderId: 'bob',
    });
  });

  it('takes the sender from the login, never from the request', async () => {
    relay.registerImAccount('carol', 'token-c');
    const alice = await signIn('alice', 'token-a');
    const bob = await signIn('bob', 'token-b');
    const bobGot = record(bob, 'receiveMessages');
    // Carol is a registered account, so the refusal cannot be put down to an unknown name. The
    // genuine text sent afterwards marks the end of the wait: once it is there, it must be the
    // single thing bob received.
    const forged = await alice.sendMessage(text('hi'), p2pConversationId('carol', 'bob'));
    expect(forged.code).toBe(ImCode.badRequest);
    expect(forged.value?.sendingState).toBe('failed');
    await alice.sendMessage(text('real'), AB);
    await until(() => bobGot.length === 1, 'the real message');
    expect(bobGot.flat().map((m) => [m.text, m.senderId])).toEqual([['real', 'alice']]);
  });

  it('fails a send to a member who blacklisted the sender with 102426', async () => {
    relay.setBlockCheck((sender, receiver) => sender === 'alice' && receiver === 'bob');
    const alice = await signIn('alice', 'token-a');
    const result = await alice.sendMessage(text('hi'), AB);
    expect(result.code).toBe(ImCode.blacklisted);
    expect(result.value).toMatchObject({ sendingState: 'failed', messageStatus: { errorCode: 102426 } });
  });
});

describe('history', () => {
  it('pages older messages newest first and newer ones oldest first from an anchor', async () => {
    const alice = await signIn('alice', 'token-a');
    // Each send is awaited before the next, which fixes the order the pages below depend on.
    for (const n of ['1', '2', '3', '4', '5']) await alice.sendMessage(text(n), AB);
    const texts = (list: ImMessage[] | undefined) => (list ?? []).map((m) => m.text);

    const page1 = await alice.getMessageList({ conversationId: AB, direction: 'desc', limit: 2 });
    expect(texts(page1.value)).toEqual(['5', '4']);
    // The anchor is the last message of the previous page and is itself left out. With five
    // messages and a limit of 2 the pages are 5 4, then 3 2 from anchor 4, then 1 from anchor 2,
    // and nothing from anchor 1.
    const page2 = await alice.getMessageList({
      conversationId: AB,
      direction: 'desc',
      limit: 2,
      anchor: page1.value?.at(-1),
    });
    expect(texts(page2.value)).toEqual(['3', '2']);
    const page3 = await alice.getMessageList({
      conversationId: AB,
      direction: 'desc',
      limit: 2,
      anchor: page2.value?.at(-1),
    });
    expect(texts(page3.value)).toEqual(['1']);
    const end = await alice.getMessageList({
      conversationId: AB,
      direction: 'desc',
      limit: 2,
      anchor: page3.value?.at(-1),
    });
    expect(texts(end.value)).toEqual([]);

    // The anchor here is the first message of the second page, which is 3. Going upwards from it
    // gives 4 and 5, again without the anchor.
    const newer = await alice.getMessageList({
      conversationId: AB,
      direction: 'asc',
      limit: 10,
      anchor: page2.value?.[0],
    });
    expect(texts(newer.value)).toEqual(['4', '5']);

    const bob = await signIn('bob', 'token-b');
    const bobSide = await bob.getMessageList({ conversationId: BA, direction: 'desc', limit: 10 });
    expect(texts(bobSide.value)).toEqual(['5', '4', '3', '2', '1']);
    expect(bobSide.value?.every((m) => !m.isSelf)).toBe(true);
  });
});

describe('unread counts', () => {
  it('counts received messages, not local tips, and clears them', async () => {
    const alice = await signIn('alice', 'token-a');
    const bob = await signIn('bob', 'token-b');
    const changes = record(bob, 'conversationChanged');
    for (const n of ['1', '2', '3']) await alice.sendMessage(text(n), AB);
    const tip = createTipsMessage('提示').value as ImMessage;
    // With this switched off the tip leaves the count at 3, yet it still becomes the
    // conversation's last message. It also stays on bob's side, which the look at alice's history
    // at the end confirms.
    tip.messageConfig.unreadEnabled = false;
    expect((await bob.insertMessageToLocal(tip, BA)).code).toBe(ImCode.ok);

    await until(() => changes.length >= 2, 'conversation changes');
    expect((await bob.getTotalUnreadCount()).value).toBe(3);
    const page = await bob.getConversationList(0, 50);
    expect(page.value?.conversationList).toHaveLength(1);
    expect(page.value?.conversationList[0]).toMatchObject({
      conversationId: BA,
      unreadCount: 3,
      name: 'Alice',
    });
    expect(page.value?.conversationList[0].lastMessage).toMatchObject({
      messageType: 'tips',
      senderName: '',
    });
    expect((await alice.getTotalUnreadCount()).value).toBe(0);

    expect((await bob.clearUnreadCount(BA)).code).toBe(ImCode.ok);
    expect((await bob.getTotalUnreadCount()).value).toBe(0);
    await until(() => changes.at(-1)?.[0].unreadCount === 0, 'the cleared count');
    const aliceView = await alice.getMessageList({ conversationId: AB, direction: 'desc', limit: 10 });
    expect(aliceView.value?.some((m) => m.messageType === 'tips')).toBe(false);
  });
});

describe('receipts and custom notifications', () => {
  it('tells the sender how far the peer has read', async () => {
    const alice = await signIn('alice', 'token-a');
    const bob = await signIn('bob', 'token-b');
    const bobGot = record(bob, 'receiveMessages');
    const receipts = record(alice, 'p2pReceipts');
    await alice.sendMessage(text('read me'), AB);
    await until(() => bobGot.length === 1, 'the message');
    // Bob's own copy is what he acknowledges, and its `createTime` becomes the read mark. Alice
    // gets that time under her id `AB`, both in the event and when she asks for it.
    const received = bobGot[0][0];

    expect((await bob.sendP2PMessageReceipt(received)).code).toBe(ImCode.ok);
    await until(() => receipts.length === 1, 'the receipt');
    expect(receipts[0]).toEqual([{ conversationId: AB, timestamp: received.createTime }]);
    expect((await alice.getP2PMessageReceipt(AB)).value).toEqual({
      conversationId: AB,
      timestamp: received.createTime,
    });
  });

  it('delivers the typing notification to the peer only while it is online', async () => {
    const alice = await signIn('alice', 'token-a');
    const bob = await signIn('bob', 'token-b');
    const notes = record(bob, 'customNotifications');
    const params = { offlineEnabled: false, unreadEnabled: false, pushEnabled: false };
    expect((await alice.sendCustomNotification(AB, '{"typing":1}', params)).code).toBe(ImCode.ok);
    await until(() => notes.length === 1, 'the notification');
    expect(notes[0][0]).toMatchObject({
      senderId: 'alice',
      conversationId: BA,
      conversationType: 'p2p',
      content: '{"typing":1}',
    });

    await bob.logout();
    await alice.sendCustomNotification(AB, '{"typing":0}', params);
    const again = await signIn('bob', 'token-b');
    const later = record(again, 'customNotifications');
    // There is no event to wait for when nothing should arrive, so a fixed pause gives a late
    // notification time to show up before the list is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(later).toEqual([]);
  });
});

describe('offline and server-side delivery', () => {
  it('hands messages that arrived while offline over at login', async () => {
    const alice = await signIn('alice', 'token-a');
    await alice.sendMessage(text('one'), AB);
    await alice.sendMessage(text('two'), AB);

    // Built by hand instead of with `signIn`, because the recorders must be attached before the
    // login that hands the stored messages over. Both texts have to be there by the time
    // `dataSync` is seen, since they are checked right after it.
    const bob = newClient();
    await bob.init(testImOptions());
    const got = record(bob, 'receiveMessages');
    const synced = record(bob, 'dataSync');
    expect((await bob.login('bob', 'token-b')).code).toBe(ImCode.ok);
    await until(() => synced.length === 1, 'the data sync');
    expect(got.flat().map((m) => m.text)).toEqual(['one', 'two']);
    expect((await bob.getTotalUnreadCount()).value).toBe(2);
  });

  it('sends from an official account through the in-process API', async () => {
    // This account never signs in. The relay sends in its name directly, and the name registered
    // here is the one bob sees on the new conversation and as the sender.
    relay.registerImAccount('sys-account', 'unused-token', { name: '系统通知' });
    const bob = await signIn('bob', 'token-b');
    const got = record(bob, 'receiveMessages');
    const created = record(bob, 'conversationCreated');
    const raw = '{"type":1001,"data":{"msg":{"title":"审核通过","text":"你的动态已通过"}}}';
    relay.sendMessage('sys-account', 'bob', { messageType: 'custom', attachment: { kind: 'custom', raw } });

    await until(() => got.length === 1 && created.length === 1, 'the official message');
    expect(got[0][0]).toMatchObject({ senderId: 'sys-account', attachment: { raw } });
    expect(created[0]).toMatchObject({
      conversationId: p2pConversationId('bob', 'sys-account'),
      name: '系统通知',
      unreadCount: 1,
      lastMessage: { senderName: '系统通知', messageType: 'custom' },
    });
  });
});

describe('connection', () => {
  it('reconnects after a dropped socket and reports the states on the way', async () => {
    const alice = await signIn('alice', 'token-a');
    const bob = await signIn('bob', 'token-b');
    const logins = record(bob, 'loginStatus');
    const connections = record(bob, 'connectionStatus');
    const got = record(bob, 'receiveMessages');

    relay.dropConnections('bob');
    await until(() => logins.includes('loggingIn'), 'the drop');
    expect(bob.getLoginUser()).toBe('bob');
    await alice.sendMessage(text('while away'), AB);

    await until(() => bob.getLoginStatus() === 'loggedIn', 'the reconnect');
    // The exact list shows that a drop does not pass through `loggedOut`, and the user stays known
    // meanwhile. The connection states are compared more loosely, since repeated attempts may
    // report some of them more than once.
    expect(logins).toEqual(['loggingIn', 'loggedIn']);
    expect(connections).toEqual(expect.arrayContaining(['waiting', 'connecting', 'connected']));
    await until(() => got.length === 1, 'the message sent meanwhile');
    expect(got[0][0].text).toBe('while away');
  });

  it('gives up reconnecting when the token is no longer accepted', async () => {
    const bob = await signIn('bob', 'token-b');
    // Registering the account again replaces its token, so the client comes back with the old one
    // and is refused. That ends the attempts, unlike a plain network failure, after which it keeps
    // trying.
    relay.registerImAccount('bob', 'token-new');
    relay.dropConnections('bob');
    await until(() => bob.getLoginStatus() === 'loggedOut', 'the refusal');
    expect(bob.getConnectionStatus()).toBe('disconnected');
    expect(relay.isOnline('bob')).toBe(false);
  });
});

describe('sends across a reconnect', () => {
  /** A network the test turns off; `cutNextSend` loses the reply of the next message sent. */
  const net = { down: false, cutNextSend: false };
  // Stands in for `wsFactory` with two faults on demand: while `net.down` is set no connection
  // comes about, and `cutNextSend` breaks the socket right after a message has left.
  const flakyFactory: ImSocketFactory = (url, handlers) => {
    if (net.down) {
      // The close is reported on a later turn, so the client has already received the socket
      // object returned below when it hears of it.
      setTimeout(() => handlers.onClose(), 0);
      return { send: () => undefined, close: () => undefined };
    }
    // Kept per socket, so replies are swallowed on the broken one alone and the connection that
    // follows works normally.
    let cut = false;
    const ws = new WebSocket(url);
    ws.on('open', () => handlers.onOpen());
    ws.on('message', (data) => !cut && handlers.onMessage(data.toString()));
    ws.on('close', () => handlers.onClose());
    ws.on('error', () => undefined);
    return {
      send: (frame) => {
        // The frame goes out before the cut, so the relay can take the message while its reply is
        // lost. The flag is cleared at once, which lets the repeated send through.
        ws.send(frame);
        if (net.cutNextSend && JSON.parse(frame).op === 'sendMessage') {
          net.cutNextSend = false;
          cut = true;
          ws.close();
        }
      },
      close: () => ws.close(),
    };
  };

  /** The send window's clock: its timers fire only when the test moves it on. */
  let now: number;
  let timers: Array<{ at: number; fire: () => void; live: boolean }>;
  // Cancelling just marks the timer as dead, and `advance` passes over it.
  const sendTimer: ImTimer = (ms, fire) => {
    const timer = { at: now + ms, fire, live: true };
    timers.push(timer);
    return () => void (timer.live = false);
  };
  // Moves the clock and fires what has fallen due. A timer of 15,000 set at time 0 stays quiet
  // after `advance(14_000)` and fires after a further `advance(6_000)`, when the clock stands at
  // 20,000. Reconnecting does not hang on this clock: it goes on in real time without any call
  // here.
  const advance = (ms: number) => {
    now += ms;
    for (const t of timers.filter((x) => x.live && x.at <= now)) {
      t.live = false;
      t.fire();
    }
  };

  beforeEach(() => {
    net.down = false;
    net.cutNextSend = false;
    now = 0;
    timers = [];
  });

  // Puts alice alone on the unreliable network and the manual clock, while bob keeps an ordinary
  // connection and can witness what arrives. The recorders start after both logins, so their lists
  // hold nothing from signing in.
  async function aliceAndBob() {
    const alice = new WebSocketImClient({
      url: server.url,
      socketFactory: flakyFactory,
      reconnectInitialMs: 20,
      reconnectMaxMs: 80,
      heartbeatMs: 0,
      sendTimer,
    });
    clients.push(alice);
    await alice.init(testImOptions());
    expect((await alice.login('alice', 'token-a')).code).toBe(ImCode.ok);
    const bob = await signIn('bob', 'token-b');
    return { alice, bob, states: record(alice, 'sendMessage'), got: record(bob, 'receiveMessages') };
  }

  async function networkLost(alice: WebSocketImClient): Promise<void> {
    // The network goes down before the drop. The other way round, a reconnect could succeed within
    // some 20 ms and the outage would be over before the test used it.
    net.down = true;
    relay.dropConnections('alice');
    await until(() => alice.getLoginStatus() === 'loggingIn', 'the drop');
  }

  // Reads what the relay has stored, so a message kept twice would show up here even if bob had
  // been notified of it once.
  async function bobsHistory(bob: WebSocketImClient): Promise<string[]> {
    const list = await bob.getMessageList({ conversationId: BA, direction: 'asc', limit: 20 });
    return (list.value ?? []).map((m) => m.text ?? '');
  }

  const failedIds = (states: ImMessage[]) =>
    states.filter((m) => m.sendingState === 'failed').map((m) => m.messageClientId);

  it('texts sent during a drop of 2 s wait and go out once each, in order, never marked failed', async () => {
    const { alice, bob, states, got } = await aliceAndBob();
    await networkLost(alice);
    // Left unawaited on purpose: neither send can finish until the network is back, so awaiting
    // here would hang the test.
    const sends = [alice.sendMessage(text('一'), AB), alice.sendMessage(text('二'), AB)];
    advance(2000);
    net.down = false;
    const results = await Promise.all(sends);
    expect(results.map((r) => r.code)).toEqual([ImCode.ok, ImCode.ok]);
    await until(() => got.flat().length === 2, 'both texts');
    expect(got.flat().map((m) => m.text)).toEqual(['一', '二']);
    expect(failedIds(states)).toEqual([]);
    expect(await bobsHistory(bob)).toEqual(['一', '二']);
  });

  it('after 15 s without the connection both are marked failed; each resend delivers it once', async () => {
    const { alice, bob, states, got } = await aliceAndBob();
    await networkLost(alice);
    const sends = [alice.sendMessage(text('一'), AB), alice.sendMessage(text('二'), AB)];
    let settled = false;
    void Promise.all(sends).then(() => (settled = true));
    advance(14_000);
    // A real pause lets pending promise callbacks run, so a send that had settled too early would
    // have set the flag by now.
    await new Promise((r) => setTimeout(r, 30));
    expect([settled, failedIds(states)]).toEqual([false, []]);
    advance(6_000);
    const results = await Promise.all(sends);
    expect(results.map((r) => [r.code, r.value?.sendingState])).toEqual([
      [ImCode.notConnected, 'failed'],
      [ImCode.notConnected, 'failed'],
    ]);
    expect(failedIds(states)).toEqual(results.map((r) => r.value?.messageClientId));

    net.down = false;
    await until(() => alice.getLoginStatus() === 'loggedIn', 'the reconnect');
    // Being back online does not send the failed texts by itself. They go out when the same
    // message objects are handed to `sendMessage` again.
    expect(got).toEqual([]);
    for (const failed of results) {
      expect((await alice.sendMessage(failed.value as ImMessage, AB)).code).toBe(ImCode.ok);
    }
    await until(() => got.flat().length === 2, 'both resends');
    expect(got.flat().map((m) => m.text)).toEqual(['一', '二']);
    expect(await bobsHistory(bob)).toEqual(['一', '二']);
  });

  it('a text whose reply the drop cut off goes again after the reconnect and arrives once', async () => {
    const { alice, bob, states, got } = await aliceAndBob();
    // The relay may already hold the text when the socket breaks, so the client's second attempt
    // must be recognised as the same message. One entry in bob's history is the proof.
    net.cutNextSend = true;
    const sent = await alice.sendMessage(text('半路'), AB);
    expect(sent.code).toBe(ImCode.ok);
    expect(failedIds(states)).toEqual([]);
    await until(() => got.flat().length === 1, 'the text');
    expect(await bobsHistory(bob)).toEqual(['半路']);
  });

  it('a picture and a text sent during a drop go out in that order', async () => {
    const { alice, got } = await aliceAndBob();
    await networkLost(alice);
    const path = 'data:image/png;base64,AQID';
    // A picture has to be uploaded before it can be sent, which takes longer than a text. The text
    // started right after it must still wait its turn.
    const picture = createImageMessage({ url: path, path, width: 3, height: 1 }).value as ImMessage;
    const sends = [alice.sendMessage(picture, AB), alice.sendMessage(text('看图'), AB)];
    net.down = false;
    expect((await Promise.all(sends)).map((r) => r.code)).toEqual([ImCode.ok, ImCode.ok]);
    await until(() => got.flat().length === 2, 'both messages');
    expect(got.flat().map((m) => m.messageType)).toEqual(['image', 'text']);
    expect((got.flat()[0].attachment as { url: string }).url).toMatch(/\/im\/files\//);
  });

  it('a waiting text is marked failed, not sent, when the client signs in as another account', async () => {
    const { alice, got } = await aliceAndBob();
    relay.registerImAccount('carol', 'token-c');
    const carolGot = record(await signIn('carol', 'token-c'), 'receiveMessages');
    await networkLost(alice);
    const waiting = alice.sendMessage(text('给鲍勃'), AB);
    // The network is restored before the new login, so the waiting text could in fact be sent. It
    // must fail because the account changed, not for want of a connection.
    net.down = false;
    expect((await alice.login('carol', 'token-c')).code).toBe(ImCode.ok);
    // failed here, never handed to the relay under the other account
    const reply = await waiting;
    expect([reply.code, reply.value?.sendingState]).toEqual([ImCode.notConnected, 'failed']);
    expect([got, carolGot]).toEqual([[], []]);
  });

  it('a send while signed out fails at once, as before', async () => {
    const client = newClient();
    await client.init(testImOptions());
    // Waiting applies to a client that is signed in and has lost its connection. Without an
    // account there is nothing to wait for, and the result has the same code as a send that waited
    // too long.
    const reply = await client.sendMessage(text('无人'), AB);
    expect([reply.code, reply.value?.sendingState]).toEqual([ImCode.notConnected, 'failed']);
  });
});

describe('media files', () => {
  it('uploads a local picture to the file store beside the relay, which serves it and refuses other uploads', async () => {
    const alice = await signIn('alice', 'token-a');
    const bob = await signIn('bob', 'token-b');
    const got: ImMessage[] = [];
    bob.on('receiveMessages', (list) => got.push(...list));
    const path = 'data:image/png;base64,AQID';
    const sent = await alice.sendMessage(
      createImageMessage({ url: path, path, width: 3, height: 1 }).value as ImMessage,
      p2pConversationId('alice', 'bob'),
    );
    expect(sent.code).toBe(ImCode.ok);
    await until(() => got.length === 1, 'the picture');
    const url = (got[0].attachment as { url: string }).url;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/im\/files\/[0-9a-f-]{36}$/);
    const file = await fetch(url);
    expect(file.headers.get('content-type')).toBe('image/png');
    // The base64 text `AQID` stands for the three bytes 1, 2 and 3, so the stored file is compared
    // with the content of the original picture and not just with its type.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));

    // The file store shares the relay's host and port, so changing the leading `ws` to `http` is
    // enough to reach it. The upload below has a valid type and body, which leaves the invented
    // ticket as the reason for the 400.
    const base = server.url.replace(/^ws/, 'http');
    const refused = await fetch(`${base}/files?ticket=made-up`, {
      method: 'POST',
      headers: { 'Content-Type': 'image/png' },
      body: new Uint8Array([1]),
    });
    expect(refused.status).toBe(400);
    expect((await fetch(`${base}/files/../../etc/passwd`)).status).not.toBe(200);
  });
});
