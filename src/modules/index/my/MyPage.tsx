// The personal centre, the fourth tab of the shell: the member's card, membership, wallet and
// verification tiles, the album preview and the member's own moments as a paged list.
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { colors, w } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { KeepAliveWrapper } from '@/widgets/common/KeepAliveWrapper';
import { Dynamic } from '@/widgets/dynamic';
import { PageListView } from '@/widgets/paging/PageListView';
import { TrendSource } from '@/widgets/sheets/MoreSheetLinks';
import type { TrendModel } from '@/models';
import { MyAlbumSection } from './MyAlbumSection';
import { MyAppBar } from './MyAppBar';
import { MyController } from './MyController';
import { MyMemberSection } from './MyMemberSection';
import { MyTrendTitle } from './MyTrendTitle';
import { MyUserCard } from './MyUserCard';

/**
 * Shared by the header and the moment rows, so both keep the same left and right edges.
 */
const SIDE = 20;
/** The list's own empty view stays out of sight: the header shows the empty message. */
const EMPTY_VIEW_OUT_OF_SIGHT = -100000;

/**
 * Reads no controller field itself and so needs no observer; MyUserCard and MyTrendTitle, which do
 * read it, observe on their own.
 */
function MyHeader({ controller }: { controller: MyController }) {
  return (
    <div style={{ padding: `0 ${w(SIDE)}px` }}>
      <MyUserCard controller={controller} />
      <MyMemberSection controller={controller} />
      <MyAlbumSection controller={controller} />
      <MyTrendTitle controller={controller} />
    </div>
  );
}

const MomentRow = observer(function MomentRow({ trend }: { trend: TrendModel }) {
  return (
    <div style={{ padding: `0 ${w(SIDE)}px ${w(14)}px` }}>
      <Dynamic trend={trend} disabled={false} variant={1} pageKey={TrendSource.myPage} />
    </div>
  );
});

/**
 * The app bar stays outside the scrolling part. minHeight 0 lets the flex child shrink below its
 * content's height, so the list scrolls inside it instead of stretching the page.
 */
export const MyPage = observer(function MyPage() {
  // The initialiser runs at mount and not on re-renders, so the page keeps one controller instance
  // for as long as it is mounted.
  const [controller] = useState(() => MyController.findOrPut());
  // Keeps its identity while the controller stays the same. The list is read when a row is built,
  // so the callback sees the current moments without being recreated.
  const itemBuilder = useCallback(
    (index: number) => {
      // An index past the end, such as 3 in a list of three, yields undefined and draws nothing.
      const trend = controller.list[index];
      return trend ? <MomentRow trend={trend} /> : null;
    },
    [controller],
  );
  return (
    <div
      data-testid="my-page"
      onClick={(e) => {
        // A click outside a text field drops the focus. A click inside one keeps it, otherwise the
        // field would blur as soon as it was tapped.
        if (!(e.target as HTMLElement).closest('input,textarea'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ ...column, height: '100%', background: colors.background }}
    >
      <MyAppBar />
      <div style={{ flex: 1, minHeight: 0, marginTop: w(20) }}>
        <KeepAliveWrapper>
          <PageListView
            controller={controller}
            itemBuilder={itemBuilder}
            itemKey={(trend) => trend.id ?? 0}
            headerView={<MyHeader controller={controller} />}
            emptyText=""
            emptyViewTop={EMPTY_VIEW_OUT_OF_SIGHT}
          />
        </KeepAliveWrapper>
      </div>
    </div>
  );
});
