// The 账单明细 page: the income, spending and recharge bills in three tabs.
import { AppNavigator } from '@/navigation/AppNavigator';
import { Registry, colors } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { BillTabPager } from './BillTabPager';
import { MyWalletBillController } from './MyWalletBillController';
import { MyWalletBillTab1Page } from './tab1/MyWalletBillTab1Page';
import { MyWalletBillTab2Page } from './tab2/MyWalletBillTab2Page';
import { MyWalletBillTab3Page } from './tab3/MyWalletBillTab3Page';

/**
 * Listed in the order income, spending, recharge, the same order as the billtype values 0, 1 and 2
 * of the tab controllers. Each entry is a function, so a tab's element is created only when its
 * entry is called.
 */
const PAGES = [
  () => <MyWalletBillTab1Page />,
  () => <MyWalletBillTab2Page />,
  () => <MyWalletBillTab3Page />,
] as const;

export function MyWalletBillPage() {
  // Looked up, not created here: the billDetails row of routes.ts lists this controller together
  // with the three that the tab pages look up.
  const controller = Registry.find(MyWalletBillController);
  return (
    <div data-testid="bill-page" style={{ height: '100%', ...column, background: colors.background }}>
      {reCustomAppBar({ title: '账单明细', onTap: () => AppNavigator.closePage() })}
      <BillTabPager titles={controller.tabs} initialIndex={controller.tabIndex} pages={PAGES} />
    </div>
  );
}
