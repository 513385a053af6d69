// The member-privilege dialog: the VIP privileges as swipeable cards opened at the card `type`,
// the VIP plans as a row of three cards (the third selected and centred at first), and "立即开通",
// which sells the selected plan through the pay sheet.
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PAY_SUCCESS } from '@/app/dialog_pay/payOrderMap';
import { buyThroughPaySheet } from '@/app/payments/buyThroughPaySheet';
import { PriceTileFrame } from '@/app/payments/PriceTile';
import { SheetConfirmButton } from '@/widgets/sheets/SheetConfirmButton';
import { removeTrailingZero } from '@/app/Utils';
import { UserService } from '@/services/UserService';
import { colors, shades } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';
import { NetImage } from '@/widgets/images/NetImage';
import { planPerUnitText, planUnitWord, type VipPlan } from './planPerUnit';

/**
 * `type` is the zero-based index of the privilege card to open at and has no bearing on the plan.
 * Calling `close` without a result, as the close icon does, makes `unlockPowerDialog` resolve to
 * undefined.
 */
export interface DialogMemberPowerWidgetProps {
  type: number;
  bottomAddExtra?: ReactNode;
  successFn?: () => void;
  close: (result?: string) => void;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Plan fields are untyped: the string "45" becomes 45, while text that is no number, or a missing
 * value, becomes 0.
 */
const amount = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);

/**
 * Being an observer, it redraws when the observable lists change. The privilege list needs this,
 * because `unlockPowerDialog` starts `getPowerList` without waiting for it and the dialog can open
 * before the cards are there.
 */
export const DialogMemberPowerWidget = observer(function DialogMemberPowerWidget({
  type,
  bottomAddExtra,
  successFn,
  close,
}: DialogMemberPowerWidgetProps) {
  const service = UserService.instance;
  const powers = service.powerList as VipPlan[];
  const plans = service.vipPriceList as VipPlan[];
  // Clamped before the swiper gets it: with five cards a `type` of 9 opens index 4, and a negative
  // one opens index 0. With no cards the swiper is not rendered at all.
  const [powerIndex, setPowerIndex] = useState(type);
  // Evaluated on the first render only, which works because `unlockPowerDialog` awaits
  // `getVipPriceList` before showing the dialog. With two plans or fewer nothing is selected, and
  // the buy button has no tap handler until a card is tapped. Later changes to the list do not
  // move the selection.
  const [selected, setSelected] = useState<VipPlan | undefined>(() =>
    plans.length > 2 ? plans[2] : undefined,
  );
  // Card elements by their position in the plan row, kept in a ref so that storing them causes no
  // redraw.
  const cards = useRef<Array<HTMLDivElement | null>>([]);

  // Does nothing when the card is not mounted or the environment has no `scrollIntoView`, as in
  // jsdom. `block: 'nearest'` avoids vertical scrolling when the row is already in view.
  const centre = (i: number) => cards.current[i]?.scrollIntoView?.({ inline: 'center', block: 'nearest' });
  // Effects run after the card refs are set, so index 2 already has its element. The empty
  // dependency list keeps a later redraw from pulling the row back to the third card after the
  // member has scrolled or picked another.
  useEffect(() => {
    if (plans.length > 2) centre(2);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const buy = () => {
    // The button already drops its handler without a selection; the check also narrows the type
    // for the call below.
    if (!selected) return;
    buyThroughPaySheet(
      selected,
      () => {
        // A given `successFn` replaces closing: the dialog stays open and the promise of
        // `unlockPowerDialog` stays pending until something else closes it. Without one, the
        // result reaches callers such as `releaseVipByChatTimes`, which go on only after "pay
        // success".
        if (successFn) successFn();
        else close(PAY_SUCCESS);
      },
      { proType: 1, payPageKey: 'dialog_member_power' },
    );
  };

  return (
    <div style={{ width: 327, ...column, alignItems: 'center', gap: 18 }}>
      <div
        data-testid="member-power"
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: 16,
          borderRadius: 20,
          background: colors.card,
        }}
      >
        {powers.length > 0 && (
          <Swiper
            defaultIndex={Math.min(Math.max(0, powerIndex), powers.length - 1)}
            loop={false}
            autoplay={false}
            onIndexChange={setPowerIndex}
            style={{ height: 236 }}
          >
            {powers.map((p, i) => (
              <Swiper.Item key={i}>
                <div data-testid="power-card" style={{ ...column, alignItems: 'center', gap: 8 }}>
                  <NetImage url={text(p.ico)} width={295} height={123} />
                  <div style={{ color: shades.powerTitle, fontWeight: 700, fontSize: 16 }}>
                    {text(p.powername)}
                  </div>
                  <div style={{ color: shades.powerText, fontSize: 13, textAlign: 'center' }}>
                    {text(p.description)}
                  </div>
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        )}
        {plans.length > 0 && (
          <div
            data-testid="plan-row"
            style={{ height: 150, display: 'flex', gap: 12, overflowX: 'auto', marginTop: 12 }}
          >
            {plans.map((plan, i) => {
              // Compares ids instead of objects, so the highlight survives a reloaded list whose
              // plans are new objects. The undefined check covers the state before a first tap,
              // when a short list has no selection.
              const isSelected = selected !== undefined && selected.id === plan.id;
              return (
                <PriceTileFrame
                  key={String(plan.id ?? i)}
                  tileRef={(el) => {
                    // React passes the element on mount and null on unmount, which is why `centre`
                    // reads the entry with optional chaining.
                    cards.current[i] = el;
                  }}
                  testId="plan-card"
                  selected={isSelected}
                  onTap={() => {
                    // Stores the whole plan, since `buy` hands that object to the pay sheet.
                    // Centring follows so that a card half hidden at the edge comes fully into
                    // view.
                    setSelected(plan);
                    centre(i);
                  }}
                  style={{
                    position: 'relative',
                    flex: '0 0 calc((100% - 24px) / 3)',
                    justifyContent: 'center',
                    color: colors.textPrimary,
                    overflow: 'hidden',
                  }}
                >
                  {isSelected && text(plan.icoText) !== '' && (
                    <div
                      style={{
                        position: 'absolute',
                        top: 0,
                        padding: '1px 8px',
                        borderRadius: '0 0 8px 8px',
                        background: colors.accent,
                        color: colors.textOnAccent,
                        fontSize: 10,
                      }}
                    >
                      {text(plan.icoText)}
                    </div>
                  )}
                  <div>
                    <span style={{ fontSize: 26, fontWeight: 700 }}>{String(plan.numday ?? '')}</span>
                    <span style={{ fontSize: 12 }}>{planUnitWord(plan)}</span>
                  </div>
                  <div data-testid="plan-per-unit" style={{ fontSize: 11, color: colors.textSecondary }}>
                    {planPerUnitText(plan)}
                  </div>
                  <div style={{ fontSize: 13 }}>¥ {removeTrailingZero(amount(plan.price))}</div>
                  {isSelected && (
                    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
                      <LocalImage path="assets/images/my/img-14.svg" width={100} height={8} fit="fill" />
                    </div>
                  )}
                </PriceTileFrame>
              );
            })}
          </div>
        )}
        <SheetConfirmButton label="立即开通" margin="16px 0 0" onTap={selected ? buy : undefined} />
        {bottomAddExtra}
      </div>
      <div role="button" aria-label="关闭" data-testid="member-power-close" onClick={() => close()}>
        <LocalImage path="assets/images/icon/icon-dialog-close.svg" width={32} height={32} fit="contain" />
      </div>
    </div>
  );
});
