// A gift as the server's gift list sends it, and the few readings the gift sheet makes of it.
import type { UserInfoModel } from '@/models';

/** One entry of the gift list, kept exactly as the server sent it. */
export type GiftEntry = Readonly<Record<string, unknown>>;

export const GIFTS_PER_PAGE = 8;

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const giftId = (gift: GiftEntry): number => numberOf(gift.id);
export const giftName = (gift: GiftEntry): string => textOf(gift.giftname);
export const giftPicture = (gift: GiftEntry): string => textOf(gift.imgurl);
export const giftEffect = (gift: GiftEntry): string => textOf(gift.effectsurl);
/** The price in whole diamonds (the fraction is dropped). */
export const giftPrice = (gift: GiftEntry): number => Math.trunc(numberOf(gift.money));

/** The gifts of page `page` (from 0). */
export function giftsForPage(gifts: readonly GiftEntry[], page: number): readonly GiftEntry[] {
  return gifts.slice(page * GIFTS_PER_PAGE, Math.min(page * GIFTS_PER_PAGE + GIFTS_PER_PAGE, gifts.length));
}

export function pageCountOf(count: number): number {
  return Math.ceil(count / GIFTS_PER_PAGE);
}

/** How the receiver is named to the server: its ID number as text, else its member id. */
export function toUserIMID(receiver: UserInfoModel): string {
  return String(receiver.imid ?? receiver.id);
}
