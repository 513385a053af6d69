import { memo, type ReactNode } from 'react';

export interface PagedRowProps {
  build: (index: number) => ReactNode;
  index: number;
  /** compared only: the row draws again when its item, its index or the builder changes */
  item: unknown;
}

/**
 * One entry of a paged list or grid. It draws again only when its own props change, so a new page
 * leaves the other rows alone; an item view that follows observable fields is an observer itself.
 */
export const PagedRow = memo(function PagedRow({ build, index }: PagedRowProps) {
  return <>{build(index)}</>;
});
