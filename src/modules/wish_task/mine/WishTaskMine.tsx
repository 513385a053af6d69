// Task management: the one main tab "晒圈任务" over the pill sub tabs "我发布的" and "我参与的".
// Each list stays mounted once shown, so switching keeps its pages and scroll position.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppNavigator } from '@/navigation/AppNavigator';
import { DetailScaffold } from '@/widgets/status/DetailScaffold';
import { Registry, colors, sp, w, fontSizes, radii } from '@/toolkit';
import { absoluteFill, centerRow } from '@/toolkit/styleAtoms';
import { WishTaskMineTaskParticipatedPage } from './task/participated/WishTaskMineTaskParticipatedPage';
import { WishTaskMineTaskPublishedPage } from './task/published/WishTaskMineTaskPublishedPage';
import { WishTaskMineController } from './WishTaskMineController';
import { TabStrip } from '../widget/TabStrip';

/**
 * Labels and SUB_PAGES are matched by position, and subIndex is that position. Each label is also
 * the React key of its page's wrapper, so the labels must differ from each other.
 */
const SUB_TABS = ['我发布的', '我参与的'] as const;
/**
 * Index 0 has to stay the published list, because changeMainTab in the controller puts subIndex
 * back to 0 for it.
 */
const SUB_PAGES = [WishTaskMineTaskPublishedPage, WishTaskMineTaskParticipatedPage] as const;

export const WishTaskMine = observer(function WishTaskMine() {
  const c = Registry.find(WishTaskMineController);
  // Holds the indexes of the pages that have been mounted. With subIndex 0 it starts as {0};
  // choosing tab 1 makes it {0, 1}, and going back to 0 leaves it so. The initializer function
  // runs on the first render only.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([c.subIndex]));
  const select = (i: number) => {
    c.changeSubTab(i);
    // React compares state by identity, so adding to the existing set would not cause a render; a
    // new set is built instead, and only when the index is new.
    if (!shown.has(i)) setShown(new Set([...shown, i]));
  };
  // The mounted pages lie on top of each other in one relative box, and display picks the one that
  // is seen. Dropping a page from the tree instead would unmount it and lose its local state.
  return (
    <DetailScaffold testId="wish-task-mine" title="任务管理" onBack={() => AppNavigator.closePage()}>
      <TabStrip
        labels={c.tabs.map((t) => t.label)}
        selected={c.mainIndex}
        onSelect={(i) => c.changeMainTab(i)}
        style={{ gap: w(20), padding: `${w(8)}px ${w(16)}px` }}
        tabStyle={(chosen) => ({
          paddingBottom: w(4),
          fontSize: sp(fontSizes.lg),
          fontWeight: 600,
          color: colors.white,
          borderBottom: chosen ? `2px solid ${colors.white}` : '2px solid transparent',
        })}
      />
      <TabStrip
        labels={SUB_TABS}
        selected={c.subIndex}
        onSelect={select}
        style={{ gap: w(8), height: 28, padding: `${w(4)}px ${w(16)}px ${w(8)}px` }}
        tabStyle={(chosen) => ({
          ...centerRow,
          padding: `0 ${w(14)}px`,
          borderRadius: radii.r14,
          fontSize: sp(fontSizes.md),
          background: chosen ? colors.surface : 'transparent',
          color: chosen ? colors.white : colors.textSecondary,
        })}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {SUB_PAGES.map((Page, i) =>
          shown.has(i) ? (
            <div key={SUB_TABS[i]} style={{ ...absoluteFill, display: c.subIndex === i ? 'block' : 'none' }}>
              <Page />
            </div>
          ) : null,
        )}
      </div>
    </DetailScaffold>
  );
});
