// The 关注与粉丝 page: the members the signed-in member likes and those who like the member, in two
// tabs whose labels carry the counts, under a search field.
import { observer } from 'mobx-react-lite';
import { Registry, colors, r, sp, w, fontSizes, radii } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { KeepAliveWrapper } from '@/widgets/common/KeepAliveWrapper';
import { FollowMemberList } from './FollowMemberList';
import { FollowsController } from './FollowsController';
import { FollowUserController } from './FollowUserController';
import { SegmentedTabPager } from './SegmentedTabPager';
import { UserFollowsController } from './UserFollowsController';

/**
 * Focus drives the layout through `isSearchFocused`: at rest the icon and an input three 14-unit
 * characters wide sit centred; with focus the input takes the full width, the row starts at the
 * left and the border shows. The input is given no `value`, so the browser holds the text and the
 * controller gets a copy on each change.
 */
const SearchField = observer(function SearchField({ controller }: { controller: FollowsController }) {
  const focused = controller.isSearchFocused;
  return (
    <div style={{ padding: `0 ${w(16)}px ${w(8)}px` }}>
      <div
        style={{
          ...centerRow,
          justifyContent: focused ? 'flex-start' : 'center',
          gap: w(6),
          height: w(36),
          padding: `0 ${w(12)}px`,
          borderRadius: r(radii.r18),
          background: colors.surface,
          border: `1px solid ${focused ? colors.accent : 'transparent'}`,
        }}
      >
        <svg
          width={w(16)}
          height={w(16)}
          viewBox="0 0 24 24"
          fill="none"
          stroke={colors.textSecondary}
          strokeWidth="2.5"
        >
          <circle cx="11" cy="11" r="7" />
          <path d="M20 20l-4-4" />
        </svg>
        <input
          type="search"
          enterKeyHint="search"
          placeholder="搜索"
          maxLength={32}
          onFocus={() => controller.setSearchFocused(true)}
          onBlur={() => controller.setSearchFocused(false)}
          onChange={(e) => (controller.searchText = e.target.value)}
          style={{
            width: focused ? '100%' : `${sp(14) * 3}px`,
            background: 'transparent',
            border: 'none',
            outline: 'none',
            color: colors.textPrimary,
            fontSize: sp(fontSizes.md),
          }}
        />
      </div>
    </div>
  );
});

/**
 * Not an observer itself, so the counts must not be read directly in its body: `titles` is a
 * function that the observing Segments calls while drawing, which is what makes the labels follow
 * the counts. The list controllers are likewise looked up inside the page functions, so neither is
 * asked for before its tab is first built.
 */
export function FollowsPage() {
  const controller = Registry.find(FollowsController);
  // A tap on the pages blurs whatever element has the focus. For the search input this fires its
  // `onBlur`, which sets `isSearchFocused` back to false and shrinks the field again.
  return (
    <div data-testid="follows-page" style={{ height: '100%' }}>
      <SegmentedTabPager
        titles={() => [`我喜欢的  ${controller.followCount}`, `喜欢我的  ${controller.followMeCount}`]}
        initialIndex={controller.tabIndex}
        between={<SearchField controller={controller} />}
        onPagesTap={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        pages={[
          () => (
            <KeepAliveWrapper>
              <FollowMemberList controller={Registry.find(UserFollowsController)} />
            </KeepAliveWrapper>
          ),
          () => (
            <KeepAliveWrapper>
              <FollowMemberList controller={Registry.find(FollowUserController)} />
            </KeepAliveWrapper>
          ),
        ]}
      />
    </div>
  );
}
