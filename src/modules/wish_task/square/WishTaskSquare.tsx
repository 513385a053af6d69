// The task square ("晒圈挑战"): "任务管理" opens the member's own tasks; one tab, "任务广场".
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '@/navigation/AppNavigator';
import { DetailScaffold } from '@/widgets/status/DetailScaffold';
import { Nav, Registry, colors, h, sp, w, fontSizes } from '@/toolkit';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { WishTaskSquareTab1Page } from './tab1/WishTaskSquareTab1Page';
import { WishTaskSquareController } from './WishTaskSquareController';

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
      <div role="tablist" style={{ display: 'flex', gap: w(20), padding: `0 ${w(16)}px ${h(10)}px` }}>
        {c.tabs.map((t, i) => (
          <span
            key={t.label}
            role="tab"
            aria-selected={c.currentIndex === i}
            onClick={() => c.selectTab(i)}
            style={{
              fontSize: sp(fontSizes.lg),
              fontWeight: 600,
              color: c.currentIndex === i ? colors.white : colors.textSecondary,
            }}
          >
            {t.label}
          </span>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Page />
      </div>
    </DetailScaffold>
  );
});
