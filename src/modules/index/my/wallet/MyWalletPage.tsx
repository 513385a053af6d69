// The 我的钱包 screen: the diamond balance, the top-up tiles, "确认充值" and the recharge agreement.
// Back closes an open pay sheet first.
import { observer } from 'mobx-react-lite';
import { openWebHostPage } from '@/app/AppPolicy';
import { Utils, removeTrailingZero } from '@/app/Utils';
import { PriceTile } from '@/app/payments/PriceTile';
import { AppNavigator } from '@/navigation/AppNavigator';
import { UserService } from '@/services/UserService';
import { Nav, colors, useFound, fontSizes, radii } from '@/toolkit';
import { absoluteFill, centerRow, column } from '@/toolkit/styleAtoms';
import { CommonSmartdialogCheckexist } from '@/widgets/common/CommonSmartdialogCheckexist';
import { ReCustomBtn } from '@/widgets/common/ReCustomBtn';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { LocalImage } from '@/widgets/image/LocalImage';
import { IndexRoutes } from '@/navigation/names/index';
import { MyWalletController, type PriceTileRecord } from './MyWalletController';

/**
 * Reads a tile's number leniently, since tiles are untyped records from the server: 60.5 and
 * "60.50" both give 60.5, while a missing key, null or "abc" gives 0. The caller can therefore
 * format the result without checking it.
 */
function amount(tile: PriceTileRecord, key: string): number {
  const value = tile[key];
  // Only null and undefined are replaced before the conversion; other text goes through Number and
  // may become NaN.
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  // NaN and the infinities end up as 0, so a tile never shows them as a price.
  return Number.isFinite(n) ? n : 0;
}

/** The balance: the record's "money" truncated; a record without it shows 0. */
function balanceText(money: unknown): string {
  // This runs during rendering, where an exception would take the whole page down, so a failed
  // conversion shows as 0 instead.
  try {
    // A balance of 12.9 shows as "12", so the member never sees a diamond that is not fully there.
    return String(Utils.convertToInt(money ?? 0));
  } catch {
    return '0';
  }
}

/**
 * Rendering reads the controller's tiles and selection and the member's balance, and the observer
 * wrapper draws again when these observables change. A tap on a tile stores it as the selection,
 * which enables the button; a successful payment empties it and reloads the balance. A tile counts
 * as selected only if hasSelection also holds: without that test, a tile lacking an id would match
 * the empty selection, as undefined equals undefined. Tapping the selected tile again keeps it
 * selected.
 */
export const MyWalletPage = observer(function MyWalletPage() {
  // The page creates no controller of its own; the route's binding has to register one before this
  // runs.
  const controller = useFound(MyWalletController);
  // Read inside the render so that the observer tracks it and a reloaded balance appears without
  // further wiring. With no signed-in record the whole chain gives undefined, which balanceText
  // turns into "0".
  const money = UserService.instance.loginUserInfo?.userInfo.money;
  // The middle part takes the remaining height and scrolls, so the button and the agreement stay
  // at the bottom however many tiles there are. Without a selection the button gets no tap
  // handler, and confirmRecharge checks the selection again itself.
  return (
    <CommonSmartdialogCheckexist
      child={
        <div data-testid="wallet-page" style={{ height: '100%', ...column, background: colors.background }}>
          {reCustomAppBar({
            title: '我的钱包',
            onTap: () => AppNavigator.closePage(),
            actions: [
              <div
                key="bill"
                role="button"
                onClick={() => void Nav.toNamed(IndexRoutes.billDetails)}
                style={{
                  ...centerRow,
                  gap: 4,
                  color: colors.textPrimary,
                  fontSize: fontSizes.md,
                  paddingRight: 16,
                }}
              >
                <LocalImage path="assets/images/my/icon-bill.svg" width={16} height={16} fit="contain" />
                账单
              </div>,
            ],
          })}
          <div style={{ flex: 1, overflowY: 'auto', padding: '8px 16px' }}>
            <div
              style={{
                position: 'relative',
                height: 140,
                borderRadius: radii.r16,
                overflow: 'hidden',
                padding: '24px 20px',
                boxSizing: 'border-box',
              }}
            >
              <div style={{ ...absoluteFill }}>
                <LocalImage path="assets/images/my/wallet-card.svg" width={343} height={140} fit="fill" />
              </div>
              <div style={{ position: 'relative', color: colors.textSecondary, fontSize: fontSizes.md }}>
                钻石余额(个)
              </div>
              <div style={{ position: 'relative', ...centerRow, gap: 8, marginTop: 14 }}>
                <LocalImage path="assets/images/zs_icon.png" width={30} height={30} fit="contain" />
                <span
                  data-testid="wallet-balance"
                  style={{ color: colors.textPrimary, fontSize: fontSizes.f36, fontWeight: 700 }}
                >
                  {balanceText(money)}
                </span>
              </div>
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 20 }}>
              {controller.priceList.map((tile, i) => (
                <PriceTile
                  key={String(tile.id ?? i)}
                  gold={removeTrailingZero(amount(tile, 'gold'))}
                  money={removeTrailingZero(amount(tile, 'money'))}
                  selected={controller.hasSelection && controller.selectPrice.id === tile.id}
                  onTap={() => controller.togglePrice(tile)}
                />
              ))}
            </div>
          </div>
          <div style={{ padding: '12px 16px calc(env(safe-area-inset-bottom) + 16px)' }}>
            <ReCustomBtn
              label="确认充值"
              buttonColor={controller.hasSelection ? colors.accent : colors.surface}
              buttonTextColor={controller.hasSelection ? colors.textOnAccent : colors.textDisabled}
              minHeight={46}
              radius={23}
              fontSize={16}
              fontWeight={600}
              onTap={controller.hasSelection ? () => void controller.confirmRecharge() : undefined}
            />
            <div
              style={{
                textAlign: 'center',
                marginTop: 12,
                fontSize: fontSizes.sm,
                color: colors.textSecondary,
              }}
            >
              充值即代表您同意{' '}
              <span
                role="link"
                style={{ color: colors.accent }}
                onClick={() => void openWebHostPage('/html/UserRecharge.html')}
              >
                《用户充值协议》
              </span>
            </div>
          </div>
        </div>
      }
    />
  );
});
