import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { startsWith } from './itemKeys';
import { cellsAbove, cellsInBand, placeMasonry, placeMore, type MasonryLayout } from './masonryLayout';
import { nextReveal } from './nextReveal';

export interface MasonryWindowProps {
  /** one key per item, in order */
  keys: readonly string[];
  columns: number;
  crossAxisSpacing: number;
  mainAxisSpacing: number;
  /** the element that scrolls the grid */
  scroller: HTMLElement;
  renderItem: (index: number) => ReactNode;
  /**
   * The height of item `index`'s picture part at the given column width, known from its record (the
   * picture's size or the card's fixed shape); absent: a square.
   */
  mediaHeight?: (index: number, columnWidth: number) => number;
  /** The height of the rest of a cell (its texts) until the cell has been measured once. */
  restHeight?: number;
  /**
   * The grid's width before it is first measured, known from the screen and the grid's margins. With
   * it the first cells are drawn in the grid's first render and its place is read only once the
   * browser has laid the page out (no layout forced at mount); a wrong guess is corrected then.
   */
  widthHint?: number;
  /**
   * The most of the grid its scroller shows at once before it is first measured (the window's
   * height when absent): with a width hint, the first render draws only the cells above it.
   */
  heightHint?: number;
}

/** Cells drawn beyond the visible area above and below. */
const OVERSCAN_PX = 600;
/** The drawn band moves in steps of this size, so the grid draws again only every few rows. */
const BAND_STEP_PX = 200;
/**
 * Band steps exist this far either side of the band (about a dozen screens), so a long grid keeps
 * a short list of observed elements.
 */
const STEP_SPAN_PX = 10_000;
/** Cells drawn at once when the grid has none yet: a first screen. */
const FIRST_CELLS = 8;
/** New cells added per frame after that, so a page that arrives mid-scroll costs no long frame. */
export const CELLS_PER_FRAME = 4;

const square = (_index: number, columnWidth: number) => columnWidth;

interface Band {
  from: number;
  to: number;
}

/** Where the grid sits in its scroller; read at mount and by the size observer, never while scrolling. */
interface Geometry {
  /** the grid's top within the scroller's content */
  offset: number;
  /** the scroller's visible height */
  viewport: number;
  scrollTop: number;
}

function bandOf(g: Geometry): Band {
  const top = g.scrollTop - g.offset;
  return {
    from: Math.floor((top - OVERSCAN_PX) / BAND_STEP_PX) * BAND_STEP_PX,
    to: Math.ceil((top + g.viewport + OVERSCAN_PX) / BAND_STEP_PX) * BAND_STEP_PX,
  };
}

/** A cell's measured height and the column width it was measured at. */
interface Measured {
  height: number;
  width: number;
}

const keyIndices = new WeakMap<readonly string[], Map<string, number>>();
/** Where each key stands in `keys`: made once per list, when a cell of it is first measured. */
function indexOfKeys(keys: readonly string[]): Map<string, number> {
  let index = keyIndices.get(keys);
  if (!index) {
    index = new Map(keys.map((k, i) => [k, i]));
    keyIndices.set(keys, index);
  }
  return index;
}

/** The height of a measured cell's texts: what is left under its picture. */
const restOf = (m: Measured, media: number) => Math.max(0, m.height - media);

/**
 * A staggered grid that draws only the cells near the visible part of its scroller. Cells are placed
 * from their records' known picture heights plus the text height each cell measured once (kept per
 * key, so a new width places them again without measuring); no layout is read while scrolling.
 */
export function MasonryWindow({
  keys,
  columns,
  crossAxisSpacing,
  mainAxisSpacing,
  scroller,
  renderItem,
  mediaHeight = square,
  restHeight = 0,
  widthHint,
  heightHint,
}: MasonryWindowProps) {
  const box = useRef<HTMLDivElement>(null);
  // with a width hint the grid starts as if it sat at the scroller's top, the window's height tall
  const hinted = widthHint !== undefined && widthHint > 0 && typeof ResizeObserver !== 'undefined';
  const [width, setWidth] = useState(hinted ? widthHint : 0);
  const geometry = useRef<Geometry>({
    offset: 0,
    viewport: hinted ? Math.min(heightHint ?? Infinity, window.innerHeight) : 0,
    scrollTop: 0,
  });
  const [band, setBand] = useState<Band>(() => (hinted ? bandOf(geometry.current) : { from: 0, to: 0 }));
  const readAtMount = useRef(!hinted);
  // measured heights by item key, gathered by the observer; a change that moves a cell places the
  // grid again, once per frame
  const gathered = useRef(new Map<string, Measured>());
  const [placedVersion, setPlacedVersion] = useState(0);

  const count = Math.max(1, Math.floor(columns));
  const columnWidth = Math.max(0, (width - crossAxisSpacing * (count - 1)) / count);
  const shownWidth = useRef(columnWidth);
  shownWidth.current = columnWidth;

  // what the observer needs to tell whether a measured cell moves anything
  const placing = useRef({ mediaHeight, restHeight, keys });
  placing.current = { mediaHeight, restHeight, keys };

  // the last placement and what it was placed from: a list that only grew at its end, with nothing
  // else changed, places its new cells alone
  const placed = useRef<{ keys: readonly string[]; inputs: readonly unknown[]; layout: MasonryLayout }>(
    undefined,
  );
  const layout = useMemo(
    () => {
      const measured = gathered.current;
      const heightOf = (k: string, i: number) => {
        const media = mediaHeight(i, columnWidth);
        const m = measured.get(k);
        return media + (m === undefined ? restHeight : restOf(m, mediaHeight(i, m.width)));
      };
      const inputs = [count, mainAxisSpacing, columnWidth, placedVersion, mediaHeight, restHeight];
      const last = placed.current;
      const grown =
        last !== undefined && inputs.every((v, j) => v === last.inputs[j]) && startsWith(keys, last.keys);
      const next = grown
        ? placeMore(
            last.layout,
            keys.slice(last.keys.length).map((k, j) => heightOf(k, last.keys.length + j)),
            count,
          )
        : placeMasonry(keys.map(heightOf), count, mainAxisSpacing);
      placed.current = { keys, inputs, layout: next };
      return next;
    },
    // the gathered heights are read at each new placement version
    [keys, count, mainAxisSpacing, columnWidth, placedVersion, mediaHeight, restHeight],
  );

  const moveBand = useCallback(() => {
    const next = bandOf(geometry.current);
    setBand((shown) => (shown.from === next.from && shown.to === next.to ? shown : next));
  }, []);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // the grid's place and width, read once as it mounts and again whenever a size changes
    const readPlace = () => {
      const g = geometry.current;
      g.scrollTop = scroller.scrollTop;
      g.offset = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + g.scrollTop;
      g.viewport = scroller.clientHeight;
      setWidth(el.clientWidth);
      moveBand();
    };
    // a hinted grid reads its place when the size observer first reports, after the browser's layout
    if (readAtMount.current) readPlace();
    // where intersection observers exist, the band steps below tell the band; else the scroll
    // position is read as the scroller reports a scroll
    const onScroll = () => {
      geometry.current.scrollTop = scroller.scrollTop;
      moveBand();
    };
    const byScroll = typeof IntersectionObserver === 'undefined';
    if (byScroll) scroller.addEventListener('scroll', onScroll, { passive: true });
    // size observers report after layout, so reading the place there forces none
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(readPlace);
    resize?.observe(el);
    resize?.observe(scroller);
    return () => {
      if (byScroll) scroller.removeEventListener('scroll', onScroll);
      resize?.disconnect();
    };
  }, [scroller, moveBand]);

  // One invisible step per band step down the grid; the browser reports which of them come within
  // the overscan of the visible area, after its own layout, so scrolling reads no layout at all.
  const stepObserver = useRef<IntersectionObserver | undefined>(undefined);
  const lastStep = useRef(0);
  /** Whether the grid holds no cell yet: only then does a near end stand for the first screen. */
  const empty = useRef(true);
  const nearSteps = useRef(new Set<number>());
  const observerOfSteps = useCallback((): IntersectionObserver | undefined => {
    if (typeof IntersectionObserver === 'undefined') return undefined;
    stepObserver.current ??= new IntersectionObserver(
      (entries) => {
        const near = nearSteps.current;
        for (const entry of entries) {
          const step = Number((entry.target as HTMLElement).dataset.bandStep);
          if (entry.isIntersecting) near.add(step);
          else near.delete(step);
        }
        let next = { from: 0, to: 0 };
        if (near.size > 0) {
          const last = Math.max(...near);
          // an empty grid's end is near: the first page's cells fall within the visible area and
          // its overscan, before any step of theirs is reported (a later page arriving while the
          // member scrolls waits for its steps, so it is drawn a few cells a frame)
          const reach =
            empty.current && last >= lastStep.current
              ? last * BAND_STEP_PX + geometry.current.viewport + 2 * OVERSCAN_PX
              : 0;
          next = { from: Math.min(...near) * BAND_STEP_PX, to: Math.max((last + 1) * BAND_STEP_PX, reach) };
        }
        setBand((shown) => (shown.from === next.from && shown.to === next.to ? shown : next));
      },
      { root: scroller, rootMargin: `${OVERSCAN_PX}px 0px` },
    );
    return stepObserver.current;
  }, [scroller]);
  useEffect(
    () => () => {
      stepObserver.current?.disconnect();
      stepObserver.current = undefined;
      nearSteps.current.clear();
    },
    [observerOfSteps],
  );
  const observeStep = useCallback(
    (el: HTMLDivElement | null) => {
      const observer = observerOfSteps();
      if (!el || !observer) return;
      observer.observe(el);
      return () => {
        observer.unobserve(el);
        nearSteps.current.delete(Number(el.dataset.bandStep));
      };
    },
    [observerOfSteps],
  );

  // measures the drawn cells; a changed height places the grid again once per frame. The observer is
  // made by the first cell that needs it, since cells are attached before the grid's effects run.
  const cellObserver = useRef<ResizeObserver | undefined>(undefined);
  const measureFrame = useRef(0);
  const observerOfCells = useCallback((): ResizeObserver | undefined => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    cellObserver.current ??= new ResizeObserver((entries) => {
      let changed = false;
      const { keys: placedKeys, mediaHeight: media, restHeight: guess } = placing.current;
      const index = indexOfKeys(placedKeys);
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const key = target.dataset.cellKey;
        if (key === undefined) continue;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? target.offsetHeight;
        const width = shownWidth.current;
        const i = index.get(key);
        if (i === undefined) continue;
        // a cell as tall as it was placed (a card of fixed shape, mostly) moves nothing
        const before = gathered.current.get(key);
        const placedRest = before === undefined ? guess : restOf(before, media(i, before.width));
        if (Math.abs(restOf({ height, width }, media(i, width)) - placedRest) <= 0.5) continue;
        gathered.current.set(key, { height, width });
        changed = true;
      }
      if (changed && !measureFrame.current) {
        measureFrame.current = requestAnimationFrame(() => {
          measureFrame.current = 0;
          setPlacedVersion((v) => v + 1);
        });
      }
    });
    return cellObserver.current;
  }, []);
  useEffect(() => {
    // cells drawn before a remount are observed again
    const observer = observerOfCells();
    box.current?.querySelectorAll('[data-cell-key]').forEach((el) => observer?.observe(el));
    return () => {
      cancelAnimationFrame(measureFrame.current);
      measureFrame.current = 0;
      observer?.disconnect();
      cellObserver.current = undefined;
    };
  }, [observerOfCells]);

  const observeCell = useCallback(
    (el: HTMLDivElement | null) => {
      const observer = observerOfCells();
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observerOfCells],
  );

  // cells from `revealed` on are placed but not drawn yet: a new page comes in a few cells a frame.
  // A grid with no width yet has nothing sized to draw over frames and draws what it has.
  const [revealed, setRevealed] = useState(0);
  if (revealed > keys.length) setRevealed(keys.length);
  const inBand = cellsInBand(layout, band.from, band.to);
  const g = geometry.current;
  // where the visible part of the grid ends, as far as is known without reading layout
  const visibleEnd = g.scrollTop - g.offset + g.viewport;
  const drawnUpTo =
    width === 0
      ? keys.length
      : revealed === 0
        ? Math.min(keys.length, FIRST_CELLS, cellsAbove(layout, visibleEnd))
        : Math.min(revealed, keys.length);
  const next = nextReveal(inBand, drawnUpTo, keys.length, CELLS_PER_FRAME);
  useEffect(() => {
    if (next === drawnUpTo) {
      if (revealed !== drawnUpTo) setRevealed(drawnUpTo);
      return;
    }
    // the cells after a first screen wait a frame more, so that the frame in which the first
    // screen's pictures are painted carries no cells below it
    const firstScreen = revealed === 0 && width !== 0;
    let frame = requestAnimationFrame(() => {
      if (firstScreen) frame = requestAnimationFrame(() => setRevealed(next));
      else setRevealed(next);
    });
    return () => cancelAnimationFrame(frame);
  }, [next, drawnUpTo, revealed, width]);

  const shown = inBand.filter((i) => i < drawnUpTo);
  // steps are drawn a stretch either side of the band; once none of them is near (a jump far away)
  // every step is drawn until the browser tells which are
  const stepCount = Math.ceil(layout.height / BAND_STEP_PX) || 1;
  lastStep.current = stepCount - 1;
  empty.current = layout.height === 0;
  const lost = band.from === band.to;
  const firstStep = lost ? 0 : Math.max(0, Math.floor((band.from - STEP_SPAN_PX) / BAND_STEP_PX));
  const endStep = lost ? stepCount : Math.min(stepCount, Math.ceil((band.to + STEP_SPAN_PX) / BAND_STEP_PX));
  return (
    <div ref={box} data-testid="masonry-grid" style={{ position: 'relative', height: layout.height }}>
      <BandSteps from={firstStep} to={endStep} observe={observeStep} />
      {shown.map((i) => {
        const cell = layout.cells[i];
        return (
          <MasonryCell
            key={keys[i]}
            cellKey={keys[i]}
            index={i}
            column={cell.column}
            top={cell.top}
            left={cell.column * (columnWidth + crossAxisSpacing)}
            width={columnWidth}
            observe={observeCell}
            renderItem={renderItem}
          />
        );
      })}
    </div>
  );
}

interface MasonryCellProps {
  cellKey: string;
  index: number;
  column: number;
  top: number;
  left: number;
  width: number;
  observe: (el: HTMLDivElement | null) => (() => void) | undefined;
  renderItem: (index: number) => ReactNode;
}

/** One drawn cell: drawn again only when its place or its item changes, not as the band moves. */
const MasonryCell = memo(function MasonryCell({
  cellKey,
  index,
  column,
  top,
  left,
  width,
  observe,
  renderItem,
}: MasonryCellProps) {
  return (
    <div
      ref={observe}
      data-cell-key={cellKey}
      data-column={column}
      style={{ position: 'absolute', top, left, width }}
    >
      {renderItem(index)}
    </div>
  );
});

/** The invisible band steps `from` to `to` of a grid, drawn again only when that stretch changes. */
const BandSteps = memo(function BandSteps({
  from,
  to,
  observe,
}: {
  from: number;
  to: number;
  observe: (el: HTMLDivElement | null) => (() => void) | undefined;
}) {
  if (typeof IntersectionObserver === 'undefined') return null;
  return Array.from({ length: Math.max(0, to - from) }, (_, k) => {
    const step = from + k;
    return (
      <div
        key={step}
        ref={observe}
        data-band-step={step}
        aria-hidden
        style={{
          position: 'absolute',
          top: step * BAND_STEP_PX,
          left: 0,
          width: 1,
          height: BAND_STEP_PX,
          pointerEvents: 'none',
        }}
      />
    );
  });
});
