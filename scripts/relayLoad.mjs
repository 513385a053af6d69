/* global setTimeout, setInterval, clearInterval, performance */
// Relay load run: `node scripts/relayLoad.mjs [--clients 200] [--seconds 60] [--every 500]`.
// Starts the stand-in in a process of its own (scripts/load/relayLoadServer.mjs), signs in
// `clients` IM accounts over WebSockets, and has each send a text to a random other one every
// `every` ms (spread at random) for `seconds`. It then closes every client and prints the messages
// sent, acknowledged, lost (acknowledged but never received) and doubled (received more than once),
// the acknowledgement times, and the server process's memory (after garbage collection) before the
// load, during it (largest of the samples), after the clients have gone (the chat history they
// wrote is still held, within the relay's bounds) and once the load's accounts are removed.
import { fork } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { WebSocket } from 'ws';

const { values } = parseArgs({
  options: {
    clients: { type: 'string', default: '200' },
    seconds: { type: 'string', default: '60' },
    every: { type: 'string', default: '500' },
  },
});
const CLIENTS = Number(values.clients);
const SECONDS = Number(values.seconds);
const EVERY = Number(values.every);
if (!(CLIENTS >= 2 && SECONDS > 0 && EVERY > 0)) {
  console.error('usage: node scripts/relayLoad.mjs [--clients n>=2] [--seconds s] [--every ms]');
  process.exit(2);
}

const here = dirname(fileURLToPath(import.meta.url));
const child = fork(join(here, 'load', 'relayLoadServer.mjs'), [], { execArgv: ['--expose-gc'] });
const waiting = [];
child.on('message', (msg) => {
  const i = waiting.findIndex((w) => w.key in msg);
  if (i < 0) return;
  const [wanted] = waiting.splice(i, 1);
  wanted.resolve(msg[wanted.key]);
});
const ask = (key, msg) =>
  new Promise((resolve) => {
    waiting.push({ key, resolve });
    if (msg) child.send(msg);
  });
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

const port = await ask('ready');
await ask('registered', { register: CLIENTS });
const memory = { before: await ask('memory', { memory: true }), during: [], after: undefined };

/** Per message client id: when it was sent, when acknowledged, how often received. */
const messages = new Map();
const ackTimes = [];
let refused = 0;

function openClient(index) {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/im`);
    const pending = new Map();
    let next = 1;
    const call = (op, args) =>
      new Promise((done) => {
        const id = next++;
        pending.set(id, done);
        ws.send(JSON.stringify({ id, op, args }));
      });
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data));
      if (typeof frame.id === 'number') {
        pending.get(frame.id)?.(frame);
        pending.delete(frame.id);
      } else if (frame.event === 'receiveMessages') {
        for (const m of frame.payload) {
          const record = messages.get(m.messageClientId);
          if (record && m.receiverId === `load-${index}`) record.received += 1;
        }
      }
    });
    ws.once('error', reject);
    ws.once('open', async () => {
      const login = await call('login', { accountId: `load-${index}`, token: `token-${index}` });
      if (login.code !== 200) reject(new Error(`login of load-${index}: ${login.code}`));
      else resolve({ ws, call, index });
    });
  });
}

const clients = [];
for (let i = 0; i < CLIENTS; i++) clients.push(await openClient(i));

let sending = true;
let serial = 0;
async function sendLoop(client) {
  await sleep(Math.random() * EVERY);
  while (sending) {
    let peer = Math.floor(Math.random() * (CLIENTS - 1));
    if (peer >= client.index) peer += 1;
    const messageClientId = `load-${client.index}-${serial++}`;
    const record = { sentAt: performance.now(), acked: false, received: 0 };
    messages.set(messageClientId, record);
    const reply = await client.call('sendMessage', {
      conversationId: `load-${client.index}|1|load-${peer}`,
      message: { messageClientId, messageType: 'text', text: `第${serial}条负载消息` },
    });
    if (reply.code === 200) {
      record.acked = true;
      ackTimes.push(performance.now() - record.sentAt);
    } else refused += 1;
    await sleep(EVERY * (0.5 + Math.random()));
  }
}

const started = Date.now();
const loops = clients.map(sendLoop);
const sampler = setInterval(async () => memory.during.push(await ask('memory', { memory: true })), 10_000);
await sleep(SECONDS * 1000);
sending = false;
clearInterval(sampler);
await Promise.all(loops);
await sleep(1000); // the last deliveries
for (const c of clients) c.ws.close();
await sleep(2000);
memory.after = await ask('memory', { memory: true });
await ask('forgotten', { forget: CLIENTS });
memory.forgotten = await ask('memory', { memory: true });
child.send({ stop: true });

const all = [...messages.values()];
const acked = all.filter((m) => m.acked);
const lost = acked.filter((m) => m.received === 0).length;
const doubled = all.filter((m) => m.received > 1).length;
ackTimes.sort((a, b) => a - b);
const at = (q) =>
  ackTimes.length ? ackTimes[Math.min(ackTimes.length - 1, Math.floor(q * ackTimes.length))] : 0;
const ms = (n) => `${n.toFixed(1)} ms`;
const peak =
  memory.during.reduce((top, m) => (m.heapUsed > (top?.heapUsed ?? -1) ? m : top), undefined) ??
  memory.before;
const mem = (m) => `rss ${m.rss} MiB, heap ${m.heapUsed} MiB, buffers ${m.external} MiB`;

console.log(
  `relay load: ${CLIENTS} clients, ${((Date.now() - started) / 1000).toFixed(0)} s, one send each per ~${EVERY} ms`,
);
console.log(
  `messages   sent ${all.length}, acknowledged ${acked.length}, refused ${refused}, lost ${lost}, doubled ${doubled}`,
);
console.log(
  `ack time   median ${ms(at(0.5))}, p95 ${ms(at(0.95))}, p99 ${ms(at(0.99))}, max ${ms(ackTimes.at(-1) ?? 0)}`,
);
console.log(`memory     before ${mem(memory.before)}`);
console.log(`           during ${mem(peak)} (largest of ${memory.during.length} samples)`);
console.log(
  `           after  ${mem(memory.after)} (clients gone, their ${acked.length * 2} stored copies kept)`,
);
console.log(`           then   ${mem(memory.forgotten)} (the load's accounts removed)`);
process.exit(lost > 0 || doubled > 0 ? 1 : 0);
