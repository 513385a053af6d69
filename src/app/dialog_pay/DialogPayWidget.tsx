// The pay sheet: one product, its payment channels (only the first until "查看更多支付方式"), and
// "确认支付", which pays with the selected channel. Alipay is selected at first whatever the list
// holds. While a payment runs, further taps on "确认支付" start nothing.
import { useEffect, useRef, useState } from 'react';
import { AppWxSDKService } from '@/app/app_wx/AppWxSDKService';
import { removeTrailingZero } from '@/core/removeTrailingZero';
import { colors, type DialogHandle } from '@/toolkit';
import { center, centerRow, column } from '@/toolkit/styleAtoms';
import { PurchaseSheet } from '@/app/payments/PurchaseSheet';
import { SheetConfirmButton } from '@/widgets/sheets/SheetConfirmButton';
import { LocalImage } from '@/widgets/image/LocalImage';
import { payConfirm } from './payConfirm';
import { PAY_CANCEL } from './payOrderMap';
import { CHANNEL, channelIcon, channelsOf, numberOf, type PayProduct } from './payProduct';

/**
 * `close` carries the sheet's result: the back arrow sends `PAY_CANCEL`, while a tap outside sends
 * nothing, so a caller can tell the two apart.
 */
export interface DialogPayWidgetProps {
  product: PayProduct;
  proType?: number;
  payPageKey?: string;
  close: (result?: string) => void;
  /** The sheet's own handle, known once the overlay manager has opened it. */
  handle: () => DialogHandle<string>;
}

/**
 * Holds only the choice of channel and whether the list is expanded. The payment itself is left to
 * `payConfirm`, which receives the sheet's handle along with the product and the selected channel.
 */
export function DialogPayWidget({ product, proType, payPageKey, close, handle }: DialogPayWidgetProps) {
  // Worked out once when the sheet mounts, so redraws keep the same rows; a different `product`
  // passed to a mounted sheet would not rebuild them.
  const [channels] = useState(() => channelsOf(product));
  const [selected, setSelected] = useState<number>(CHANNEL.alipay);
  const [showAll, setShowAll] = useState(false);
  // A ref instead of state, because it changes at once: a second tap that arrives before the next
  // render already sees true. Nothing on screen depends on it, so no redraw is needed.
  const paying = useRef(false);

  // Pairs `payInit` on mount with `payDispose` on unmount. `handle()` is called only in the
  // cleanup, by which time the sheet has been opened and its handle is known. The effect depends
  // on the `handle` function, so a new function on each render would dispose and initialise again
  // every time; callers should keep it stable.
  useEffect(() => {
    const wx = AppWxSDKService.instance;
    wx.payInit();
    return () => wx.payDispose(handle());
  }, [handle]);

  // The flag is set before the first await, which closes the gap between two quick taps.
  const confirm = async () => {
    if (paying.current) return;
    paying.current = true;
    try {
      // Reads `selected` as it was when the button was tapped; choosing another row while the
      // payment runs affects only the next attempt.
      await payConfirm({ product, channelType: selected, proType, payPageKey, sheet: handle() });
    } finally {
      // Runs on failure as well as success. Without the `finally`, a rejected payment would leave
      // the flag set and the button dead until the sheet is reopened.
      paying.current = false;
    }
  };

  // `??` falls through only on null or undefined, so a `money` of 0 is shown as 0 and does not
  // give way to `showprice`. With neither present the price reads 0.
  const price = numberOf(product, 'money') ?? numberOf(product, 'showprice') ?? 0;
  // 0 doubles as "no amount" here: the row with the icon is left out both for a missing `bid` and
  // for one of 0.
  const bid = numberOf(product, 'bid') ?? 0;
  // With three channels this gives one row plus the link to expand, and after the tap all three
  // rows without the link. An empty list gives no rows and no link, as `slice` accepts it.
  // Collapsing affects display only; `selected` may name a channel whose row is still hidden.
  const rows = showAll ? channels : channels.slice(0, 1);
  // Product fields are not guaranteed to be strings; anything else becomes undefined, which drops
  // the whole purchase line instead of printing a stray value.
  const showname = typeof product.showname === 'string' ? product.showname : undefined;

  return (
    <PurchaseSheet padding="16px 16px 24px" onOutsideTap={() => close()}>
      <div data-testid="pay-sheet" style={{ ...column, gap: 14 }}>
        <div
          style={{
            position: 'relative',
            textAlign: 'center',
            fontSize: 17,
            fontWeight: 600,
            color: colors.textPrimary,
          }}
        >
          <div
            role="button"
            aria-label="返回"
            data-testid="pay-back"
            onClick={() => close(PAY_CANCEL)}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              padding: '0 8px',
              fontSize: 20,
              lineHeight: '22px',
            }}
          >
            ‹
          </div>
          支付订单
        </div>
        {showname !== undefined && (
          <div style={{ textAlign: 'center', color: colors.textSecondary, fontSize: 14 }}>
            购买：{showname}
          </div>
        )}
        <div
          data-testid="pay-price"
          style={{ textAlign: 'center', color: colors.textPrimary, fontWeight: 700 }}
        >
          <span style={{ fontSize: 18 }}>¥</span>
          <span style={{ fontSize: 36 }}>{removeTrailingZero(price)}</span>
        </div>
        {bid !== 0 && (
          <div
            style={{
              ...center,
              gap: 4,
              color: colors.textSecondary,
            }}
          >
            <LocalImage path="assets/images/zs_icon.png" width={16} height={16} fit="contain" />
            {removeTrailingZero(bid)}
          </div>
        )}
        {rows.map((c) => (
          <div
            key={`${c.channeltype}-${c.showname}`}
            role="button"
            data-testid={`pay-channel-${c.channeltype}`}
            onClick={() => setSelected(c.channeltype)}
            style={{
              ...centerRow,
              gap: 10,
              padding: '10px 4px',
              color: colors.textPrimary,
            }}
          >
            <LocalImage path={channelIcon(c.channeltype)} width={26} height={26} fit="contain" />
            <span style={{ flex: 1, fontSize: 15 }}>{c.showname}</span>
            <LocalImage
              path={`assets/images/my/icon-${c.channeltype === selected ? 'checked' : 'checkbox'}.png`}
              width={20}
              height={20}
              fit="contain"
            />
          </div>
        ))}
        {channels.length > 1 && !showAll && (
          <div
            role="button"
            onClick={() => setShowAll(true)}
            style={{
              ...center,
              gap: 4,
              color: colors.textSecondary,
              fontSize: 13,
            }}
          >
            查看更多支付方式
            <LocalImage
              path="assets/images/icon/icon-nextarr-down.svg"
              width={14}
              height={14}
              fit="contain"
            />
          </div>
        )}
        <SheetConfirmButton label="确认支付" onTap={() => void confirm()} />
      </div>
    </PurchaseSheet>
  );
}
