// Counters and privileges, membership and diamond prices, orders, bills, gifts and paid unlocks.
// Every check the app only mirrors is made here: balances, membership, free chat counts.
import { randomUUID } from 'node:crypto';
import type { MemberFixture } from '../../fixtures';
import { chinaDateText } from '../../fixtures';
import {
  DIAMOND_PACKS,
  GIFTS,
  VIP_PLANS,
  authPowers,
  diamondPacks,
  gifts,
  vipPlans,
  vipPowers,
} from '../community/catalogues';
import { PRICES, type CommunityStore, type Order } from '../community/CommunityStore';
import { badRequest, body, forbidden, me, notFound, num, storeOf, str } from '../community/context';
import { CHAT_OPPOSITE_SEX_ONLY, sameSexRefused } from '../community/expandSwitches';
import { billsOf, recordBill } from '../community/billLedger';
import { recordChatGifts } from '../community/chatGifts';
import { freePostsLeft } from '../community/postQuota';
import { memberView, pageOf } from '../community/views';
import { fail, ok, op, type Operation } from '../types';

/**
 * Shared by orders, gifts and both kinds of unlock when the store's debit refuses.
 */
const SHORT = '钻石余额不足';

export type OrderMark = 'paid' | 'failed';

/**
 * The fields are tried in the order outTradeNo, prepayid, memberId. A memberId given beside one of
 * the others doesn't widen the search; it must match the order's owner.
 */
export interface OrderQuery {
  memberId?: number;
  outTradeNo?: string;
  prepayid?: string;
}

/** A member's orders, oldest first. */
export function ordersOf(store: CommunityStore, memberId: number): Order[] {
  // A Map iterates in insertion order, which makes the list oldest first and lets markOrder take
  // the newest with at(-1).
  return [...store.orders.values()].filter((o) => o.memberId === memberId);
}

/**
 * Marks one waiting order as the payment provider would: paid (the membership or diamonds are
 * delivered with their bill) or failed. The order is named by number or prepay id, or is the
 * member's newest. Answers the order, or undefined when none matches.
 */
export function markOrder(store: CommunityStore, query: OrderQuery, mark: OrderMark): Order | undefined {
  let order: Order | undefined;
  if (query.outTradeNo) order = store.orders.get(query.outTradeNo);
  else if (query.prepayid) order = [...store.orders.values()].find((o) => o.prepayid === query.prepayid);
  else if (query.memberId !== undefined) order = ordersOf(store, query.memberId).at(-1);
  // An order found by number or prepay id still counts as no match when the query names a
  // different member.
  if (!order || (query.memberId !== undefined && order.memberId !== query.memberId)) return undefined;
  // Only a waiting order can change. A settled one is returned as it is, so marking it paid twice
  // doesn't deliver twice.
  if (order.orderstate !== 0) return order;
  const member = store.member(order.memberId);
  if (!member) return undefined;
  // deliver sets the paid state itself once the goods are given, so only the failed state is
  // written here.
  if (mark === 'paid') deliver(store, member, order);
  else order.orderstate = 2;
  return order;
}

/**
 * Gives what an order bought: a membership (opened, or renewed from the end time it has) or
 * diamonds, with its bills. `diamonds` is what a membership bought from the balance cost.
 */
function deliver(store: CommunityStore, member: MemberFixture, order: Order, diamonds?: number): void {
  if (order.itemType === 1) {
    const plan = VIP_PLANS.find((p) => p.id === order.priceId);
    if (!plan) return;
    // Must be read before the membership fields change below, or the bill could not tell an
    // opening from a renewal.
    const renewed = store.isVip(member);
    // Unit 2 counts years of 365 days and any other unit counts months of 30 days, so a numday of
    // 3 gives 1095 or 90 days.
    const days = plan.unit === 2 ? plan.numday * 365 : plan.numday * 30;
    // A renewal starts at the later of now and the stored end date, so unused days are kept. With
    // an end date of 2027-03-01 still ahead, 30 more days lead to 2027-03-31. An end date that
    // can't be read counts as 0, and now wins.
    const from = renewed ? Math.max(store.now(), endTimeOf(member.vipEndTime) ?? 0) : store.now();
    member.vipstate = 1;
    member.vipEndTime = chinaDateText(from + days * 24 * 3600);
    recordBill(store, {
      kind: 'membership',
      memberId: member.id,
      renewed,
      planName: plan.showname,
      price: plan.price,
      diamonds,
    });
  } else {
    const pack = DIAMOND_PACKS.find((p) => p.id === order.priceId);
    if (!pack) return;
    // Rounding to two decimals stops floating-point residue from building up in the balance: 0.1 +
    // 0.2 becomes 0.3 and not 0.30000000000000004.
    member.money = Math.round((member.money + pack.gold) * 100) / 100;
    recordBill(store, { kind: 'topUp', memberId: member.id, diamonds: pack.gold, price: pack.money });
  }
  // Reached only after something was delivered; the early returns above leave the order's state
  // untouched.
  order.orderstate = 1;
}

/**
 * All of these operations require a signed-in member, and the handlers take that member from the
 * session. Those that spend diamonds validate first, debit next, and write the bill and the unlock
 * or order last, so a refusal leaves balance and ledger unchanged.
 */
export const walletOperations: Operation[] = [
  op(
    '/User/Bus/User/PowerNumber',
    (ctx) => {
      const b = body(ctx);
      const member = me(ctx);
      // The id in the body doesn't choose whose counters are read; it only has to agree with the
      // session.
      if (num(b.userId) !== member.id) return forbidden();
      const type = num(b.countType);
      // A member without an entry has no free chats. UnLockFriend with unlockType 3 uses up this
      // same counter.
      if (type === 0) return ok(storeOf(ctx).freeChats.get(member.id) ?? 0);
      if (type === 2) return ok(freePostsLeft(storeOf(ctx), member.id));
      // These two types aren't counted down: a VIP member gets a fixed 99 and anyone else 0.
      if (type === 1 || type === 6) return ok(storeOf(ctx).isVip(member) ? 99 : 0);
      return badRequest();
    },
    { auth: true },
  ),

  op(
    '/User/UserExpand/ValueByCode',
    (ctx) => {
      const b = body(ctx);
      const member = me(ctx);
      if (num(b.userid) !== member.id) return forbidden();
      // VIP_ETIME is the one code answered here; other codes are refused rather than given an
      // empty value.
      if (str(b.fieldCode) !== 'VIP_ETIME') return badRequest();
      return ok(member.vipEndTime ?? null);
    },
    { auth: true },
  ),

  op('/User/AuthPower/list', (ctx) => ok(authPowers(storeOf(ctx).fixtures.mediaUrl)), { auth: true }),
  op('/User/Vip/Price/get', () => ok(vipPlans()), { auth: true }),
  op('/User/Vip/Power', (ctx) => ok(vipPowers(storeOf(ctx).fixtures.mediaUrl)), { auth: true }),
  op('/User/Pay/Price', () => ok(diamondPacks()), { auth: true }),

  op(
    '/User/UserBill/groupBill',
    (ctx) => {
      const b = body(ctx);
      const store = storeOf(ctx);
      const tab = num(b.billtype);
      // 0 is income, 1 spending and 2 recharge. The check also narrows the type for billsOf.
      if (tab !== 0 && tab !== 1 && tab !== 2) return badRequest();
      const viewer = me(ctx);
      // The page is cut before mapping, so member views are built only for the rows returned.
      return ok(
        pageOf(billsOf(store, viewer.id, tab), b.page, b.pageSize).map((x) => {
          // A row without a counterpart, or whose counterpart is no longer found, gets null for
          // the avatar, name and userInfo.
          const other = x.otherId !== undefined ? store.member(x.otherId) : undefined;
          return {
            itemtype: x.itemtype,
            showtext: x.showtext,
            // The income tab reads its amounts from their text form.
            money: tab === 0 ? x.money.toFixed(2) : x.money,
            createTime: x.createTime,
            avatar: other?.avatar ?? null,
            userName: other?.showname ?? null,
            userInfo: other ? memberView(store, other, viewer.id) : null,
          };
        }),
      );
    },
    { auth: true },
  ),

  op(
    '/User/Pay/Order',
    (ctx) => {
      const b = body(ctx);
      const store = storeOf(ctx);
      const member = me(ctx);
      if (num(b.userID) !== member.id) return forbidden();
      const payWay = num(b.payWay);
      const itemType = num(b.itemType);
      const priceId = Number(b.priceID);
      // payWay 3 pays from the diamond balance, while 0 and 1 leave an order waiting to be marked.
      // itemType 1 is a membership and 0 a diamond pack.
      if ((payWay !== 0 && payWay !== 1 && payWay !== 3) || (itemType !== 0 && itemType !== 1))
        return badRequest();
      // itemType decides which catalogue the id is looked up in, so a price id means nothing
      // without it.
      const product =
        itemType === 1
          ? VIP_PLANS.find((p) => p.id === priceId)
          : DIAMOND_PACKS.find((p) => p.id === priceId);
      if (!product) return notFound('商品不存在');
      const order: Order = {
        outTradeNo: `SO${Date.now()}${store.nextId('order')}`,
        memberId: member.id,
        payWay,
        itemType,
        priceId,
        orderstate: 0,
      };
      if (payWay === 3) {
        // A refused payment from the balance leaves no order behind it.
        const plan = VIP_PLANS.find((p) => p.id === priceId);
        if (itemType !== 1 || !plan) return badRequest('钻石只能购买会员');
        // debit is check and charge in one step, so it has to succeed before the order is stored
        // and the membership delivered.
        if (!store.debit(member, plan.bid)) return fail(500, SHORT);
        store.orders.set(order.outTradeNo, order);
        // Passing the cost in diamonds marks the bill as paid from the balance; markOrder leaves
        // it out for orders paid with money.
        deliver(store, member, order, plan.bid);
        return ok({ outTradeNo: order.outTradeNo });
      }
      store.orders.set(order.outTradeNo, order);
      // The id must exist before the request body is built from it. The map holds this same
      // object, so markOrder can later find the order by its prepayid.
      if (payWay === 0) order.prepayid = randomUUID();
      // The two ways need different shapes: a JSON object for payWay 0, and a query string for
      // payWay 1 whose JSON part is URL-encoded so its quotes and braces survive.
      const payRequest =
        payWay === 0
          ? JSON.stringify({
              appid: 'standin',
              partnerid: 'standin',
              prepayid: order.prepayid,
              package: 'Sign=WXPay',
              noncestr: randomUUID(),
              timestamp: String(store.now()),
              sign: 'standin',
            })
          : `app_id=standin&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.outTradeNo }))}&sign=standin`;
      return ok({ outTradeNo: order.outTradeNo, body: payRequest });
    },
    { auth: true },
  ),

  op(
    '/User/Pay/GetOrderByOrderno',
    (ctx) => {
      const store = storeOf(ctx);
      const member = me(ctx);
      const order = store.orders.get(str(body(ctx).value) ?? '');
      // Another member's order gets the same answer as an unknown number, so the reply doesn't
      // reveal that it exists.
      if (!order || order.memberId !== member.id) return notFound('订单不存在');
      // The order stays as it is until the payment provider's notice marks it (see `markOrder`).
      return ok({ orderstate: order.orderstate });
    },
    { auth: true },
  ),

  op('/User/Gift/GiftList', (ctx) => ok(gifts(storeOf(ctx).fixtures.mediaUrl)), { auth: true }),

  op(
    '/User/Gift/SendGift',
    (ctx) => {
      const b = body(ctx);
      const store = storeOf(ctx);
      const member = me(ctx);
      const to = store.memberByImidOrId(str(b.toUserIMID) ?? '');
      // The comparison uses the resolved member's id, which catches a gift to oneself however the
      // receiver was written.
      if (!to || to.id === member.id) return notFound('用户不存在');
      if (!Array.isArray(b.giftList) || b.giftList.length === 0) return badRequest();
      // The total is built from catalogue prices, not from any amount in the request. The whole
      // list is checked before the debit, so one bad entry refuses the entire gift.
      let total = 0;
      for (const item of b.giftList as Record<string, unknown>[]) {
        const gift = GIFTS.find((g) => g.id === num(item?.giftId));
        const count = num(item?.count) ?? 0;
        // A missing count becomes 0 and is refused like a fraction or a negative number; a
        // negative count would otherwise lower the total.
        if (!gift || !Number.isInteger(count) || count < 1) return badRequest('礼物不存在');
        total += gift.money * count;
      }
      if (!store.debit(member, total)) return fail(500, SHORT);
      // The receiver is credited with the full amount the sender paid, rounded to two decimals as
      // in deliver.
      to.money = Math.round((to.money + total) * 100) / 100;
      // sourceType 0 means the gift was sent in a chat; only then is it recorded for the chat as
      // well as billed.
      if (num(b.sourceType) === 0) {
        const ids = (b.giftList as Record<string, unknown>[]).map((item) => num(item.giftId) ?? 0);
        recordChatGifts(store, member.id, to.id, ids);
      }
      recordBill(store, {
        kind: num(b.sourceType) === 0 ? 'chatGift' : 'profileGift',
        payerId: member.id,
        payeeId: to.id,
        diamonds: total,
        item: giftNames(b.giftList as Record<string, unknown>[]),
      });
      return ok(true);
    },
    { auth: true },
  ),

  op(
    '/User/UserInfo/GetFriendState',
    (ctx) => {
      const store = storeOf(ctx);
      const member = me(ctx);
      const peer = store.memberByAccid(str(body(ctx).value) ?? '');
      // The answers are -1 for an unknown peer or a block between the two, 0 for a chat not open,
      // and 1 or 2 for an open one, depending on wroteSinceUnlock asked with the peer first.
      if (!peer || store.blockedBetween(member.id, peer.id)) return ok(-1);
      if (!store.chatOpenBetween(member.id, peer.id)) return ok(0);
      return ok(store.wroteSinceUnlock(peer.id, member.id) ? 1 : 2);
    },
    { auth: true },
  ),

  op(
    '/User/UserInfo/UnLockFriend',
    (ctx) => {
      const b = body(ctx);
      const store = storeOf(ctx);
      const member = me(ctx);
      const peer = store.member(num(b.toUserID));
      if (!peer || peer.id === member.id) return notFound('用户不存在');
      if (store.blockedBetween(member.id, peer.id)) return forbidden('对方已将你拉黑');
      if (sameSexRefused(store, peer, member, 'SEX_IMME')) return forbidden(CHAT_OPPOSITE_SEX_ONLY);
      // The key has a direction: "1002:1001" records what 1002 unlocked and says nothing about the
      // reverse.
      const pair = `${member.id}:${peer.id}`;
      // Answering before the payment ways are looked at means that repeating the request neither
      // charges again nor uses up a free chat.
      if (store.chatUnlocked.has(pair)) return ok(true);
      const way = num(b.unlockType);
      if (way === 1) {
        if (!store.isVip(member)) return forbidden('开通会员后可免费畅聊');
      } else if (way === 2) {
        if (!store.debit(member, PRICES.chatUnlock)) return fail(500, SHORT);
        recordBill(store, {
          kind: 'chatUnlock',
          payerId: member.id,
          payeeId: peer.id,
          diamonds: PRICES.chatUnlock,
        });
      } else if (way === 3) {
        // With 1 left the unlock succeeds and stores 0; the next attempt is refused.
        const left = store.freeChats.get(member.id) ?? 0;
        if (left <= 0) return forbidden('免费次数已用完');
        store.freeChats.set(member.id, left - 1);
      } else {
        return badRequest();
      }
      // Reached only when one of the three ways has been satisfied, since each refusal above
      // returns.
      store.setChatUnlocked(member.id, peer.id, true);
      return ok(true);
    },
    { auth: true },
  ),

  op(
    '/User/UserUnlock/WX',
    (ctx) => {
      const b = body(ctx);
      const store = storeOf(ctx);
      const member = me(ctx);
      const peer = store.member(num(b.touserid));
      if (!peer || peer.id === member.id) return notFound('用户不存在');
      const pair = `${member.id}:${peer.id}`;
      // Stays 0 when the pair was already unlocked or a VIP member looks for free, so the answer
      // reports only what this request cost.
      let charged = 0;
      if (!store.wxUnlocked.has(pair)) {
        const way = num(b.unlockway);
        if (way === 0) {
          if (!store.isVip(member)) return forbidden('开通会员后可免费查看');
        } else if (way === 1) {
          if (!store.debit(member, PRICES.wxUnlock)) return fail(500, SHORT);
          recordBill(store, {
            kind: 'wxUnlock',
            payerId: member.id,
            payeeId: peer.id,
            diamonds: PRICES.wxUnlock,
          });
          charged = PRICES.wxUnlock;
        } else {
          return badRequest();
        }
        // Added after the debit has succeeded; from then on the same viewer gets this peer's value
        // without paying.
        store.wxUnlocked.add(pair);
      }
      return ok({ money: charged.toFixed(1), wxnumber: peer.wx });
    },
    { auth: true },
  ),
];

/** "玫瑰×2、咖啡×1" for a gift list already checked against the catalogue. */
function giftNames(list: Record<string, unknown>[]): string {
  return list
    .map((item) => `${GIFTS.find((g) => g.id === num(item.giftId))?.giftname ?? ''}×${num(item.count) ?? 1}`)
    .join('、');
}

/** Seconds of a "yyyy-MM-dd ..." China-time end date, or undefined when it does not read as one. */
function endTimeOf(text: string | null | undefined): number | undefined {
  // Only the start of the text is matched, so a time after the date is ignored.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return undefined;
  // Date.UTC counts months from 0, and midnight in China comes eight hours before midnight UTC:
  // "2027-03-01" gives the seconds of 2027-02-28 16:00 UTC.
  return Math.floor(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 1000) - 8 * 3600;
}
