import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { PagedSource } from './PagedSource';
import { WindowedEntries } from '../images/useNearViewport';
import { AppEmptyWidget } from '../status/AppEmptyWidget';
import { itemKeys, type ItemKey } from './itemKeys';
import { MasonryWindow } from './MasonryWindow';
import { PagedRow } from './PagedRow';
import { PagingFrame } from './PagingFrame';
import { absoluteFill, center } from '@/toolkit/styleAtoms';

export interface PageGridViewProps<T> {
  controller: PagedSource<T>;
  /** Draws item `index` of the controller's list; a stable function lets unchanged cells skip drawing. */
  itemBuilder: (index: number) => ReactNode;
  /** The item's identity (an id); absent: the item object itself. */
  itemKey?: (item: T) => ItemKey;
  padding?: CSSProperties['padding'];
  refreshOnStart?: boolean;
  crossAxisSpacing?: number;
  mainAxisSpacing?: number;
  crossAxisCount: number;
  emptyImage?: ReactNode;
  emptyText?: string;
  /** The height of a cell's picture part at a column width, known from its record; absent: a square. */
  mediaHeight?: (index: number, columnWidth: number) => number;
  /** The height of the rest of a cell until it has been measured. */
  restHeight?: number;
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
}: PageGridViewProps<T>) {
  const items = controller.list.slice();
  const keys = itemKeys(items, itemKey);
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
                renderItem={(i) => <PagedRow build={itemBuilder} index={i} item={items[i]} />}
              />
            </WindowedEntries.Provider>
          )}
        </div>
      )}
    </PagingFrame>
  );
}

export const PageGridView = observer(PageGridViewInner) as typeof PageGridViewInner;
