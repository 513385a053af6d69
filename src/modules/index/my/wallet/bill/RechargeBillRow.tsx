// A top-up or a membership on the recharge tab: what was bought, when, and the price in yuan.
import { colors, fontSizes } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';
import type { BillRecord } from './BillRecord';
import { billAmount, billRelativeTime, rechargePrice, rechargeTitle } from './billTexts';
import { billRowStyle, billTimeStyle, billTitleStyle } from './billRowStyle';

/**
 * Kind 88 with money 65 and a third description part of "6元" reads "充值 +65", then the icon, with
 * ¥6 on the right. Kind 99 with money 30 reads "开通会员" with ¥30.
 */
export function RechargeBillRow({ record }: { record: BillRecord }) {
  // The same test as in rechargeTitle and rechargePrice, and the three must agree: only the title
  // of kind 88 ends in "+" and needs an amount after it, while for other kinds the money is
  // already the price.
  const topUp = record.itemtype === 88;
  return (
    <div data-testid="bill-row" style={billRowStyle}>
      <LocalImage path="assets/images/my/icon-recharge.svg" width={40} height={40} fit="contain" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="bill-title" style={{ ...billTitleStyle, ...centerRow, gap: 4 }}>
          {rechargeTitle(record)}
          {topUp && (
            <>
              {billAmount(record)}
              <LocalImage path="assets/images/zs_icon.png" width={14} height={14} fit="contain" />
            </>
          )}
        </div>
        <div data-testid="bill-time" style={billTimeStyle}>
          {billRelativeTime(record)}
        </div>
      </div>
      <div data-testid="bill-price" style={{ color: colors.accent, fontSize: fontSizes.lg, fontWeight: 600 }}>
        ¥{rechargePrice(record)}
      </div>
    </div>
  );
}
