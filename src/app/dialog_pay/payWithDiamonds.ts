// Paying from the diamond balance: the order itself is the payment. When its reply is lost (a
// time-out, a dropped connection) the server may have paid it, so the member record is reloaded
// and a changed balance or VIP end time counts as paid. A payment still unknown after that is
// remembered: the next tap for the same product looks at the record again before it orders, so
// one purchase never becomes two.
import { EventBus } from '@/core/EventBus';
import { Log } from '@/core/Logger';
import { OverlayLoading } from '@/app/OverlayLoading';
import { Overlay, type DialogHandle } from '@/toolkit';
import { markMember, paymentLanded, type MemberMark } from './memberMark';
import {
  FEED_PRIVATE,
  FEED_PRIVATE_EVENT,
  PAY_PENDING_TEXT,
  PAY_SUCCESS,
  PAYING_TEXT,
  diamondOrderMap,
} from './payOrderMap';
import { OrderFailure, requestOrder } from './requestOrder';
import type { PayProduct } from './payProduct';

interface UnsettledPayment {
  productId: unknown;
  mark: MemberMark | undefined;
}

let unsettled: UnsettledPayment | undefined;

/** Forgets a payment left unknown (tests). */
export function resetUnsettledPayment(): void {
  unsettled = undefined;
}

function toast(text: string | undefined): void {
  if (text) void Overlay.showToast(text, { position: 'center' });
}

function succeed(sheet: DialogHandle<string>): void {
  EventBus.instance.emit(FEED_PRIVATE_EVENT, FEED_PRIVATE);
  sheet.close(PAY_SUCCESS);
}

/**
 * Settles a payment left unknown before a new one starts: true when this tap is answered by it
 * (it was paid, or it still cannot be told), false when a new order may go out.
 */
async function settleEarlier(product: PayProduct, sheet: DialogHandle<string>): Promise<boolean> {
  const earlier = unsettled;
  if (!earlier) return false;
  const landed = await paymentLanded(earlier.mark);
  if (landed === undefined) {
    toast(PAY_PENDING_TEXT);
    return true;
  }
  unsettled = undefined;
  if (!landed) return false;
  Log.d('上一笔钻石支付已到账');
  if (earlier.productId === product.id) {
    succeed(sheet);
    return true;
  }
  EventBus.instance.emit(FEED_PRIVATE_EVENT, FEED_PRIVATE);
  return false;
}

export async function payWithDiamonds(product: PayProduct, sheet: DialogHandle<string>): Promise<void> {
  OverlayLoading.show(PAYING_TEXT);
  try {
    if (await settleEarlier(product, sheet)) return;
    const mark = markMember();
    try {
      await requestOrder(diamondOrderMap(product.id));
      succeed(sheet);
    } catch (e) {
      Log.d('钻石不足需充值钻石');
      if (!(e instanceof OrderFailure)) return;
      if (e.outcomeUnknown) {
        const landed = await paymentLanded(mark);
        if (landed) {
          succeed(sheet);
          return;
        }
        // Reloaded unchanged or not at all: the server may still be at work on it.
        unsettled = { productId: product.id, mark };
      }
      toast(e.text);
    }
  } finally {
    OverlayLoading.hide();
  }
}
