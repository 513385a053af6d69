import type { CSSProperties, ReactNode } from 'react';
import type { ItemKey } from './itemKeys';
import type { PagedSource } from './PagedSource';

/** What the paged list and the paged grid both take. */
export interface PagedViewProps<T> {
  controller: PagedSource<T>;
  /** Draws item `index` of the controller's list; a stable function lets unchanged items skip drawing. */
  itemBuilder: (index: number) => ReactNode;
  /** The item's identity (an id); absent: the item object itself. */
  itemKey?: (item: T) => ItemKey;
  padding?: CSSProperties['padding'];
  refreshOnStart?: boolean;
  emptyImage?: ReactNode;
  emptyText?: string;
}
