// The tab shell: home, discovery, chat and the personal centre above a bottom bar with a centre
// "+" for publishing. Back never pops the shell: it closes the top dialog, or warns once and
// leaves the app on a second press within 2 seconds; a leftward swipe counts as a back press.
import { observer } from 'mobx-react-lite';
import { Suspense, lazy, useRef, useState, type ReactNode } from 'react';
import { AppExit } from '@/app/AppExit';
import { HomePage } from '@/modules/index/home/HomePage';
import { ImService } from '@/services/ImService';
import { Overlay, Registry, colors, r, shades, sp, useBackHandler, w, fontSizes, radii } from '@/toolkit';
import { absoluteFill, center, centerRow, column } from '@/toolkit/styleAtoms';
import { TabShownContext } from '@/widgets/common/tabShown';
import { AppExitHelper } from './AppExitHelper';
import { chatBadgeText } from './chatBadge';
import { ExitCheck } from './ExitCheck';
import { IndexController } from './IndexController';
import { indexPages } from './indexPages';
import { leftSwipeHandlers } from './leftSwipe';
import { openPublishSheet } from './openPublishSheet';
import { TAB_BAR_HEIGHT } from './tabBarHeight';
import { TabIcon, type TabIconName } from './TabIcons';
import { useMountedTabs } from './useMountedTabs';
import { usePreloadedDiscoveryTab } from './usePreloadedDiscoveryTab';

const SWIPE_EXIT_PX = 15;
const SELECTED_ICON = colors.loading;
const SELECTED_LABEL = shades.wishStateOngoing;
const UNSELECTED_LABEL = shades.tabLabelDim;

// The other tabs' code loads when they are first mounted, after the home tab is drawn.
const WishTask = lazy(async () => ({ default: await indexPages.wishTaskTab.load() }));
/**
 * `lazy` wants an object with a `default` component, so what `load` answers is wrapped in one.
 */
const IMIndexPage = lazy(async () => ({ default: await indexPages.chatTab.load() }));
const MyPage = lazy(async () => ({ default: await indexPages.myTab.load() }));

/**
 * The position in this array is the tab index used everywhere else: the controller runs the
 * location check for index 0, and `TabItem` puts the unread badge on index 2. Reordering the
 * entries means changing those numbers too. `load` is absent for the home tab because its page is
 * imported statically and has nothing to fetch.
 */
const tabs: Array<{
  label: string;
  icon: TabIconName;
  page: () => ReactNode;
  load?: () => Promise<unknown>;
}> = [
  { label: '首页', icon: 'home', page: () => <HomePage /> },
  { label: '发现', icon: 'discover', page: () => <WishTask embedded />, load: indexPages.wishTaskTab.load },
  { label: '聊天', icon: 'chat', page: () => <IMIndexPage />, load: indexPages.chatTab.load },
  { label: '我的', icon: 'mine', page: () => <MyPage />, load: indexPages.myTab.load },
];

/** Fetches a hidden tab's code before the shell builds it. */
const loadTab = async (i: number): Promise<unknown> => tabs[i].load?.();

/**
 * An observer of its own, so a changed unread count redraws the badge and not the whole tab item.
 * The text is the sum of both counts: 3 messages and 4 applications read "7", 60 and 40 read
 * "99+", and a sum of zero gives null, which hides the badge. Without a live IM service there is
 * nothing to count, so it draws nothing either.
 */
const ChatBadge = observer(function ChatBadge() {
  const im = ImService.live.current;
  if (!im) return null;
  const text = chatBadgeText(im.msgUnreadCount, im.contactApplicationUnreadCount);
  if (!text) return null;
  return (
    <span
      data-testid="chat-badge"
      style={{
        position: 'absolute',
        top: -r(4),
        left: '55%',
        minWidth: r(16),
        height: r(16),
        padding: `0 ${r(4)}px`,
        borderRadius: r(radii.r8),
        background: colors.badge,
        color: colors.white,
        fontSize: sp(fontSizes.xs),
        lineHeight: `${r(16)}px`,
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      {text}
    </span>
  );
});

/**
 * Each tap goes to the controller, also on the tab already selected, since the controller turns
 * such a re-tap into the `BOTTOM_BAR_CLICKED` event. Skipping the call for a selected tab would
 * silence the listeners of that event.
 */
const TabItem = observer(function TabItem({
  controller,
  index,
}: {
  controller: IndexController;
  index: number;
}) {
  const tab = tabs[index];
  const selected = controller.currentIndex === index;
  return (
    <div
      role="tab"
      aria-selected={selected}
      aria-label={tab.label}
      onClick={() => controller.handleNavBarTap(index)}
      style={{
        position: 'relative',
        flex: 1,
        ...column,
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <TabIcon
        name={tab.icon}
        selected={selected}
        size={r(24)}
        color={selected ? SELECTED_ICON : colors.textPrimary}
      />
      <span
        style={{
          fontSize: sp(fontSizes.xs),
          fontWeight: 700,
          color: selected ? SELECTED_LABEL : UNSELECTED_LABEL,
        }}
      >
        {tab.label}
      </span>
      {index === 2 ? <ChatBadge /> : null}
    </div>
  );
});

/**
 * Switching tabs toggles `hidden` on the panels instead of swapping their content, so a page that
 * stays mounted keeps its state. An inline `display` on a panel would override `hidden` and let
 * the stacked panels cover each other. Because hidden pages go on running, `TabShownContext` tells
 * each one whether it is the visible tab. The Suspense boundary is per tab, so code still loading
 * for one tab leaves the others drawn.
 */
const TabBodies = observer(function TabBodies({ controller }: { controller: IndexController }) {
  const isMounted = useMountedTabs(tabs.length, controller.currentIndex, loadTab);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {tabs.map((tab, i) => (
        <div
          key={tab.label}
          role="tabpanel"
          aria-label={tab.label}
          hidden={controller.currentIndex !== i}
          style={{ ...absoluteFill, overflow: 'hidden' }}
        >
          {isMounted(i) ? (
            <TabShownContext.Provider value={controller.currentIndex === i}>
              <Suspense fallback={null}>{tab.page()}</Suspense>
            </TabShownContext.Provider>
          ) : null}
        </div>
      ))}
    </div>
  );
});

/**
 * Joins the controller, the tab bodies and the bottom bar, and decides what back and swipe do. The
 * controller is taken from the registry once per mount, so other code that looks it up there
 * shares the same instance and the same `currentIndex`. One `ExitCheck` lives in a ref and serves
 * both back presses and swipes: a swipe followed by a back press within the window counts as two
 * presses.
 */
export function IndexPage() {
  const [controller] = useState(() => Registry.findOrPut(IndexController, () => new IndexController()));
  const exitCheck = useRef(new ExitCheck());
  usePreloadedDiscoveryTab();

  // Answers true when this press leaves the app. A press at 0 ms only warns, one at 1900 ms
  // leaves, and one at 2000 ms would warn again and open a new window. On leaving, `gracefulExit`
  // shows its toast and sets the delayed exit.
  const triggerExitCheck = (): boolean => {
    if (!exitCheck.current.press()) {
      void Overlay.showToast('再按一次退出程序', { position: 'center' });
      return false;
    }
    AppExitHelper.gracefulExit();
    return true;
  };

  // An open overlay is handled first and returns early, so closing it never counts as the first of
  // the two exit presses. Both paths return true, which marks the press as handled. When the exit
  // check passes, back leaves at once; the swipe below ignores the answer and relies on the
  // delayed exit.
  useBackHandler(() => {
    if (Overlay.checkExist()) {
      Overlay.dismiss();
      return true;
    }
    if (triggerExitCheck()) void AppExit.exitNow();
    return true;
  });

  // One check per gesture, when it ends.
  const [swipe] = useState(() => leftSwipeHandlers(SWIPE_EXIT_PX, () => void triggerExitCheck()));

  return (
    <div
      data-testid="index-page"
      onClick={(e) => {
        // A tap outside a text field takes the focus away from the field being edited. `closest`
        // also covers taps on elements nested in an editable block, which must keep their focus.
        const target = e.target as HTMLElement;
        if (!target.closest('input,textarea,[contenteditable=true]'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      {...swipe}
      style={{ ...column, height: '100%', background: colors.background }}
    >
      <TabBodies controller={controller} />
      <div
        role="tablist"
        style={{
          ...centerRow,
          minHeight: w(TAB_BAR_HEIGHT),
          paddingBottom: 'env(safe-area-inset-bottom)',
          background: shades.tabBar,
          flexShrink: 0,
        }}
      >
        <TabItem controller={controller} index={0} />
        <TabItem controller={controller} index={1} />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <div
            role="button"
            aria-label="发布"
            onClick={openPublishSheet}
            style={{
              width: w(48),
              height: w(36),
              borderRadius: r(radii.r12),
              border: `2px solid ${colors.white}`,
              color: colors.white,
              ...center,
              fontSize: sp(fontSizes.xxl),
              lineHeight: 1,
              boxSizing: 'border-box',
            }}
          >
            +
          </div>
        </div>
        <TabItem controller={controller} index={2} />
        <TabItem controller={controller} index={3} />
      </div>
    </div>
  );
}
