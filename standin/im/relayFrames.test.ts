/*
 * Drives the relay with raw frames, mostly in memory and once over a real WebSocket. `connect`
 * opens a session and collects what it is sent; its `call` sends a numbered request and looks up
 * the answer at once, which works because the relay answers inside `receive` unless a fault delays
 * or loses the answer. The first group checks how malformed frames and arguments are refused, the
 * second how refused logins, lost answers and late answers behave.
 */
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createStandinApp } from '../app';
import { communityOf } from '../pro/community/CommunityStore';
import { StandinState } from '../state';
import { ImRelayCore, RelayCode, sharedImRelay, startImRelayServer } from '.';

/**
 * One loose shape for answers, which carry an id and a code, and for events, which carry a name
 * instead. The id is null when a refused frame had no usable one.
 */
interface Frame {
  id?: number | null;
  code?: number;
  message?: string;
  event?: string;
  value?: unknown;
}

/** A raw connection to the relay: what it was sent, and whether it was closed. */
function connect(relay: ImRelayCore) {
  const frames: Frame[] = [];
  let closed = false;
  const session = relay.openSession(
    (frame) => frames.push(JSON.parse(frame) as Frame),
    () => {
      // Reports the close back to the session, as a transport would once it has ended. The
      // callback reads `session`, so it must not run before `openSession` has returned.
      closed = true;
      session.closed();
    },
  );
  let next = 1;
  const call = (op: string, args?: unknown): Frame | undefined => {
    const id = next++;
    session.receive(JSON.stringify({ id, op, args }));
    // Events have no id and so are not mistaken for the answer. An answer that is late or lost
    // gives undefined, which the fault tests below rely on.
    return frames.find((f) => f.id === id);
  };
  return { session, frames, call, isClosed: () => closed };
}

function relayWithTwo(): ImRelayCore {
  const relay = new ImRelayCore();
  relay.registerImAccount('a', 'token-a');
  relay.registerImAccount('b', 'token-b');
  return relay;
}

describe('relay frames that are no request', () => {
  // The third column is the id echoed back: null until a finite number could be read, then 7, 8 or
  // 9. The connection is not logged in, so the `explode` row also shows that the operation is
  // checked before the login. The last row uses `login` because other operations but `ping` would
  // stop at "not logged in" before their arguments are read.
  it.each([
    ['text that is not JSON', 'hello', null, 'frame is not JSON'],
    ['a JSON list', '[1,2]', null, 'frame must be a JSON object'],
    ['a request without an id', '{"op":"ping"}', null, 'id must be a number'],
    ['an id that is a text', '{"id":"7","op":"ping"}', null, 'id must be a number'],
    ['a request without an operation', '{"id":7}', 7, 'op must be a text'],
    ['an unknown operation', '{"id":8,"op":"explode"}', 8, 'unknown operation explode'],
    ['arguments that are no map', '{"id":9,"op":"login","args":[1]}', 9, 'args must be an object'],
  ])('%s gets an error frame', (_, text, id, message) => {
    const c = connect(relayWithTwo());
    c.session.receive(text);
    expect(c.frames).toEqual([{ id, code: RelayCode.badRequest, message }]);
  });

  it('names the argument of the wrong type, and a list too long by its size', () => {
    const c = connect(relayWithTwo());
    expect(c.call('login', { accountId: 'a', token: 5 })).toMatchObject({
      code: 400,
      message: 'token must be a text',
    });
    // The refused login above left the connection without an account, so it can still log in here;
    // `getUsers` needs that.
    c.call('login', { accountId: 'a', token: 'token-a' });
    expect(c.call('getUsers', { accountIds: 'b' })?.message).toBe('accountIds must be a list');
    expect(c.call('getUsers', { accountIds: ['b', 3] })?.message).toBe('accountIds[1] must be a text');
    const many = Array.from({ length: 100_000 }, (_, i) => `acc${i}`);
    expect(c.call('getUsers', { accountIds: many })).toMatchObject({
      code: 400,
      message: 'accountIds holds 100000 ids: at most 500 are taken at a time',
    });
    // Refused requests do not harm the connection: a well-formed one is still served.
    expect(c.call('getUsers', { accountIds: ['b'] })).toMatchObject({
      code: 200,
      value: [{ accountId: 'b' }],
    });
  });

  it('answers a binary frame over the socket', async () => {
    const running = await startImRelayServer(relayWithTwo());
    try {
      const ws = new WebSocket(running.url);
      await new Promise((resolve) => ws.once('open', resolve));
      const answer = new Promise<Frame>((resolve) =>
        ws.once('message', (d) => resolve(JSON.parse(String(d)) as Frame)),
      );
      // The message listener is in place before this send, so the answer cannot slip past it.
      ws.send(Buffer.from([1, 2, 3]));
      expect(await answer).toEqual({
        id: null,
        code: 400,
        message: 'binary frames are not taken: requests are JSON text',
      });
      ws.close();
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test.
      await running.close();
    }
  });
});

describe('relay faults', () => {
  it('refuses a chat token at login as often as told, through the development control', async () => {
    const state = new StandinState();
    const app = createStandinApp({ signingKey: 'k', appKey: 'a' }, { state });
    const m = communityOf(state, 'https://localhost').member(1001)!;
    const res = await app.fetch(
      new Request('https://localhost/standin/dev/im', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ refuseImLogin: { memberId: 1001 } }),
      }),
    );
    expect(res.status).toBe(200);
    // The development control and this connection must meet in the same relay, hence the shared
    // one and not a fresh core.
    const c = connect(sharedImRelay());
    // The token is the right one: the refusal is taken before tokens are compared. It is used up
    // by this attempt, so the same login succeeds next.
    expect(c.call('login', { accountId: m.accId, token: m.imToken })).toMatchObject({
      code: RelayCode.loginRefused,
      message: 'wrong IM account or token',
    });
    expect(c.call('login', { accountId: m.accId, token: m.imToken })?.code).toBe(RelayCode.ok);
  });

  it('handles the n-th frame but loses its answer and closes the connection', () => {
    const relay = relayWithTwo();
    const receiver = connect(relay);
    receiver.call('login', { accountId: 'b', token: 'token-b' });
    const c = connect(relay);
    c.call('login', { accountId: 'a', token: 'token-a' });
    // Set after the login, so the ping is frame 1 and is answered, and the send is frame 2, whose
    // answer is lost.
    relay.faults.setFrameFaults('a', { dropAfterFrames: 2 });
    expect(c.call('ping')?.code).toBe(200);
    const message = { messageClientId: 'm1', messageType: 'text', text: 'hi' };
    expect(c.call('sendMessage', { conversationId: 'a|1|b', message })).toBeUndefined();
    expect(c.isClosed()).toBe(true);
    // the message was sent all the same
    expect(receiver.frames.some((f) => f.event === 'receiveMessages')).toBe(true);
    // The relay dropped the session from the account, not just the connection.
    expect(relay.isOnline('a')).toBe(false);
  });

  it('sends answers late when told to, and on time once cleared', async () => {
    const relay = relayWithTwo();
    // No account is named, so the delay also reaches a connection that has not logged in.
    relay.faults.setFrameFaults(undefined, { ackDelayMs: 80 });
    const c = connect(relay);
    expect(c.call('ping')).toBeUndefined();
    await expect.poll(() => c.frames.length, { timeout: 1000 }).toBe(1);
    relay.faults.setFrameFaults(undefined, {});
    expect(c.call('ping')?.code).toBe(200);
  });
});
