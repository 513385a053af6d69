// Placement of a staggered grid: each item goes into the column that ends highest so far.

export interface MasonryCell {
  column: number;
  top: number;
  height: number;
}

export interface MasonryLayout {
  cells: MasonryCell[];
  /** height of the whole grid (no spacing after the last item of a column) */
  height: number;
  /** where each column ends so far, and whether it holds a cell: what the next item is placed by */
  bottoms: readonly number[];
  filled: readonly boolean[];
  spacing: number;
}

const EMPTY: MasonryLayout = { cells: [], height: 0, bottoms: [], filled: [], spacing: 0 };

/** Places items of the given heights into `columns` columns, `spacing` apart within a column. */
export function placeMasonry(heights: readonly number[], columns: number, spacing: number): MasonryLayout {
  return placeMore({ ...EMPTY, spacing }, heights, columns);
}

/**
 * `before` with items of the `added` heights placed after its cells, as `placeMasonry` of all the
 * heights places them (a page added at the end places its own items only). A layout of another
 * column count than `columns` is not carried on: only the `added` items are placed.
 */
export function placeMore(before: MasonryLayout, added: readonly number[], columns: number): MasonryLayout {
  const count = Math.max(1, Math.floor(columns));
  const { spacing } = before;
  // the empty layout has no columns yet; one of another column count is placed again from the start
  const kept = before.bottoms.length === count;
  const bottoms = kept ? before.bottoms.slice() : new Array<number>(count).fill(0);
  const filled = kept ? before.filled.slice() : new Array<boolean>(count).fill(false);
  const cells = kept ? before.cells.slice() : [];
  for (const height of added) {
    let column = 0;
    for (let c = 1; c < count; c++) if (bottoms[c] < bottoms[column]) column = c;
    const top = filled[column] ? bottoms[column] + spacing : 0;
    cells.push({ column, top, height });
    bottoms[column] = top + height;
    filled[column] = true;
  }
  return { cells, height: Math.max(0, ...bottoms), bottoms, filled, spacing };
}

/** Indices of the cells that overlap the band from `from` to `to`, in item order. */
export function cellsInBand(layout: MasonryLayout, from: number, to: number): number[] {
  const shown: number[] = [];
  layout.cells.forEach((cell, i) => {
    if (cell.top < to && cell.top + cell.height > from) shown.push(i);
  });
  return shown;
}

/** How many cells, from the first, start above `end` (cells start no higher than the one before). */
export function cellsAbove(layout: MasonryLayout, end: number): number {
  const i = layout.cells.findIndex((cell) => cell.top >= end);
  return i === -1 ? layout.cells.length : i;
}
