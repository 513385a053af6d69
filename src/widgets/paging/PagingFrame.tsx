import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PagedSource } from './PagedSource';
import { PullDown } from './PullDown';
import { theme } from '@/toolkit';
import { absoluteFill, center } from '@/toolkit/styleAtoms';
import { AppErrorWidget } from '../status/AppErrorWidget';
import {
  HEADER_COMPLETE_MS,
  INDICATOR_TRIGGER_DISTANCE,
  reCommonClassicFooter,
  reCommonClassicHeader,
  type IndicatorState,
} from './refreshIndicators';

export interface PagingFrameProps<T> {
  controller: PagedSource<T>;
  refreshOnStart?: boolean;
  /** the list or grid; a function is handed the scrolling element once it exists (windowed views) */
  children: ReactNode | ((scroller: HTMLElement | null) => ReactNode);
  /** the empty view, drawn while the controller's `empty` is set */
  emptyView: ReactNode;
  /**
   * Whether the failure view covers the whole frame (the default); a list with a header of its own
   * draws the failure view below that header instead.
   */
  coverOnError?: boolean;
}

/** The failure of a first page: its text, "点击刷新", and a tap loads page 1 again. */
export const PagedFailureView = observer(function PagedFailureView({
  controller,
}: {
  controller: Pick<PagedSource<unknown>, 'refreshData' | 'errorMessage' | 'lastError'>;
}) {
  return (
    <AppErrorWidget
      onTap={() => void controller.refreshData()}
      message={controller.errorMessage}
      error={controller.lastError}
    />
  );
});

/**
 * Pull-down refresh, pull-up and near-the-end load-more, and the error view, around a list
 * or grid bound to a paging controller. Progress shows only in the header and the footer.
 */
function PagingFrameInner<T>({
  controller,
  refreshOnStart = false,
  children,
  emptyView,
  coverOnError = true,
}: PagingFrameProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [scrollerElement, setScrollerElement] = useState<HTMLDivElement | null>(null);
  const bindScroller = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
    setScrollerElement(el);
  }, []);
  const [lastUpdated, setLastUpdated] = useState<Date | null>(null);
  const [header, setHeader] = useState<IndicatorState | null>(null);
  const [footer, setFooter] = useState<IndicatorState | null>(null);
  const loadingMore = useRef(false);
  // the mark at the end of the content and what its observer last saw (see nearEnd below)
  const endMark = useRef<HTMLDivElement | null>(null);
  const endWatch = useRef({ observed: false, near: false, stale: false, scrolledAway: false });
  const pullStart = useRef<number | null>(null);
  // the "complete" header's timer, stopped when the frame goes away before it fires
  const headerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(headerTimer.current), []);

  const refresh = useCallback(async () => {
    await controller.refreshData();
    setLastUpdated(new Date());
  }, [controller]);

  // a refresh started by code (on start, or by the controller) shows the header itself
  const startRefresh = useCallback(async () => {
    setHeader('refreshing');
    try {
      await refresh();
    } finally {
      setHeader('complete');
      clearTimeout(headerTimer.current);
      headerTimer.current = setTimeout(() => setHeader(null), HEADER_COMPLETE_MS);
    }
  }, [refresh]);

  const loadMore = useCallback(async () => {
    if (loadingMore.current) return;
    loadingMore.current = true;
    setFooter('refreshing');
    try {
      await controller.loadData();
      setLastUpdated(new Date());
    } finally {
      loadingMore.current = false;
      // the new rows move the end: until the observer has seen them, a scroll measures
      endWatch.current.stale = true;
      setFooter(null);
    }
  }, [controller]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    controller.scrollController.attach(el);
    const detachRefresh = controller.refreshController.attach(() => void startRefresh());
    return () => {
      controller.scrollController.detach(el);
      detachRefresh();
    };
  }, [controller, startRefresh]);

  const started = useRef(false);
  useEffect(() => {
    if (refreshOnStart && !started.current) {
      started.current = true;
      void startRefresh();
    }
  }, [refreshOnStart, startRefresh]);

  const distanceToEnd = () => {
    const el = scroller.current;
    return el ? el.scrollHeight - el.scrollTop - el.clientHeight : Infinity;
  };

  // Whether the end is within the trigger distance, as an observer of a mark at the end of the
  // content reports it frame by frame: a scroll then reads no layout, which a list that has just
  // drawn rows would have to lay out at once. Without the observer (or right after a page came in,
  // before the observer has seen it) the scroll measures the scroller itself.
  const nearEnd = useRef<() => void>(() => {});
  nearEnd.current = () => {
    if (controller.list.length === 0) return;
    const watch = endWatch.current;
    if (!watch.observed || watch.stale) {
      if (distanceToEnd() <= INDICATOR_TRIGGER_DISTANCE) void loadMore();
      else watch.scrolledAway = true;
      return;
    }
    if (watch.near) void loadMore();
    else watch.scrolledAway = true;
  };
  // A plain passive listener, added before the windowed list adds its own, which skips the event
  // plumbing of a React handler on every scrolled frame.
  useLayoutEffect(() => {
    if (!scrollerElement) return;
    const onScroll = () => nearEnd.current();
    scrollerElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollerElement.removeEventListener('scroll', onScroll);
  }, [scrollerElement]);
  useLayoutEffect(() => {
    const mark = endMark.current;
    if (!scrollerElement || !mark || typeof IntersectionObserver === 'undefined') return;
    const watch = endWatch.current;
    const observer = new IntersectionObserver(
      (entries) => {
        const near = entries[entries.length - 1].isIntersecting;
        watch.observed = true;
        watch.stale = false;
        watch.near = near;
        // a scroll that ended short of the distance, followed by the end coming within it
        if (near && watch.scrolledAway) {
          watch.scrolledAway = false;
          if (controller.list.length > 0) void loadMore();
        }
      },
      { root: scrollerElement, rootMargin: `0px 0px ${INDICATOR_TRIGGER_DISTANCE}px 0px` },
    );
    observer.observe(mark);
    return () => {
      observer.disconnect();
      watch.observed = false;
    };
  }, [scrollerElement, controller, loadMore]);

  const onTouchStart = (e: React.TouchEvent) => {
    pullStart.current = distanceToEnd() <= 1 ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: React.TouchEvent) => {
    if (pullStart.current === null || loadingMore.current) return;
    const up = pullStart.current - e.touches[0].clientY;
    if (up > 0) setFooter(up > INDICATOR_TRIGGER_DISTANCE ? 'canRelease' : 'pulling');
  };
  const onTouchEnd = () => {
    if (pullStart.current === null || loadingMore.current) return;
    pullStart.current = null;
    if (footer === 'canRelease') void loadMore();
    else setFooter(null);
  };

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        ref={bindScroller}
        data-testid="paging-scroller"
        // a refresh or a next page is under way (a pull meanwhile is not taken)
        aria-busy={controller.loading || footer === 'refreshing' || undefined}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
      >
        <PullDown
          onRefresh={refresh}
          threshold={INDICATOR_TRIGGER_DISTANCE}
          completeDelay={HEADER_COMPLETE_MS}
          headHeight={48}
          renderText={(status) => reCommonClassicHeader.render(status, lastUpdated)}
        >
          {header && (
            <div data-testid="paging-header" style={{ height: 48, ...center }}>
              {reCommonClassicHeader.render(header, lastUpdated)}
            </div>
          )}
          {typeof children === 'function' ? children(scrollerElement) : children}
          <div data-testid="paging-footer" style={{ minHeight: 48, ...center }}>
            {footer && reCommonClassicFooter.render(footer, lastUpdated)}
            {!footer && controller.moreFailed && (
              <div role="button" data-testid="paging-retry" onClick={() => void loadMore()}>
                {reCommonClassicFooter.renderRetry(lastUpdated)}
              </div>
            )}
          </div>
          <div ref={endMark} aria-hidden style={{ height: 0 }} />
        </PullDown>
      </div>
      {controller.empty && emptyView}
      {coverOnError && controller.error && (
        <div
          style={{
            ...absoluteFill,
            background: theme.colors.background,
            ...center,
          }}
        >
          <PagedFailureView controller={controller} />
        </div>
      )}
    </div>
  );
}

export const PagingFrame = observer(PagingFrameInner) as typeof PagingFrameInner;
