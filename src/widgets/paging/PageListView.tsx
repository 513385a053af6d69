import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { h } from '@/toolkit';
import { WindowedEntries } from '../images/useNearViewport';
import { AppEmptyWidget } from '../status/AppEmptyWidget';
import { itemKeys } from './itemKeys';
import { PagedRow } from './PagedRow';
import type { PagedViewProps } from './PagedViewProps';
import { PagedFailureView, PagingFrame } from './PagingFrame';
import { useFirstItemIndex } from './useFirstItemIndex';

export interface PageListViewProps<T> extends PagedViewProps<T> {
  headerView?: ReactNode;
  /** distance of the empty view from the top; absent: half the screen height minus 40 (h) */
  emptyViewTop?: number;
  /** Every row's height (px), when the rows are all of one known height: the list measures none. */
  itemHeight?: number;
}

/** Rows drawn beyond the visible area, so a fling meets drawn rows. */
const DRAWN_BEYOND_PX = 600;
/**
 * How far the list scrolls before it adds and removes rows: a few rows at a time, so that a frame
 * of a fast fling on a slow phone never has to draw a whole screen of new rows at once, yet not so
 * few that the list draws again on nearly every scrolled frame (each drawing goes over every row
 * shown, and the list measures them again after it).
 */
const BAND_PX = 300;

/**
 * A vertical list of a paging controller's items, with refresh, load-more, empty and error views.
 * Only the rows near the visible area exist; each row is keyed by its item, so items put in front
 * (history) or behind (a new page) leave the rows shown mounted.
 */
function PageListViewInner<T>({
  controller,
  itemBuilder,
  itemKey,
  padding,
  refreshOnStart = false,
  headerView,
  emptyImage,
  emptyText,
  emptyViewTop,
  itemHeight,
}: PageListViewProps<T>) {
  const top = emptyViewTop ?? window.innerHeight / 2 - h(40);
  // a header of its own stays in sight: the failure view takes the rows' place below it
  const failedBelowHeader = headerView !== undefined && controller.error;
  const items = controller.list.slice();
  const keys = itemKeys(items, itemKey);
  const firstItemIndex = useFirstItemIndex(keys);
  const computeItemKey = useCallback(
    (index: number) => keys[index - firstItemIndex] ?? index,
    [keys, firstItemIndex],
  );
  // given only when known: the library takes a height passed as undefined for one passed
  const fixedHeight = itemHeight === undefined ? {} : { fixedItemHeight: itemHeight };
  const itemContent = useCallback(
    (index: number, item: T) => <PagedRow build={itemBuilder} index={index - firstItemIndex} item={item} />,
    [itemBuilder, firstItemIndex],
  );
  return (
    <PagingFrame
      controller={controller}
      refreshOnStart={refreshOnStart}
      coverOnError={headerView === undefined}
      emptyView={
        <div style={{ position: 'absolute', left: 0, right: 0, top }}>
          <AppEmptyWidget onTap={() => void controller.refreshData()} image={emptyImage} text={emptyText} />
        </div>
      }
    >
      {(scroller) => (
        <div style={{ padding }}>
          {headerView}
          {failedBelowHeader && <PagedFailureView controller={controller} />}
          {scroller && items.length > 0 && !failedBelowHeader && (
            <WindowedEntries.Provider value={true}>
              <Virtuoso
                customScrollParent={scroller}
                data={items}
                firstItemIndex={firstItemIndex}
                computeItemKey={computeItemKey}
                itemContent={itemContent}
                {...fixedHeight}
                increaseViewportBy={DRAWN_BEYOND_PX}
                overscan={{ main: BAND_PX, reverse: BAND_PX }}
              />
            </WindowedEntries.Provider>
          )}
        </div>
      )}
    </PagingFrame>
  );
}

export const PageListView = observer(PageListViewInner) as typeof PageListViewInner;
