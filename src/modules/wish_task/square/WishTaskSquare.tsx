// The task square ("晒圈挑战"): "任务管理" opens the member's own tasks; one tab, "任务广场".
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '@/navigation/AppNavigator';
import { DetailScaffold } from '@/widgets/status/DetailScaffold';
import { Nav, Registry, colors, h, sp, w, fontSizes } from '@/toolkit';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { WishTaskSquareTab1Page } from './tab1/WishTaskSquareTab1Page';
import { WishTaskSquareController } from './WishTaskSquareController';
import { TabStrip } from '../widget/TabStrip';

const TAB_PAGES = [WishTaskSquareTab1Page] as const;

export const WishTaskSquare = observer(function WishTaskSquare() {
  const c = Registry.find(WishTaskSquareController);
  const Page = TAB_PAGES[c.currentIndex] ?? WishTaskSquareTab1Page;
  return (
    <DetailScaffold
      testId="wish-task-square"
      title="晒圈挑战"
      onBack={() => AppNavigator.closePage()}
      actions={
        <span
          role="button"
          onClick={() => void Nav.toNamed(WishTaskRoutes.mine).catch(() => undefined)}
          style={{ color: colors.textPrimary, fontSize: sp(fontSizes.md), padding: `0 ${w(16)}px` }}
        >
          任务管理
        </span>
      }
    >
      <div style={{ height: h(12) }} />
      <TabStrip
        labels={c.tabs.map((t) => t.label)}
        selected={c.currentIndex}
        onSelect={(i) => c.selectTab(i)}
        style={{ gap: w(20), padding: `0 ${w(16)}px ${h(10)}px` }}
        tabStyle={(chosen) => ({
          fontSize: sp(fontSizes.lg),
          fontWeight: 600,
          color: chosen ? colors.white : colors.textSecondary,
        })}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Page />
      </div>
    </DetailScaffold>
  );
});
