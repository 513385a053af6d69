import { observer } from 'mobx-react-lite';
import { WindowedEntries } from '../images/useNearViewport';
import { AppEmptyWidget } from '../status/AppEmptyWidget';
import { MasonryWindow } from './MasonryWindow';
import { PagedRow } from './PagedRow';
import type { PagedViewProps } from './PagedViewProps';
import { PagingFrame } from './PagingFrame';
import { useItemKeys } from './useItemKeys';
import { absoluteFill, center } from '@/toolkit/styleAtoms';

export interface PageGridViewProps<T> extends PagedViewProps<T> {
  crossAxisSpacing?: number;
  mainAxisSpacing?: number;
  crossAxisCount: number;
  /** The height of a cell's picture part at a column width, known from its record; absent: a square. */
  mediaHeight?: (index: number, columnWidth: number) => number;
  /** The height of the rest of a cell until it has been measured. */
  restHeight?: number;
  /** The grid's width as the screen and its padding give it, so the first cells need no layout read. */
  widthHint?: number;
  /** The most the grid's scroller shows at once, as the screen gives it: the first render draws no more. */
  heightHint?: number;
}

/**
 * A staggered grid of a paging controller's items: each item goes into the shortest column, and only
 * the cells near the visible area are drawn.
 */
function PageGridViewInner<T>({
  controller,
  itemBuilder,
  itemKey,
  padding,
  refreshOnStart = false,
  crossAxisSpacing = 0,
  mainAxisSpacing = 0,
  crossAxisCount,
  emptyImage,
  emptyText,
  mediaHeight,
  restHeight,
  widthHint,
  heightHint,
}: PageGridViewProps<T>) {
  const items = controller.list.slice();
  // a new page keys its own items only, and a drawing that leaves the list alone keeps its keys
  const keys = useItemKeys(items, itemKey);
  // made once per drawing of the list, so the frame's own updates (header, footer) leave cells alone
  const renderItem = (i: number) => <PagedRow build={itemBuilder} index={i} item={items[i]} />;
  return (
    <PagingFrame
      controller={controller}
      refreshOnStart={refreshOnStart}
      emptyView={
        <div
          style={{
            ...absoluteFill,
            ...center,
          }}
        >
          <AppEmptyWidget onTap={() => void controller.refreshData()} image={emptyImage} text={emptyText} />
        </div>
      }
    >
      {(scroller) => (
        <div style={{ padding }}>
          {scroller && (
            <WindowedEntries.Provider value={true}>
              <MasonryWindow
                keys={keys}
                columns={crossAxisCount}
                crossAxisSpacing={crossAxisSpacing}
                mainAxisSpacing={mainAxisSpacing}
                scroller={scroller}
                mediaHeight={mediaHeight}
                restHeight={restHeight}
                widthHint={widthHint}
                heightHint={heightHint}
                renderItem={renderItem}
              />
            </WindowedEntries.Provider>
          )}
        </div>
      )}
    </PagingFrame>
  );
}

export const PageGridView = observer(PageGridViewInner) as typeof PageGridViewInner;
