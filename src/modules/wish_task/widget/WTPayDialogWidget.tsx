// The order sheet of a new wish task: the total that the rewards of every slot cost, the breakdown
// per member, the one channel (the diamond balance) and "确认支付", which hands the confirm back to
// the create page and leaves the sheet open.
import { useEffect, useState } from 'react';
import type { WishPublishParams } from '@/requests/WishTaskRequest';
import { colors, h, r, sp, w, fontSizes, radii } from '@/toolkit';
import { center, centerRow } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';
import { SheetConfirmButton } from '@/widgets/sheets/SheetConfirmButton';
import { SheetFrame, SheetHeader } from '@/widgets/sheets/SheetFrame';
import { SHEET_HEADER, SHEET_STYLE } from './wishSheetLook';

/**
 * Shows what an order costs and reports the confirmation through a callback, making no payment
 * itself. payAmounts derives the figures from the order on each render, and the keyboard hook
 * supplies the height by which the scrolling body is shortened. The back arrow and a tap outside
 * both call close, while the confirm button calls only onConfirm, so dismissing the sheet
 * afterwards is up to the opener.
 */
const DIAMOND = 'assets/wish_task/icon-zs.png';

/** The total in whole diamonds (cut toward zero) and the per-member price without decimals. */
export function payAmounts(order: WishPublishParams): { total: number; price: number; slots: number } {
  // A missing price or slot count counts as 0, so an incomplete order shows 0 and not NaN.
  const price = order.price ?? 0;
  const slots = order.maxNumber ?? 0;
  // The total uses the unrounded price, so the two shown figures need not multiply exactly: 9.5
  // for 3 slots is 28.5, shown as 28, above a breakdown of 10 * 3.
  return { total: Math.trunc(price * slots), price: Math.round(price), slots };
}

/** How far the on-screen keyboard covers the page. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const view = window.visualViewport;
    // Without visualViewport there is nothing to measure, and the height stays 0.
    if (!view) return undefined;
    // With a window 800 high and 500 still visible the result is 300. The clamp keeps it from
    // going negative when the visual viewport is the taller of the two.
    const update = () => setHeight(Math.max(0, window.innerHeight - view.height));
    view.addEventListener('resize', update);
    // Removal needs the same function object that was added, which is why update is a named
    // constant.
    return () => view.removeEventListener('resize', update);
  }, []);
  return height;
}

/**
 * The two callbacks are independent: neither is called on behalf of the other.
 */
export interface WTPayDialogWidgetProps {
  order: WishPublishParams;
  onConfirm: () => void;
  close: () => void;
}

export function WTPayDialogWidget({ order, onConfirm, close }: WTPayDialogWidgetProps) {
  // Added to a fixed 200 in the body's maximum height, so a keyboard of 300 leaves the body 100vh
  // minus 500px and the rest scrolls.
  const keyboard = useKeyboardHeight();
  // Only the setter is kept. A tap on the channel row bumps the counter, which renders the sheet
  // again and so reads the order anew.
  const [, redraw] = useState(0);
  const { total, price, slots } = payAmounts(order);
  return (
    <SheetFrame
      barrierTestId="wt-pay-mask"
      testId="wt-pay-sheet"
      onOutsideTap={close}
      keyboard="any"
      style={SHEET_STYLE}
      header={<SheetHeader title="支付订单" onBack={close} {...SHEET_HEADER} />}
      footer={
        <div style={{ marginTop: h(24) }}>
          <SheetConfirmButton label="确认支付" onTap={onConfirm} />
        </div>
      }
    >
      <div style={{ maxHeight: `calc(100vh - ${keyboard + 200}px)`, overflowY: 'auto' }}>
        <div
          style={{
            textAlign: 'center',
            marginTop: h(20),
            color: colors.textSecondary,
            fontSize: sp(fontSizes.f13),
          }}
        >
          互动任务参与奖励
        </div>
        <div
          data-testid="wt-pay-total"
          style={{
            ...center,
            gap: w(6),
            marginTop: h(8),
          }}
        >
          <span style={{ color: colors.textPrimary, fontSize: sp(fontSizes.f30), fontWeight: 700 }}>
            {total}
          </span>
          <LocalImage path={DIAMOND} width={w(24)} height={w(24)} fit="contain" />
        </div>
        <div
          data-testid="wt-pay-breakdown"
          style={{
            ...center,
            gap: w(2),
            marginTop: h(6),
            color: colors.textSecondary,
            fontSize: sp(fontSizes.f13),
          }}
        >
          <span>{price}</span>
          <LocalImage path={DIAMOND} width={w(14)} height={w(14)} fit="contain" />
          <span>{`* ${slots}人`}</span>
        </div>
        <div
          role="button"
          data-testid="wt-pay-channel"
          aria-pressed
          onClick={() => redraw((n) => n + 1)}
          style={{
            ...centerRow,
            gap: w(10),
            marginTop: h(24),
            padding: `${h(14)}px ${w(14)}px`,
            borderRadius: r(radii.r12),
            background: colors.surface,
          }}
        >
          <LocalImage path="assets/images/my/pay-points.png" width={w(24)} height={w(24)} fit="contain" />
          <span style={{ flex: 1, color: colors.textPrimary, fontSize: sp(fontSizes.f15) }}>钻石支付</span>
          <LocalImage path="assets/images/my/icon-checked.png" width={w(18)} height={w(18)} fit="contain" />
        </div>
      </div>
    </SheetFrame>
  );
}
