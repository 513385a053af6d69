// The home tab's app bar: the server's tab titles, the search entry and, on the first tab, the filter.
import { observer } from 'mobx-react-lite';
import { FilterMemberRoutes } from '@/navigation/names/filterMember';
import { IndexRoutes } from '@/navigation/names/index';
import { Nav, colors, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { assetUrl } from '@/widgets/image/assetUrl';
import { HomeController } from './HomeController';

/**
 * A click goes through selectTab to the switcher, whose listener updates currentIndex; that
 * observable redraws the bar. The filter button exists only while index 0 is selected, while
 * search is there on every tab.
 */
export const HomeTabAppBar = observer(function HomeTabAppBar() {
  // HomePage draws this bar only after its own look-up has found the controller, so no missing
  // case is handled here.
  const home = HomeController.instance;
  // With border-box the top inset counts inside the height: an inset of 20px gives 20px of padding
  // plus w(44) for the row itself.
  return (
    <div
      data-testid="home-tab-app-bar"
      style={{
        paddingTop: 'env(safe-area-inset-top)',
        height: `calc(env(safe-area-inset-top) + ${w(44)}px)`,
        boxSizing: 'border-box',
        ...centerRow,
        flexShrink: 0,
      }}
    >
      <div
        role="tablist"
        aria-label="首页分类"
        style={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}
      >
        {home.tabs.map((tab, i) => {
          // Selection goes by position, not by the tab's value, so it follows the order of the
          // server's list.
          const selected = i === home.currentIndex;
          // The key is the value as text, so two tabs must not share one. The underline keeps its
          // height when unselected and only turns transparent, so the space it takes stays the
          // same.
          return (
            <div
              key={String(tab.value)}
              role="tab"
              aria-selected={selected}
              onClick={() => home.selectTab(i)}
              style={{
                flexShrink: 0,
                padding: `0 ${w(12)}px`,
                ...column,
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  fontSize: sp(selected ? fontSizes.xl : fontSizes.lg),
                  fontWeight: 700,
                  color: selected ? colors.white : shades.tabTitleDim,
                  whiteSpace: 'nowrap',
                }}
              >
                {String(tab.label ?? '')}
              </span>
              <span
                style={{
                  alignSelf: 'stretch',
                  height: w(3),
                  marginTop: w(3),
                  borderRadius: w(radii.r2),
                  background: selected ? colors.accent : 'transparent',
                }}
              />
            </div>
          );
        })}
      </div>
      <button
        type="button"
        aria-label="搜索"
        onClick={() => void Nav.toNamed(IndexRoutes.search)}
        style={iconButton}
      >
        <img src={assetUrl('assets/images/icon/icon-search.svg')} alt="" style={{ width: w(22) }} />
      </button>
      {home.currentIndex === 0 && (
        <button
          type="button"
          aria-label="筛选"
          onClick={() => void Nav.toNamed(FilterMemberRoutes.filterMember)}
          style={{ ...iconButton, marginRight: w(8) }}
        >
          <img src={assetUrl('assets/images/filter_icon.png')} alt="" style={{ width: w(22) }} />
        </button>
      )}
    </div>
  );
});

/**
 * Shared by both icon buttons; the filter button spreads it and adds a right margin. It is built
 * once at module load, so w(8) is worked out then and not on each render.
 */
const iconButton = {
  background: 'transparent',
  border: 'none',
  padding: w(8),
  display: 'flex',
  cursor: 'pointer',
} as const;
