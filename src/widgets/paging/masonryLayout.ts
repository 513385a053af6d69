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
}

/** Places items of the given heights into `columns` columns, `spacing` apart within a column. */
export function placeMasonry(heights: readonly number[], columns: number, spacing: number): MasonryLayout {
  const count = Math.max(1, Math.floor(columns));
  const bottoms = new Array<number>(count).fill(0);
  const filled = new Array<boolean>(count).fill(false);
  const cells = new Array<MasonryCell>(heights.length);
  for (let i = 0; i < heights.length; i++) {
    let column = 0;
    for (let c = 1; c < count; c++) if (bottoms[c] < bottoms[column]) column = c;
    const top = filled[column] ? bottoms[column] + spacing : 0;
    cells[i] = { column, top, height: heights[i] };
    bottoms[column] = top + heights[i];
    filled[column] = true;
  }
  return { cells, height: Math.max(0, ...bottoms) };
}

/** Indices of the cells that overlap the band from `from` to `to`, in item order. */
export function cellsInBand(layout: MasonryLayout, from: number, to: number): number[] {
  const shown: number[] = [];
  layout.cells.forEach((cell, i) => {
    if (cell.top < to && cell.top + cell.height > from) shown.push(i);
  });
  return shown;
}
