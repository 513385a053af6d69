// The theme chooser: a pill switch over two swipeable pages of popular themes (pictures, videos),
// each pulled to refresh; the first ten themes show with their rank, flames on the first three.
// A tap on a theme closes the page with its name.
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { TopicModel } from '@/models';
import { colors, h, r, sp, w, fontSizes, radii } from '@/toolkit';
import { absoluteFill, center, centerRow } from '@/toolkit/styleAtoms';
import { detailPage } from '@/widgets/status/detailPage';
import { Spinner } from '@/widgets/status/Spinner';
import { LocalImage } from '@/widgets/image/LocalImage';
import {
  HEADER_COMPLETE_MS,
  INDICATOR_TRIGGER_DISTANCE,
  reCommonClassicHeader,
} from '@/widgets/paging/refreshIndicators';
import { SnapPage, SnapPager } from '@/widgets/paging/SnapPager';
import { WishTaskChoseThemeController } from './WishTaskChoseThemeController';
import { TabStrip } from '../../widget/TabStrip';

/**
 * Order matters here. An entry's position is the tab index shared by c.tabIndex, the pager and
 * ThemeBox, and it must match the controller's LISTS and THEME_DISPLAY_STATES: 0 is imageThemes
 * with state 3, 1 is videoThemes with state 4. `list` names the controller field to read, and `as
 * const` keeps it a literal type so that c[tab.list] type-checks.
 */
const TABS = [
  { label: '图片主题', list: 'imageThemes', title: '热门图片主题', empty: '暂无图片主题' },
  { label: '视频主题', list: 'videoThemes', title: '热门视频主题', empty: '暂无视频主题' },
] as const;

/**
 * Caps the display only; the controller keeps the whole list, so 25 loaded themes still give 10
 * rows.
 */
export const SHOWN_THEMES = 10;
/**
 * Ranks 1 to 4 get the accent colour on their look count, one more than get a flame, so rank 4 has
 * a coloured count and a plain number.
 */
const HIGHLIGHTED_ROWS = 4;

/**
 * A tap goes through onTabTapped and not changeTab, because only the former also loads the video
 * list when it is still empty.
 */
const PillSwitch = observer(function PillSwitch({ c }: { c: WishTaskChoseThemeController }) {
  return (
    <TabStrip
      labels={TABS.map((tab) => tab.label)}
      selected={c.tabIndex}
      onSelect={(i) => c.onTabTapped(i)}
      block
      style={{
        margin: `${h(8)}px auto ${h(12)}px`,
        padding: w(3),
        borderRadius: r(radii.pill),
        background: colors.surface,
        width: w(220),
      }}
      tabStyle={(chosen) => ({
        flex: 1,
        textAlign: 'center',
        padding: `${h(6)}px 0`,
        borderRadius: r(radii.pill),
        background: chosen ? colors.white : 'transparent',
        color: chosen ? colors.ink : colors.textSecondary,
        fontSize: sp(fontSizes.md),
        fontWeight: 600,
      })}
    />
  );
});

/**
 * `rank` counts from 1 and also picks the flame picture, so the flame branch must stay within the
 * ranks that have an icon (1 to 3). The number's span is positioned so that it paints over the
 * absolutely placed flame behind it. A missing name or look count leaves its place blank.
 */
function ThemeRow({ topic, rank, onTap }: { topic: TopicModel; rank: number; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid="theme-row"
      aria-label={topic.showname ?? ''}
      onClick={onTap}
      style={{ ...centerRow, gap: w(10), padding: `${h(10)}px 0` }}
    >
      <div
        data-testid="theme-rank"
        style={{
          position: 'relative',
          width: w(24),
          height: w(24),
          flexShrink: 0,
          ...center,
        }}
      >
        {rank <= 3 && (
          <div style={{ ...absoluteFill }}>
            <LocalImage
              path={`assets/wish_task/icon-fire${rank}.png`}
              width={w(24)}
              height={w(24)}
              fit="contain"
            />
          </div>
        )}
        <span
          style={{
            position: 'relative',
            color: colors.textPrimary,
            fontSize: sp(fontSizes.f13),
            fontWeight: 700,
          }}
        >
          {rank}
        </span>
      </div>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: colors.textPrimary,
          fontSize: sp(fontSizes.md),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {topic.showname ?? ''}
      </span>
      <span
        data-testid="theme-lookcount"
        style={{
          color: rank <= HIGHLIGHTED_ROWS ? colors.accent : colors.textPrimary,
          fontSize: sp(fontSizes.f13),
        }}
      >
        {topic.lookcount ?? ''}
      </span>
    </div>
  );
}

/**
 * Shows one of three things: a spinner, the tab's empty text, or the rows. `loading` is consulted
 * only for an empty list, so rows already loaded stay visible during a pull. The flag covers both
 * tabs, so an empty video box also spins while the pictures are being fetched.
 */
const ThemeBox = observer(function ThemeBox({
  c,
  index,
}: {
  c: WishTaskChoseThemeController;
  /**
   * Position in TABS, 0 or 1; with another value `tab` would be undefined and reading tab.list
   * would throw.
   */
  index: number;
}) {
  const tab = TABS[index];
  const list = c[tab.list];
  let content;
  if (list.length === 0) {
    content = c.loading ? (
      <div style={{ display: 'flex', justifyContent: 'center', padding: h(24) }}>
        <Spinner size={24} />
      </div>
    ) : (
      <div
        style={{
          textAlign: 'center',
          padding: h(24),
          color: colors.textSecondary,
          fontSize: sp(fontSizes.md),
        }}
      >
        {tab.empty}
      </div>
    );
  } else {
    // Ranks follow the order the list arrived in, with no sorting here: the item at position 0
    // gets rank 1. The position also serves as the key when a topic has no id.
    content = list
      .slice(0, SHOWN_THEMES)
      .map((topic, i) => (
        <ThemeRow key={topic.id ?? i} topic={topic} rank={i + 1} onTap={() => c.selectTheme(topic)} />
      ));
  }
  return (
    <div
      data-testid={`theme-box-${index}`}
      style={{
        margin: `0 ${w(16)}px`,
        padding: `${h(14)}px ${w(14)}px`,
        borderRadius: r(radii.r12),
        background: colors.card,
      }}
    >
      <div
        style={{ color: colors.textPrimary, fontSize: sp(fontSizes.lg), fontWeight: 700, marginBottom: h(6) }}
      >
        {tab.title}
      </div>
      {content}
    </div>
  );
});

/** The two pages side by side; a swipe snaps to one and shows its tab. */
const Pages = observer(function Pages({ c }: { c: WishTaskChoseThemeController }) {
  // Each page has its own PullToRefresh, but both share one refreshController, lastRefreshFailed
  // and lastRefreshedAt, so the header of either tab reports the latest pull of the two. The pull
  // component knows only 'complete', so 'failed' is derived from the flag, which
  // refreshThemeByIndex sets before it calls finishRefresh.
  return (
    <SnapPager
      testId="theme-pages"
      index={c.tabIndex}
      onSettle={(at) => {
        // A settle on the page already shown writes nothing. A swipe only changes the tab and
        // starts no load, unlike a tap on the pill.
        if (at !== c.tabIndex) c.changeTab(at);
      }}
    >
      {TABS.map((tab, i) => (
        <SnapPage key={tab.label}>
          <PullToRefresh
            threshold={INDICATOR_TRIGGER_DISTANCE}
            completeDelay={HEADER_COMPLETE_MS}
            headHeight={48}
            renderText={(status) =>
              reCommonClassicHeader.render(
                status === 'complete' && c.lastRefreshFailed ? 'failed' : status,
                c.lastRefreshedAt,
              )
            }
            onRefresh={() => c.refreshController.pull(() => void c.refreshThemeByIndex(i))}
          >
            <div style={{ minHeight: h(400), paddingBottom: h(24) }}>
              <ThemeBox c={c} index={i} />
            </div>
          </PullToRefresh>
        </SnapPage>
      ))}
    </SnapPager>
  );
});

/**
 * Reads no observable itself and only hands `c` down; PillSwitch and Pages are the observers that
 * redraw.
 */
function Body({ c }: { c: WishTaskChoseThemeController }) {
  return (
    <>
      <PillSwitch c={c} />
      <Pages c={c} />
    </>
  );
}

export const WishTaskChoseTheme = detailPage(
  WishTaskChoseThemeController,
  { testId: 'chose-theme-page', title: '选择主题', stepBack: true },
  Body,
);
