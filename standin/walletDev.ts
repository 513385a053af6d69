// Development control of payments between members: a gift or an unlock as if the paying member
// had made it in the app, without taking their diamonds, so the other member has income bills.
import { recordBill } from './pro/community/billLedger';
import { PRICES, type CommunityStore } from './pro/community/CommunityStore';
import { GIFTS } from './pro/community/catalogues';
import { recordChatGifts } from './pro/community/chatGifts';

export interface WalletControlBody {
  gift?: { from: number; to: number; giftId?: number; count?: number; inChat?: boolean };
  unlock?: { from: number; to: number; what: 'chat' | 'wx' };
}

export type WalletControlOutcome = { ok: true } | { error: string };

/**
 * Every check comes before the first change, so a refused body leaves the store as it was. When a
 * body holds both actions the gift wins and the unlock is ignored.
 */
export function runWalletControl(store: CommunityStore, body: WalletControlBody): WalletControlOutcome {
  const pair = body.gift ?? body.unlock;
  if (!pair) return { error: 'no action' };
  const from = store.member(pair.from);
  const to = store.member(pair.to);
  if (!from || !to || from.id === to.id) return { error: 'two different members are needed' };
  if (body.gift) {
    // Without a giftId the first gift of the catalogue is taken; an unknown id finds none and is
    // refused below.
    const gift = GIFTS.find((g) => g.id === (body.gift?.giftId ?? GIFTS[0]!.id));
    const count = body.gift.count ?? 1;
    if (!gift || !Number.isInteger(count) || count < 1) return { error: 'no such gift' };
    // Rounded to two decimals, as products of fractions drift: 0.1 × 3 is 0.30000000000000004,
    // times 100 rounds to 30, and gives 0.3. The new balance is rounded again for the same reason.
    const total = Math.round(gift.money * count * 100) / 100;
    // Only the receiver's balance changes here; the payer's is left alone.
    to.money = Math.round((to.money + total) * 100) / 100;
    recordBill(store, {
      kind: body.gift.inChat ? 'chatGift' : 'profileGift',
      payerId: from.id,
      payeeId: to.id,
      diamonds: total,
      item: `${gift.giftname}×${count}`,
    });
    if (body.gift.inChat) recordChatGifts(store, from.id, to.id, [gift.id]);
    return { ok: true };
  }
  const what = body.unlock?.what;
  if (what === 'chat') {
    store.setChatUnlocked(from.id, to.id, true);
    recordBill(store, { kind: 'chatUnlock', payerId: from.id, payeeId: to.id, diamonds: PRICES.chatUnlock });
  } else if (what === 'wx') {
    // The key has a direction, payer first: "3:7" does not unlock anything for 7 towards 3.
    store.wxUnlocked.add(`${from.id}:${to.id}`);
    recordBill(store, { kind: 'wxUnlock', payerId: from.id, payeeId: to.id, diamonds: PRICES.wxUnlock });
  } else return { error: 'what must be "chat" or "wx"' };
  return { ok: true };
}
