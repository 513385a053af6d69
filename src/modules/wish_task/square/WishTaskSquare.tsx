// The task square ("晒圈挑战"): "任务管理" opens the member's own tasks; one tab, "任务广场".
import { observer } from 'mobx-react-lite';
import { detailPage } from '@/widgets/status/detailPage';
import { Nav, colors, h, sp, w, fontSizes } from '@/toolkit';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { WishTaskSquareTab1Page } from './tab1/WishTaskSquareTab1Page';
import { WishTaskSquareController } from './WishTaskSquareController';
import { TabStrip } from '../widget/TabStrip';
import { AppBarTextAction } from '../widget/AppBarTextAction';

/**
 * Positions must match the controller's tabs, since currentIndex picks the label and the page
 * alike.
 */
const TAB_PAGES = [WishTaskSquareTab1Page] as const;

const Body = observer(function Body({ c }: { c: WishTaskSquareController }) {
  // An index without a page falls back to the first tab's page, so there is a component to render
  // in any case. The capital letter matters: JSX would take a lowercase name for an HTML tag.
  const Page = TAB_PAGES[c.currentIndex] ?? WishTaskSquareTab1Page;
  return (
    <>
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
    </>
  );
});

/**
 * Nothing waits for the navigation, so a rejection is swallowed here instead of surfacing as
 * unhandled.
 */
function openTaskManagement(): void {
  void Nav.toNamed(WishTaskRoutes.mine).catch(() => undefined);
}

/**
 * The frame supplies the controller that Body receives as c.
 */
export const WishTaskSquare = detailPage(
  WishTaskSquareController,
  {
    testId: 'wish-task-square',
    title: '晒圈挑战',
    actions: () => <AppBarTextAction label="任务管理" onTap={openTaskManagement} />,
  },
  Body,
);
