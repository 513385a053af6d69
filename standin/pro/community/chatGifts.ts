// Gifts given in a chat (source type 0), each waiting for the one chat message that tells of it.
import type { CommunityStore } from './CommunityStore';

interface ChatGift {
  payerId: number;
  payeeId: number;
  giftId: number;
  matched: boolean;
}

const books = new WeakMap<CommunityStore, ChatGift[]>();

function bookOf(store: CommunityStore): ChatGift[] {
  let book = books.get(store);
  if (!book) {
    book = [];
    books.set(store, book);
  }
  return book;
}

export function recordChatGifts(
  store: CommunityStore,
  payerId: number,
  payeeId: number,
  giftIds: number[],
): void {
  for (const giftId of giftIds) bookOf(store).push({ payerId, payeeId, giftId, matched: false });
}

/** Matches one unmatched gift of that kind from payer to payee; false when there is none. */
export function matchChatGift(
  store: CommunityStore,
  payerId: number,
  payeeId: number,
  giftId: number,
): boolean {
  const gift = bookOf(store).find(
    (g) => !g.matched && g.payerId === payerId && g.payeeId === payeeId && g.giftId === giftId,
  );
  if (!gift) return false;
  gift.matched = true;
  return true;
}
