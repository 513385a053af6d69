// A work's comments, page by page, under the page's header, with room at the bottom for the
// comment field over the list.
import { useCallback, type ComponentType, type ReactNode } from 'react';
import type { BasePageController } from '@/app/BasePageController';
import { w } from '@/toolkit';
import { PageListView, type PageListViewProps } from '@/widgets/paging/PageListView';

export interface WorkCommentListProps<T> {
  controller: BasePageController<T>;
  Row: ComponentType<{ comment: T }>;
  itemKey: NonNullable<PageListViewProps<T>['itemKey']>;
  header: ReactNode;
  emptyText: string;
}

export function WorkCommentList<T>({ controller, Row, itemKey, header, emptyText }: WorkCommentListProps<T>) {
  const itemBuilder = useCallback(
    (index: number) => {
      const comment = controller.list[index];
      return comment ? <Row comment={comment} /> : <div />;
    },
    [controller, Row],
  );
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <PageListView
        {...{ controller, itemBuilder, itemKey, emptyText }}
        headerView={header}
        padding={`0 0 calc(env(safe-area-inset-bottom) + ${w(70)}px)`}
      />
    </div>
  );
}
