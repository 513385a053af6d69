import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { cellsInBand, placeMasonry } from './masonryLayout';

export interface MasonryWindowProps {
  /** one key per item, in order */
  keys: readonly string[];
  columns: number;
  crossAxisSpacing: number;
  mainAxisSpacing: number;
  /** the element that scrolls the grid */
  scroller: HTMLElement;
  renderItem: (index: number) => ReactNode;
}

/** Cells drawn beyond the visible area above and below. */
const OVERSCAN_PX = 600;

/**
 * A staggered grid that draws only the cells near the visible part of its scroller. Cells are placed
 * with their measured heights (an item not drawn yet counts as square), keyed by their item.
 */
export function MasonryWindow({
  keys,
  columns,
  crossAxisSpacing,
  mainAxisSpacing,
  scroller,
  renderItem,
}: MasonryWindowProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [band, setBand] = useState({ from: 0, to: 0 });
  // measured heights by item key: gathered by the observer, handed to the placement once per frame
  const gathered = useRef(new Map<string, number>());
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());

  const count = Math.max(1, Math.floor(columns));
  const columnWidth = Math.max(0, (width - crossAxisSpacing * (count - 1)) / count);

  const layout = useMemo(
    () =>
      placeMasonry(
        keys.map((k) => heights.get(k) ?? columnWidth),
        count,
        mainAxisSpacing,
      ),
    [keys, count, mainAxisSpacing, columnWidth, heights],
  );

  // the visible band in the grid's own coordinates, read on scroll and on size changes; the grid
  // draws again only when the band or the width changes, not on every scrolled frame
  const shownBand = useRef(band);
  const shownWidth = useRef(width);
  const readBand = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const offset = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const from = Math.floor((-offset - OVERSCAN_PX) / 200) * 200;
    const to = Math.ceil((-offset + scroller.clientHeight + OVERSCAN_PX) / 200) * 200;
    if (shownBand.current.from !== from || shownBand.current.to !== to) {
      shownBand.current = { from, to };
      setBand(shownBand.current);
    }
    if (shownWidth.current !== el.clientWidth) {
      shownWidth.current = el.clientWidth;
      setWidth(el.clientWidth);
    }
  }, [scroller]);

  useLayoutEffect(() => {
    readBand();
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        readBand();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onScroll);
    if (resize && box.current) resize.observe(box.current);
    resize?.observe(scroller);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      resize?.disconnect();
    };
  }, [scroller, readBand]);

  // measures the drawn cells; a changed height places the grid again once per frame
  const cellObserver = useRef<ResizeObserver | undefined>(undefined);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    let frame = 0;
    const observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.cellKey;
        if (key === undefined) continue;
        const height = (entry.target as HTMLElement).offsetHeight;
        if (gathered.current.get(key) !== height) {
          gathered.current.set(key, height);
          changed = true;
        }
      }
      if (changed && !frame) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          setHeights(new Map(gathered.current));
        });
      }
    });
    cellObserver.current = observer;
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      cellObserver.current = undefined;
    };
  }, []);

  const observeCell = useCallback((el: HTMLDivElement | null) => {
    const observer = cellObserver.current;
    if (!el || !observer) return;
    observer.observe(el);
    return () => observer.unobserve(el);
  }, []);

  const shown = cellsInBand(layout, band.from, band.to);
  return (
    <div ref={box} data-testid="masonry-grid" style={{ position: 'relative', height: layout.height }}>
      {shown.map((i) => {
        const cell = layout.cells[i];
        return (
          <div
            key={keys[i]}
            ref={observeCell}
            data-cell-key={keys[i]}
            data-column={cell.column}
            style={{
              position: 'absolute',
              top: cell.top,
              left: cell.column * (columnWidth + crossAxisSpacing),
              width: columnWidth,
            }}
          >
            {renderItem(i)}
          </div>
        );
      })}
    </div>
  );
}
