import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { BasePageController } from '@/app/BasePageController';
import { AppEmptyWidget } from '../status/AppEmptyWidget';
import { PagingFrame } from './PagingFrame';

export interface PageGridViewProps<T> {
  controller: BasePageController<T>;
  itemBuilder: (index: number) => ReactNode;
  padding?: CSSProperties['padding'];
  refreshOnStart?: boolean;
  crossAxisSpacing?: number;
  mainAxisSpacing?: number;
  crossAxisCount: number;
  emptyImage?: ReactNode;
  emptyText?: string;
}

/** A staggered grid of a paging controller's items: item n goes to column n mod the column count. */
function PageGridViewInner<T>({
  controller,
  itemBuilder,
  padding,
  refreshOnStart = false,
  crossAxisSpacing = 0,
  mainAxisSpacing = 0,
  crossAxisCount,
  emptyImage,
  emptyText,
}: PageGridViewProps<T>) {
  const count = controller.list.length;
  const columns: number[][] = Array.from({ length: crossAxisCount }, () => []);
  for (let i = 0; i < count; i++) columns[i % crossAxisCount].push(i);
  return (
    <PagingFrame
      controller={controller}
      refreshOnStart={refreshOnStart}
      emptyView={
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppEmptyWidget onTap={() => void controller.refreshData()} image={emptyImage} text={emptyText} />
        </div>
      }
    >
      <div style={{ padding, display: 'flex', gap: crossAxisSpacing, alignItems: 'flex-start' }}>
        {columns.map((col, c) => (
          <div
            key={c}
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: mainAxisSpacing }}
          >
            {col.map((i) => (
              <div key={i}>{itemBuilder(i)}</div>
            ))}
          </div>
        ))}
      </div>
    </PagingFrame>
  );
}

export const PageGridView = observer(PageGridViewInner) as typeof PageGridViewInner;
