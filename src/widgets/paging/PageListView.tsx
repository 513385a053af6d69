import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { BasePageController } from '@/app/BasePageController';
import { h } from '@/toolkit';
import { AppEmptyWidget } from '../status/AppEmptyWidget';
import { PagingFrame } from './PagingFrame';

export interface PageListViewProps<T> {
  controller: BasePageController<T>;
  itemBuilder: (index: number) => ReactNode;
  padding?: CSSProperties['padding'];
  refreshOnStart?: boolean;
  headerView?: ReactNode;
  emptyImage?: ReactNode;
  emptyText?: string;
  /** distance of the empty view from the top; absent: half the screen height minus 40 (h) */
  emptyViewTop?: number;
}

/**
 * Rows off screen are skipped by the browser's layout and paint (their last drawn height is kept),
 * so a list that grows to hundreds of rows scrolls as lightly as a short one.
 */
const rowStyle: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 80px' };

/** A vertical list of a paging controller's items, with refresh, load-more, empty and error views. */
function PageListViewInner<T>({
  controller,
  itemBuilder,
  padding,
  refreshOnStart = false,
  headerView,
  emptyImage,
  emptyText,
  emptyViewTop,
}: PageListViewProps<T>) {
  const top = emptyViewTop ?? window.innerHeight / 2 - h(40);
  const count = controller.list.length;
  return (
    <PagingFrame
      controller={controller}
      refreshOnStart={refreshOnStart}
      emptyView={
        <div style={{ position: 'absolute', left: 0, right: 0, top }}>
          <AppEmptyWidget onTap={() => void controller.refreshData()} image={emptyImage} text={emptyText} />
        </div>
      }
    >
      <div style={{ padding }}>
        {headerView}
        {Array.from({ length: count }, (_, i) => (
          <div key={i} style={rowStyle}>
            {itemBuilder(i)}
          </div>
        ))}
      </div>
    </PagingFrame>
  );
}

export const PageListView = observer(PageListViewInner) as typeof PageListViewInner;
