/*
 * Measures heap growth around many connections and messages to show that the relay lets go of
 * closed sessions and forgotten accounts. Each measurement collects garbage first, so only what is
 * still reachable counts.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { ImRelayCore } from './ImRelayCore';

// The running context was set up without `gc`; a context created after the flag is set has it, so
// it is fetched from there.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const heap = (): number => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};
const MiB = 1024 * 1024;

/** A connection whose frames are read and dropped, as a client's are. */
function session(relay: ImRelayCore) {
  const s = relay.openSession(
    () => undefined,
    () => s.closed(),
  );
  let id = 1;
  return {
    call: (op: string, args?: unknown) => s.receive(JSON.stringify({ id: id++, op, args })),
    close: () => s.closed(),
  };
}

describe('relay memory', () => {
  it('keeps nothing of connections that have gone', () => {
    const relay = new ImRelayCore();
    for (let i = 0; i < 50; i++) relay.registerImAccount(`m${i}`, `t${i}`);
    const round = () => {
      for (let n = 0; n < 5000; n++) {
        const c = session(relay);
        c.call('login', { accountId: `m${n % 50}`, token: `t${n % 50}` });
        c.call('ping');
        c.call('getTotalUnreadCount');
        c.close();
      }
    };
    // Without this round, compiled code and caches would count as growth.
    round(); // code paths warmed up
    const before = heap();
    round();
    round();
    // Two rounds make 10,000 connections, so even about 105 bytes kept for each would break the
    // limit.
    expect(heap() - before).toBeLessThan(MiB);
    expect(relay.isOnline('m0')).toBe(false);
  });

  it('holds a load of messages while their accounts live, and gives it back when they go', () => {
    const relay = new ImRelayCore();
    const before = heap();
    const accounts = 100;
    for (let i = 0; i < accounts; i++) relay.registerImAccount(`load${i}`, `t${i}`);
    const sessions = Array.from({ length: accounts }, (_, i) => {
      const c = session(relay);
      c.call('login', { accountId: `load${i}`, token: `t${i}` });
      return c;
    });
    let serial = 0;
    for (let round = 0; round < 20; round++) {
      sessions.forEach((c, i) => {
        // The offset runs from 1 to 20 among 100 accounts, so nobody writes to oneself; in round
        // 0, load99 writes to load0.
        const peer = `load${(i + 1 + round) % accounts}`;
        const message = { messageClientId: `x${serial++}`, messageType: 'text', text: '负载消息'.repeat(5) };
        c.call('sendMessage', { conversationId: `load${i}|1|${peer}`, message });
      });
    }
    for (const c of sessions) c.close();
    // each message is kept twice (sender and receiver), and that is all that is kept
    expect(heap() - before).toBeLessThan(serial * 2 * 2048);
    // By now 2,000 messages are held twice; forgetting every account must free both copies.
    for (let i = 0; i < accounts; i++) relay.forgetImAccount(`load${i}`);
    expect(heap() - before).toBeLessThan(2 * MiB);
  });
});
