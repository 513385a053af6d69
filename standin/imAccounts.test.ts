import { beforeEach, describe, expect, it } from 'vitest';
import { FakeImServer } from '@/platform/im/testing/FakeImServer';
import {
  createCustomMessage,
  createTextMessage,
  ImCode,
  p2pConversationId,
  type ImMessage,
} from '@/platform/im';
import type { WebSocketImClient } from '@/platform/im/WebSocketImClient';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { UserRequest } from '@/requests/UserRequest';
import { officialImAccounts } from '@/core/OfficialImAccounts';
import { HttpClient } from '@/requests/HttpClient';
import { createStandinApp } from './app';
import { sharedImRelay } from './im';
import { installImAccounts, syncImProfile } from './imAccounts';
import { ImControl } from './imControl';
import { CUSTOMER_SERVICE_REPLY, OFFICIAL_ACCOUNTS } from './officialAccounts';

let h: CommunityHarness;
let server: FakeImServer;
let control: ImControl;

beforeEach(() => {
  h = setUpCommunity();
  server = new FakeImServer();
  installImAccounts(h.state, server.relay);
  control = new ImControl(h.state, server.relay);
});

/**
 * Throws on an unknown id, so a wrong number in a test fails here and not later as an undefined
 * accId.
 */
function member(id: number) {
  const m = h.store.member(id);
  if (!m) throw new Error(`no member ${id}`);
  return m;
}

/**
 * Logs in with the member's own accId and IM token and checks the answer, so a failed login is not
 * mistaken for a refused send.
 */
async function client(id: number): Promise<WebSocketImClient> {
  const m = member(id);
  const c = server.createClient();
  await c.init({ ...(await import('@/platform/im/testing/FakeImServer')).testImOptions() });
  expect((await c.login(m.accId, m.imToken)).code).toBe(ImCode.ok);
  return c;
}

/**
 * The returned array is live: the listener keeps appending to it, and messages that came before
 * the call are not in it. Call it before the delivery it should see.
 */
function received(c: WebSocketImClient): ImMessage[] {
  const list: ImMessage[] = [];
  c.on('receiveMessages', (messages) => list.push(...messages));
  return list;
}

const text = (t: string) => createTextMessage(t).value as ImMessage;
const settle = () => new Promise((r) => setTimeout(r, 10));

describe('stand-in IM rules', () => {
  it('refuses every send of a pair nobody unlocked with its own code and delivers nothing', async () => {
    const a = await client(1001);
    const b = await client(1002);
    const got = received(b);
    const plain = await a.sendMessage(text('hi'), p2pConversationId(member(1001).accId, member(1002).accId));
    const custom = await a.sendMessage(
      createCustomMessage('礼物', JSON.stringify({ type: 102, data: { title: '礼物', body: '{}' } }))
        .value as ImMessage,
      p2pConversationId(member(1001).accId, member(1002).accId),
    );
    expect([plain.code, custom.code]).toEqual([ImCode.chatLocked, ImCode.chatLocked]);
    expect(control.sendFromMember(1002, 1001, { text: 'hey' }).code).toBe(ImCode.chatLocked);
    // Without this pause the empty list would prove little, since a delivery might still be on its
    // way.
    await settle();
    expect(got).toEqual([]);
    expect((await b.getTotalUnreadCount()).value).toBe(0);
  });

  it('lets an unlocked pair (by either member) and the official accounts write', async () => {
    const a = await client(1001);
    const b = await client(1002);
    const got = received(b);
    // The unlock is set by 1002 while 1001 is the one to write: one member's unlock opens the pair
    // for the other as well.
    control.setUnlock(1002, 1001, true);
    const sent = await a.sendMessage(text('hi'), p2pConversationId(member(1001).accId, member(1002).accId));
    expect(sent.code).toBe(ImCode.ok);
    control.sendFromOfficial('wallet', 1002, { text: '到账 10 钻石' });
    const toService = await a.sendMessage(
      text('在吗'),
      p2pConversationId(member(1001).accId, OFFICIAL_ACCOUNTS.customer.accid),
    );
    expect(toService.code).toBe(ImCode.ok);
    // Listening starts after the send has been answered, so the test counts on the service's reply
    // coming later than that; the longer wait gives it time.
    const fromA = received(a);
    await new Promise((r) => setTimeout(r, 300));
    // The wallet's message arrives although the test set no unlock between it and 1002. Comparing
    // the whole list also fixes the order and rules out extra messages.
    expect(got.map((m) => [m.senderId, m.text])).toEqual([
      [member(1001).accId, 'hi'],
      [OFFICIAL_ACCOUNTS.wallet.accid, '到账 10 钻石'],
    ]);
    expect(fromA.map((m) => m.text)).toEqual([CUSTOMER_SERVICE_REPLY]);
  });

  it('answers 102426 to a sender the receiver blacklisted', async () => {
    // Unlocking first keeps chatLocked out of the way, so the refusal below can be put down to the
    // blacklist.
    control.setUnlock(1001, 1002, true);
    const a = await client(1001);
    control.setBlacklist(1002, 1001, true);
    const reply = await a.sendMessage(text('hi'), p2pConversationId(member(1001).accId, member(1002).accId));
    expect(reply.code).toBe(ImCode.blacklisted);
    // The blacklist works one way: 1002 blocked 1001 and can still write to 1001.
    expect(control.sendFromMember(1002, 1001, { text: 'still open this way' }).code).toBe(ImCode.ok);
    control.setBlacklist(1002, 1001, false);
    expect(control.sendFromMember(1001, 1002, { text: 'again' }).code).toBe(ImCode.ok);
  });

  it('answers the friend state 0 before the unlock, 2 until the peer wrote, then 1', async () => {
    await h.signIn(0);
    const peer = member(1002).accId;
    const state = () => new UserRequest().getUserInfoFriendState(peer);
    expect(await state()).toBe(0);
    control.setUnlock(1001, 1002, true);
    expect(await state()).toBe(2);
    expect(control.sendFromMember(1001, 1002, { text: 'me first' }).code).toBe(ImCode.ok);
    // One's own message does not count as an answer: the state stays 2 until 1002 has written.
    expect(await state()).toBe(2);
    expect(control.sendFromMember(1002, 1001, { text: 'reply' }).code).toBe(ImCode.ok);
    expect(await state()).toBe(1);
  });

  it('puts the public member record on the IM user: id and state, no secrets, the social id masked', async () => {
    const m = member(1001);
    control.setMember(1001, { wx: 'wechat_1001', money: 88 });
    await client(1001);
    syncImProfile(h.state, 1001, server.relay);
    const ext = server.relay.imUser(m.accId)?.serverExtension ?? '';
    const record = JSON.parse(ext) as Record<string, unknown>;
    expect(record).toMatchObject({ id: 1001, state: m.state, showname: m.showname });
    for (const key of ['phone', 'imToken', 'money', 'longitude', 'latitude'])
      expect(record).not.toHaveProperty(key);
    expect(record.wx).toMatch(/\*/);
    // Searches the serialized text and not the parsed record, so a secret would also be found
    // under another key or deeper down.
    for (const secret of [m.imToken, m.phone, 'wechat_1001']) expect(ext).not.toContain(secret);

    // Changes the member record directly; the name on the relay is expected to follow through the
    // sync call.
    m.showname = '新名字';
    syncImProfile(h.state, 1001, server.relay);
    expect(server.relay.imUser(m.accId)?.name).toBe('新名字');
  });
});

describe('IM user record in step with the member', () => {
  it('follows a profile patch of the signed-in member', async () => {
    const id = await h.signIn(0);
    const relay = sharedImRelay();
    const accid = member(id).accId;
    expect(relay.hasImAccount(accid)).toBe(true);
    // The test calls no sync here: the patch request itself has to bring name and extension up to
    // date on the relay.
    await HttpClient.instance.putJson([{ op: 'replace', path: 'showname', value: '改过的名字' }]);
    expect(relay.imUser(accid)?.name).toBe('改过的名字');
    expect(JSON.parse(relay.imUser(accid)?.serverExtension ?? '{}')).toMatchObject({
      id,
      showname: '改过的名字',
    });
  });
});

describe('stand-in chat control and official accounts', () => {
  it('registers the official accounts under the ids of the build settings', () => {
    const build = officialImAccounts();
    for (const [role, account] of Object.entries(OFFICIAL_ACCOUNTS)) {
      expect(build.get(role as keyof typeof OFFICIAL_ACCOUNTS)).toBe(account.accid);
      expect(server.relay.imUser(account.accid)?.name).toBe(account.name);
    }
    syncImProfile(h.state, 1001, server.relay);
    expect(server.relay.imUser(OFFICIAL_ACCOUNTS.system.accid)?.avatar).toBe(
      'https://localhost/standin/media/avatar/official-system.svg',
    );
  });

  it('answers over HTTP and refuses what it does not know', async () => {
    const app = createStandinApp({ signingKey: 'k', appKey: 'a' });
    const post = (body: unknown) =>
      app.fetch(
        new Request('https://localhost/standin/dev/im', { method: 'POST', body: JSON.stringify(body) }),
      );
    expect(await (await post({ unlock: { a: 1001, b: 1002 } })).json()).toEqual({ ok: true });
    const sent = await post({
      sendFromMember: { from: 1001, to: 1002, custom: { type: 102, data: { title: 't', body: 'b' } } },
    });
    const { messageClientId } = (await sent.json()) as { messageClientId: string };
    expect(messageClientId).toBeTruthy();
    expect((await post({ pin: { memberId: 1002, messageClientId } })).status).toBe(200);
    // Order matters: 1002, who did not send the message, is refused while it still stands, then
    // 1001 revokes it, and a second revoke is refused. Tried after the successful revoke, the
    // refusal of 1002 would prove nothing about who may revoke.
    expect((await post({ revoke: { memberId: 1002, messageClientId } })).status).toBe(400);
    expect((await post({ revoke: { memberId: 1001, messageClientId } })).status).toBe(200);
    expect((await post({ revoke: { memberId: 1001, messageClientId } })).status).toBe(400);
    const team = (await (await post({ createTeam: { name: 'T', memberIds: [1001, 1002] } })).json()) as {
      teamId: string;
    };
    expect(team.teamId).toBeTruthy();
    expect((await post({ team: { teamId: team.teamId, chatBannedMode: 'bannedAll' } })).status).toBe(200);
    // The unknown mode is tried while the team still exists, so the 400 cannot be put down to a
    // dismissed team.
    expect((await post({ team: { teamId: team.teamId, chatBannedMode: 'loud' } })).status).toBe(400);
    expect((await post({ team: { teamId: team.teamId, dismiss: true } })).status).toBe(200);
    expect((await post({ team: { teamId: team.teamId, dismiss: true } })).status).toBe(400);
    // The test connects no client of 1001 to this app, so the member is known but offline.
    expect(await (await post({ online: { memberId: 1001 } })).json()).toEqual({ ok: true, online: false });
    expect(
      (await post({ sendFromMember: { from: 1001, to: 1002, custom: { type: 7, data: {} } } })).status,
    ).toBe(400);
    expect((await post({ config: { AZ_WX_SHOW: '0' } })).status).toBe(400);
    expect((await post({ member: { memberId: 4242 } })).status).toBe(400);
  });
});

describe('configuration of one member', () => {
  it('is read by that member only, over the shared value', async () => {
    const { CommonRequest } = await import('@/requests/common/CommonRequest');
    const memberId = await h.signIn();
    const other = [...h.store.members.values()].find((m) => m.id !== memberId)?.id ?? 0;
    const ctl = new ImControl(h.state);
    ctl.setMemberConfig(memberId, { wx: '0' });
    expect(await new CommonRequest().getSysConfigByCode('wx')).toBe('0');
    // Switches the session to the other member, who must still get the shared value 1 although 0
    // was set for the first.
    h.setSessionToken(h.store.openSession(h.state, other).accessToken);
    expect(await new CommonRequest().getSysConfigByCode('wx')).toBe('1');
    expect(() => ctl.setMemberConfig(memberId, { AZ_WX_SHOW: '0' })).toThrow();
  });
});
