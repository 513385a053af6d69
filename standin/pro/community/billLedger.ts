// The member bill ledger: every money movement the server writes, filed under the tab the member
// reads it on (0 income, 1 spending, 2 recharge), with the kinds the app draws.
import type { Bill, CommunityStore } from './CommunityStore';

/** Kinds of movement ("itemtype") the ledger writes. */
export const BILL_KINDS = {
  chatUnlock: 10,
  wxUnlock: 11,
  profileGift: 14,
  chatGift: 15,
  topUp: 88,
  vipOpened: 99,
  vipRenewed: 100,
} as const;

/** Parts of a "showtext" are joined by this separator. */
export const BILL_TEXT_SEPARATOR = '#*!';

export const BILL_TABS = { income: 0, spending: 1, recharge: 2 } as const;
export type BillTab = (typeof BILL_TABS)[keyof typeof BILL_TABS];

/** A movement between two members: the payer spends diamonds, the payee may earn them. */
export interface TransferBill {
  kind: 'chatUnlock' | 'wxUnlock' | 'profileGift' | 'chatGift';
  payerId: number;
  payeeId: number;
  /** Diamonds paid. */
  diamonds: number;
  /** What was given, for gifts ("玫瑰×2"). */
  item?: string;
}

export interface TopUpBill {
  kind: 'topUp';
  memberId: number;
  diamonds: number;
  /** Yuan paid. */
  price: number;
}

export interface MembershipBill {
  kind: 'membership';
  memberId: number;
  renewed: boolean;
  planName: string;
  /** Yuan the plan costs. */
  price: number;
  /** Diamonds taken when the plan was bought from the balance. */
  diamonds?: number;
}

export type BillEvent = TransferBill | TopUpBill | MembershipBill;

const TRANSFER_TEXT: Record<TransferBill['kind'], { spent: string; earned?: string }> = {
  chatUnlock: { spent: '解锁私聊' },
  wxUnlock: { spent: '查看社交账号', earned: '解锁了你的社交账号' },
  profileGift: { spent: '主页送礼', earned: '在主页送了你' },
  chatGift: { spent: '聊天送礼', earned: '在聊天中送了你' },
};

const join = (...parts: string[]) => parts.join(BILL_TEXT_SEPARATOR);

/**
 * Writes the bills of one movement: a transfer lands in the payer's spending and, for gifts and
 * social-account unlocks, in the payee's income; a top-up or a membership in the member's
 * recharge bills (and a membership bought with diamonds in the spending bills too). It moves no
 * money: the operation that charges writes the bills once the charge has gone through.
 */
export function recordBill(store: CommunityStore, event: BillEvent): void {
  if (event.kind === 'topUp') {
    file(store, event.memberId, BILL_TABS.recharge, {
      itemtype: BILL_KINDS.topUp,
      showtext: join('钻石充值', `${event.diamonds}钻石`, `${event.price}元`),
      money: event.diamonds,
    });
    return;
  }
  if (event.kind === 'membership') {
    const itemtype = event.renewed ? BILL_KINDS.vipRenewed : BILL_KINDS.vipOpened;
    const showtext = join(event.renewed ? '会员续费' : '开通会员', event.planName, `${event.price}元`);
    if (event.diamonds !== undefined) {
      file(store, event.memberId, BILL_TABS.spending, { itemtype, showtext, money: event.diamonds });
    }
    file(store, event.memberId, BILL_TABS.recharge, { itemtype, showtext, money: event.price });
    return;
  }
  const payer = store.member(event.payerId);
  const payee = store.member(event.payeeId);
  const text = TRANSFER_TEXT[event.kind];
  const itemtype = BILL_KINDS[event.kind];
  const what = event.item ? ` ${event.item}` : '';
  file(store, event.payerId, BILL_TABS.spending, {
    itemtype,
    showtext: join(text.spent, `${text.spent}${what}`),
    money: event.diamonds,
    otherId: event.payeeId,
  });
  if (text.earned && payer && payee) {
    file(store, event.payeeId, BILL_TABS.income, {
      itemtype,
      showtext: join(payer.showname, `${text.earned}${what}`),
      money: event.diamonds,
      otherId: event.payerId,
    });
  }
}

function file(
  store: CommunityStore,
  memberId: number,
  billtype: BillTab,
  bill: Omit<Bill, 'createTime' | 'billtype'>,
) {
  store.addBill(memberId, { ...bill, billtype });
}

/** The tab a bill is read on: written with one, or a top-up or membership on recharge, else spending. */
export function tabOf(bill: Bill): BillTab {
  if (bill.billtype !== undefined) return bill.billtype;
  if (
    bill.itemtype === BILL_KINDS.topUp ||
    bill.itemtype === BILL_KINDS.vipOpened ||
    bill.itemtype === BILL_KINDS.vipRenewed
  )
    return BILL_TABS.recharge;
  return BILL_TABS.spending;
}

/** A member's bills of one tab, newest first. */
export function billsOf(store: CommunityStore, memberId: number, tab: BillTab): Bill[] {
  return (store.bills.get(memberId) ?? []).filter((b) => tabOf(b) === tab);
}
