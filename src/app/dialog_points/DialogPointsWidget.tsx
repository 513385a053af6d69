// The diamond top-up sheet: the balance, the diamond packages three to a row, and "确认充值",
// which sells the selected package through the pay sheet and then shows the new balance.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PAY_SUCCESS } from '@/app/dialog_pay/payOrderMap';
import { numberOf, type PayProduct } from '@/app/dialog_pay/payProduct';
import { buyThroughPaySheet } from '@/app/payments/buyThroughPaySheet';
import { PriceTile } from '@/app/payments/PriceTile';
import { PurchaseSheet } from '@/app/payments/PurchaseSheet';
import { SheetConfirmButton } from '@/widgets/sheets/SheetConfirmButton';
import { removeTrailingZero } from '@/core/removeTrailingZero';
import { UserService } from '@/services/UserService';
import { colors, Overlay } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';

/**
 * `successFn` takes over after a purchase: when it is given, the sheet does not close itself,
 * otherwise it closes with `PAY_SUCCESS`. Dismissing by the icon or an outside tap calls `close`
 * without a result.
 */
export interface DialogPointsWidgetProps {
  successFn?: () => void;
  close: (result?: string) => void;
}

/**
 * Reloads the member record rather than reading the session's; a missing record or balance counts
 * as 0.
 */
async function loadBalance(): Promise<number> {
  const record = await UserService.instance.getCurUserInfo();
  return record?.money ?? 0;
}

export const DialogPointsWidget = observer(function DialogPointsWidget({
  successFn,
  close,
}: DialogPointsWidgetProps) {
  const [balance, setBalance] = useState(0);
  // Holds the whole package record, since the pay sheet needs more of it than its id.
  const [selected, setSelected] = useState<PayProduct | undefined>();
  // Read while rendering inside `observer`, so a change to the list redraws the tiles if the list
  // is observable. Nothing here loads it.
  const list = UserService.instance.pointsPriceList as PayProduct[];

  // Loads the balance once per mount. The cleanup clears `live`, so a reply arriving after the
  // sheet has gone no longer sets state.
  useEffect(() => {
    let live = true;
    void loadBalance().then((money) => live && setBalance(money));
    return () => {
      live = false;
    };
  }, []);

  // Without a selection nothing is sold; the button then has no tap handler either. The inner
  // callback handles a successful purchase: it clears the selection, so buying again takes a new
  // choice, and starts the balance reload without waiting for it before `successFn` or `close`
  // runs.
  const payConfirm = () => {
    if (!selected) return;
    buyThroughPaySheet(
      selected,
      () => {
        void Overlay.showToast('充值成功', { position: 'center' });
        setSelected(undefined);
        void loadBalance().then(setBalance);
        if (successFn) successFn();
        else close(PAY_SUCCESS);
      },
      { payPageKey: 'dialog_points' },
    );
  };

  return (
    <PurchaseSheet padding="18px 16px 24px" onOutsideTap={() => close()}>
      <div data-testid="points-sheet" style={{ ...column, gap: 16 }}>
        <div style={{ ...centerRow, color: colors.textPrimary, fontSize: 16 }}>
          <span data-testid="points-balance" style={{ flex: 1 }}>
            余额：{removeTrailingZero(balance)}
          </span>
          <div role="button" aria-label="关闭" onClick={() => close()}>
            <LocalImage path="assets/images/icon/icon-clean.svg" width={22} height={22} fit="contain" />
          </div>
        </div>
        {list.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {list.map((item, i) => (
              <PriceTile
                key={String(item.id ?? i)}
                gold={removeTrailingZero(numberOf(item, 'gold') ?? 0)}
                money={removeTrailingZero(numberOf(item, 'money') ?? 0)}
                selected={selected !== undefined && selected.id === item.id}
                onTap={() => setSelected(item)}
              />
            ))}
          </div>
        )}
        <SheetConfirmButton label="确认充值" onTap={selected ? payConfirm : undefined} />
      </div>
    </PurchaseSheet>
  );
});
