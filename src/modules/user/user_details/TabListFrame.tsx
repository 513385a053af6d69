// The frame of a profile tab: pull-to-refresh with the common indicator, and a load-more that runs
// each time the end of the tab comes into view.
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import { classicPullProps } from '@/widgets/paging/refreshIndicators';

export function TabListFrame({
  children,
  onRefresh,
  onLoadMore,
}: {
  children: ReactNode;
  onRefresh: () => Promise<void>;
  onLoadMore: () => void;
}) {
  const end = useRef<HTMLDivElement>(null);
  const loadMore = useRef(onLoadMore);
  useEffect(() => {
    loadMore.current = onLoadMore;
  });
  useEffect(() => {
    const node = end.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    let seen = false;
    const watcher = new IntersectionObserver((entries) => {
      const visible = entries.some((e) => e.isIntersecting);
      // once per arrival at the end, so an empty last page is not asked for without end
      if (visible && !seen) loadMore.current();
      seen = visible;
    });
    watcher.observe(node);
    return () => watcher.disconnect();
  }, []);
  return (
    <PullToRefresh onRefresh={onRefresh} {...classicPullProps()}>
      {children}
      <div ref={end} data-testid="tab-end" style={{ height: 1 }} />
    </PullToRefresh>
  );
}
