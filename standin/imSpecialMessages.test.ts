/*
 * Tests how the relay treats messages that are more than plain text: gifts, contact ids, service
 * tips, refused sends and wish-task news. A new community, relay and control share one state in
 * each test, with members 1001 and 1002 unlocked for each other. Some tests send through the
 * control or straight through the relay and read the result code; others sign in real clients to
 * see what each side receives. The development actions are run through runSpecialDev, as the
 * control route would name them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImServer, testImOptions } from '@/platform/im/testing/FakeImServer';
import { createCustomMessage, ImCode, p2pConversationId, type ImMessage } from '@/platform/im';
import { UserRequest } from '@/requests/UserRequest';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { RelayCode } from './im';
import { installImAccounts } from './imAccounts';
import { runSpecialDev } from './imSpecialDev';
import { wishDeskOf } from './pro/community/WishTaskDesk';
import { ImControl } from './imControl';

let h: CommunityHarness;
let server: FakeImServer;
let control: ImControl;

beforeEach(() => {
  h = setUpCommunity();
  server = new FakeImServer();
  installImAccounts(h.state, server.relay);
  control = new ImControl(h.state, server.relay);
  control.setUnlock(1001, 1002, true);
  const payer = h.store.member(1001);
  if (payer) payer.money = 10_000;
});

/**
 * The content shape shared by gift and other titled messages; the title decides which rule of the
 * relay applies.
 */
const titled = (title: string, body: string) => ({ custom: { type: 102, data: { title, body } } });
/**
 * The body is itself a JSON string inside the message data, and its id tells one gift from
 * another.
 */
const giftBody = (id: number) => JSON.stringify({ id, giftname: '蛋糕' });

/**
 * Gives a gift to member 1002 through the real request. Source 0 stands for the chat; the profile
 * case below passes 1.
 */
async function giveInChat(giftId: number, sourceType = 0): Promise<void> {
  await h.signIn(0);
  const receiver = h.store.member(1002);
  // Checked here so that a refusal later in a test cannot stem from a gift that was never given.
  expect(await new UserRequest().giveGift(String(receiver?.imid ?? 1002), 1002, sourceType, [giftId])).toBe(
    true,
  );
}

describe('gift messages on the relay', () => {
  it('refuses a gift message without a chat gift given', () => {
    expect(control.sendFromMember(1001, 1002, titled('礼物', giftBody(3))).code).toBe(
      RelayCode.customRefused,
    );
  });

  it('delivers one message per chat gift, of that gift only', async () => {
    await giveInChat(3);
    // The wrong gift is tried first, to show that its refusal does not use up the gift 3 still
    // waiting for its message.
    expect(control.sendFromMember(1001, 1002, titled('礼物', giftBody(2))).code).toBe(
      RelayCode.customRefused,
    );
    expect(control.sendFromMember(1001, 1002, titled('礼物', giftBody(3))).code).toBe(ImCode.ok);
    // The one gift given has been spent by the message before, so the same content is now refused.
    expect(control.sendFromMember(1001, 1002, titled('礼物', giftBody(3))).code).toBe(
      RelayCode.customRefused,
    );
  });

  it('does not count a gift given on a profile, or one to someone else', async () => {
    // Same gift and same pair as in the chat case; only the source differs, and that is enough for
    // a refusal.
    await giveInChat(3, 1);
    expect(control.sendFromMember(1001, 1002, titled('礼物', giftBody(3))).code).toBe(
      RelayCode.customRefused,
    );
    await giveInChat(4);
    // The gift went from 1001 to 1002, so a message in the other direction has no gift behind it.
    expect(control.sendFromMember(1002, 1001, titled('礼物', giftBody(4))).code).toBe(
      RelayCode.customRefused,
    );
  });

  it('passes other titled messages', () => {
    // The body 'x' is not even JSON, so a title other than the gift one must not lead to parsing
    // it.
    expect(control.sendFromMember(1001, 1002, titled('标题', 'x')).code).toBe(ImCode.ok);
  });
});

describe('contact-id messages on the relay', () => {
  // Sends a contact id from 1001 to 1002 and returns the result code with the copy meant for the
  // receiver, parsed.
  function copies(body: string) {
    const result = server.relay.sendAsClient(h.store.member(1001)!.accId, h.store.member(1002)!.accId, {
      messageType: 'custom',
      text: '微信号',
      attachment: { kind: 'custom', raw: JSON.stringify({ type: 102, data: { title: '微信号', body } }) },
    });
    const raw = (m: typeof result.received) => (m?.attachment?.kind === 'custom' ? m.attachment.raw : '');
    return { code: result.code, received: JSON.parse(raw(result.received)) as { data: { body: string } } };
  }

  it('masks the id in the receiver copy until the receiver unlocked it', () => {
    const masked = copies('wx_abcdef');
    expect(masked.code).toBe(ImCode.ok);
    // Nine characters stay nine: the first and last are kept and the seven between them become
    // stars.
    expect(masked.received.data.body).toBe('w*******f');
    expect(JSON.stringify(masked.received)).not.toContain('wx_abcdef');
    // The key reads receiver first, then sender. The next line sends a new message, so this shows
    // the effect on later copies and not on the one already masked.
    h.store.wxUnlocked.add('1002:1001');
    expect(copies('wx_abcdef').received.data.body).toBe('wx_abcdef');
  });

  it('keeps the id in the sender copy', async () => {
    const m = h.store.member(1001)!;
    const c = server.createClient();
    await c.init(testImOptions());
    expect((await c.login(m.accId, m.imToken)).code).toBe(ImCode.ok);
    const made = createCustomMessage(
      '微信号',
      JSON.stringify({ type: 102, data: { title: '微信号', body: 'wx_abcdef' } }),
    );
    // What the client gets back is the sender's copy, which has to hold the full id although 1002
    // has unlocked nothing.
    const sent = await c.sendMessage(made.value!, p2pConversationId(m.accId, h.store.member(1002)!.accId));
    expect(sent.value?.attachment).toMatchObject({ raw: expect.stringContaining('wx_abcdef') });
  });
});

describe('tips of the IM service', () => {
  it('reach the holder at once with their error code or extension, never as unread, nor the peer', async () => {
    const m = h.store.member(1002)!;
    const peer = h.store.member(1001)!;
    const c = server.createClient();
    await c.init(testImOptions());
    expect((await c.login(m.accId, m.imToken)).code).toBe(ImCode.ok);
    const heard: ImMessage[] = [];
    c.on('receiveMessages', (list) => heard.push(...list));
    // Stores a tip in the chat of 1002 with 1001; the argument adds the error code or the creation
    // text.
    const tip = (body: object) =>
      runSpecialDev(h.store, server.relay, (id) => id, { serviceTip: { from: 1001, to: 1002, ...body } });
    tip({ errorCode: 416 });
    tip({ createTip: '群已创建', errorCode: 414 });
    // Delivery to the client is asynchronous, so the test waits briefly before it reads what was
    // heard.
    await new Promise((r) => setTimeout(r, 10));
    expect(heard.map((t) => [t.messageType, t.messageStatus.errorCode, t.serverExtension])).toEqual([
      ['tips', 416, undefined],
      ['tips', 414, '{"team/createTip":"群已创建"}'],
    ]);
    expect(heard[0].conversationId).toBe(p2pConversationId(m.accId, peer.accId));
    // Both tips were received, yet neither counts as unread.
    expect((await c.getTotalUnreadCount()).value).toBe(0);
    const p = server.createClient();
    await p.init(testImOptions());
    expect((await p.login(peer.accId, peer.imToken)).code).toBe(ImCode.ok);
    // Member 1001 signs in afterwards and reads the same chat from the other side, where no tip
    // may appear.
    const peerSide = await p.getMessageList({
      conversationId: p2pConversationId(peer.accId, m.accId),
      direction: 'desc',
      limit: 10,
    });
    expect(peerSide.value ?? []).toEqual([]);
    expect(() => tip({ errorCode: 4.5 })).toThrow();
  });
});

describe('refused sends', () => {
  it('turn away the next send only; the same message then goes through once', () => {
    const a = h.store.member(1001)!.accId;
    const b = h.store.member(1002)!.accId;
    // No count is given, so the default of one refused send applies.
    runSpecialDev(h.store, server.relay, (id) => id, { refuseSends: { memberId: 1001 } });
    // Both tries carry the id 'm-1', as a client repeating an unsent message would; the refused
    // try must not make the second look like a duplicate.
    const input = { messageType: 'text' as const, text: '你好', messageClientId: 'm-1' };
    expect(server.relay.sendAsClient(a, b, input)).toMatchObject({ code: RelayCode.unavailable });
    expect(server.relay.sendAsClient(a, b, input)).toMatchObject({ code: ImCode.ok });
    // A further message with its own id shows that the refusal does not come back.
    expect(server.relay.sendAsClient(a, b, { ...input, messageClientId: 'm-2' }).code).toBe(ImCode.ok);
  });
});

describe('official wish-task news', () => {
  it('the video-work card names a real video work of its task', () => {
    // The spy still calls the real method and has to be in place before the news is sent, since it
    // records later calls only.
    const sent = vi.spyOn(server.relay, 'sendMessage');
    runSpecialDev(h.store, server.relay, (id) => id, { officialNews: { to: 1001 } });
    // The third argument of sendMessage is the input; its raw JSON is parsed so the cards can be
    // picked by title.
    const cards = sent.mock.calls
      .map(([, , input]) =>
        JSON.parse(String(input.attachment?.kind === 'custom' ? input.attachment.raw : '{}')),
      )
      .filter((m: { data?: { title?: string } }) => m.data?.title === '视频作品');
    expect(cards).toHaveLength(1);
    const task = cards[0].data.objData as { id: number; wishTaskSubmitList: Array<{ id: number }> };
    const named = task.wishTaskSubmitList[0]!;
    const work = wishDeskOf(h.store)
      .worksOf(task.id)
      .find((w) => w.id === named.id);
    // Looks the named work up again in the desk, under the task on the card, so a card that pairs
    // a work with the wrong task fails too.
    expect(work?.filesJson.some((f) => f.fileType === 1)).toBe(true);
  });
});
