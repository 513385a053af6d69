/*
 * Exercises the wallet operations through the harness's client and checks what they leave behind:
 * bill rows, balances, the VIP end time and stored orders. Every test gets a new community from
 * beforeEach, so balances and orders don't carry over. Members are adjusted directly in the store,
 * then a signed-in session posts requests, because the operations answer for the session's own
 * member. Sessions matter to the order of steps: signing in as another member changes whose ledger
 * the bills helper reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { runWalletControl } from '../../walletDev';
import { markOrder, ordersOf } from './wallet';

let h: CommunityHarness;

beforeEach(() => {
  h = setUpCommunity();
});

const post = (path: string, body: unknown) => h.client.postJson(path, body);
type Row = Record<string, unknown>;
/**
 * Bill type 0 is income, 1 spending and 2 recharge. Only the first ten rows come back, so a longer
 * ledger is cut here.
 */
const bills = async (billtype: number) =>
  (await post('/User/UserBill/groupBill', { billtype, createTime: '', page: 1, pageSize: 10 })) as Row[];
const kinds = (rows: Row[]) => rows.map((r) => r.itemtype);

describe('the bill ledger', () => {
  it('files a top-up and memberships under recharge, and a diamond purchase under spending too', async () => {
    const me = await h.signIn(0);
    const member = h.store.member(me)!;
    // Clearing both VIP fields makes the first membership purchase an opening rather than a
    // renewal, and the balance covers both purchases.
    Object.assign(member, { vipstate: 0, vipEndTime: null, money: 5000 });
    await post('/User/Pay/Order', { userID: me, payWay: 1, itemType: 0, priceID: 11 });
    // An order with payWay 1 waits in state 0 until it is marked. Naming only the member picks the
    // newest order, so this must run before the next order is placed.
    markOrder(h.store, { memberId: me }, 'paid');
    await post('/User/Pay/Order', { userID: me, payWay: 3, itemType: 1, priceID: 1 });
    const firstEnd = member.vipEndTime;
    await post('/User/Pay/Order', { userID: me, payWay: 3, itemType: 1, priceID: 1 });

    const recharge = await bills(2);
    // Rows come newest first: the renewal (100), the opening (99), then the top-up (88).
    expect(kinds(recharge)).toEqual([100, 99, 88]);
    expect(recharge[2]).toMatchObject({ money: 60.5 });
    // The row's text is several pieces joined by "#*!", and the third holds the price paid. The
    // row's own money is the 60.5 diamonds received.
    expect(String(recharge[2]!.showtext).split('#*!')[2]).toBe('6.5元');
    // One membership purchase shows different amounts per tab: its 30.5 price under recharge and
    // the 300.5 diamonds it cost under spending.
    expect(recharge[1]).toMatchObject({ money: 30.5 });
    const spending = await bills(1);
    expect(spending.map((r) => [r.itemtype, r.money])).toEqual([
      [100, 300.5],
      [99, 300.5],
    ]);
    expect(await bills(0)).toEqual([]);
    // a renewal runs on from the end time the membership had
    expect(member.vipEndTime! > firstEnd!).toBe(true);
  });

  it('gives the receiver of a gift or a social-account unlock an income row naming the payer', async () => {
    const payer = h.store.member(1002)!;
    payer.money = 1000;
    await h.signIn(1);
    const me = 1001;
    await post('/User/Gift/SendGift', {
      toUserIMID: String(h.store.member(me)!.imid),
      sourceid: 0,
      sourceType: 1,
      giftList: [{ giftId: 1, count: 1 }],
    });
    await post('/User/UserUnlock/WX', { touserid: me, unlockway: 1 });
    await post('/User/UserInfo/UnLockFriend', { toUserID: me, unlockType: 2 });
    // Newest first again: the chat unlock (10), the social-account unlock (11) and the gift (14),
    // each naming the receiver.
    expect((await bills(1)).map((r) => [r.itemtype, (r.userInfo as Row).id])).toEqual([
      [10, me],
      [11, me],
      [14, me],
    ]);

    await h.signIn(0);
    const income = await bills(0);
    // The chat unlock has no income row, so the receiver gets two rows for the payer's three.
    expect(kinds(income)).toEqual([11, 14]);
    // Income amounts are text with two decimals, hence the string '1.50' rather than a number.
    expect(income[1]).toMatchObject({ money: '1.50', userName: payer.showname, avatar: payer.avatar });
    expect((income[1]!.userInfo as Row).id).toBe(1002);
    expect(String(income[1]!.showtext).split('#*!')[1]).toContain('玫瑰×1');
  });

  it('refuses a gift to oneself, by ID number or by member id, and charges nothing', async () => {
    await h.signIn(1);
    const sender = h.store.member(1002)!;
    sender.money = 1000;
    // Both spellings resolve to the same member, so the refusal has to compare the resolved member
    // and not the text sent.
    for (const toUserIMID of [String(sender.imid), String(sender.id)]) {
      await expect(
        post('/User/Gift/SendGift', {
          toUserIMID,
          sourceid: 0,
          sourceType: 1,
          giftList: [{ giftId: 1, count: 1 }],
        }),
      ).rejects.toBeTruthy();
    }
    expect(sender.money).toBe(1000);
  });

  it('pages by ten and refuses an unknown bill type', async () => {
    // Twelve gifts fill one page of ten and leave two rows for page 2.
    for (let i = 0; i < 12; i++)
      expect(runWalletControl(h.store, { gift: { from: 1002, to: 1001 } })).toEqual({ ok: true });
    await h.signIn(0);
    expect(await bills(0)).toHaveLength(10);
    expect(
      await post('/User/UserBill/groupBill', { billtype: 0, createTime: '', page: 2, pageSize: 10 }),
    ).toHaveLength(2);
    await expect(bills(3)).rejects.toThrow();
    // The control reports a refusal as an object with an error, whereas the client's request above
    // rejects.
    expect(runWalletControl(h.store, { unlock: { from: 1001, to: 1001, what: 'wx' } })).toHaveProperty(
      'error',
    );
  });
});

describe('the VIP end time', () => {
  it('answers the member’s own end time as text, null for one never VIP, and refuses another id', async () => {
    const me = await h.signIn(0);
    const member = h.store.member(me)!;
    member.vipEndTime = '2027-03-01';
    expect(await post('/User/UserExpand/ValueByCode', { userid: me, fieldCode: 'VIP_ETIME' })).toBe(
      '2027-03-01',
    );
    member.vipEndTime = null;
    expect(await post('/User/UserExpand/ValueByCode', { userid: me, fieldCode: 'VIP_ETIME' })).toBeNull();
    await expect(
      post('/User/UserExpand/ValueByCode', { userid: 1002, fieldCode: 'VIP_ETIME' }),
    ).rejects.toThrow('无权操作');
  });
});

describe('the order desk', () => {
  it('keeps no order of a payment from the balance that the balance cannot pay', async () => {
    const me = await h.signIn(0);
    Object.assign(h.store.member(me)!, { vipstate: 0, vipEndTime: null, money: 1 });
    // Catching the rejection turns it into a value whose message can be checked; an accepted order
    // would fail that check.
    const refused = await post('/User/Pay/Order', { userID: me, payWay: 3, itemType: 1, priceID: 1 }).catch(
      (e: unknown) => e,
    );
    expect(refused).toMatchObject({ message: '钻石余额不足' });
    await post('/User/Pay/Order', { userID: me, payWay: 0, itemType: 0, priceID: 11 });
    // The single row is the later payWay 0 order, still waiting, which proves that the refused one
    // was never stored.
    expect(ordersOf(h.store, me).map((o) => [o.payWay, o.orderstate])).toEqual([[0, 0]]);
  });
});
