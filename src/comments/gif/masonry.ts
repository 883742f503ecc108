// The GIF grid's layout: columns and tile width by screen width, and the masonry placement.

export const columnGap = 5;

export interface GridLayout {
  columns: number;
  tileWidth: number;
  /** columns × tile width + the gaps between them */
  boxWidth: number;
}

interface Breakpoint {
  minWidth: number;
  columns: number;
  tileWidth: number;
}

const breakpoints: readonly Breakpoint[] = [
  ...Array.from({ length: 23 }, (_, k) => ({
    minWidth: 600 - 9 * k,
    columns: 3,
    tileWidth: 180 - 3 * k,
  })),
  ...Array.from({ length: 9 }, (_, k) => ({
    minWidth: 400 - 10 * k,
    columns: 2,
    tileWidth: 170 - 5 * k,
  })),
];

/** The entry with the largest breakpoint not above the screen width; narrower screens get the
 * smallest entry. */
export function gridLayout(screenWidth: number): GridLayout {
  const entry =
    breakpoints.find((point) => point.minWidth <= screenWidth) ??
    breakpoints[breakpoints.length - 1]!;
  return {
    columns: entry.columns,
    tileWidth: entry.tileWidth,
    boxWidth: entry.columns * entry.tileWidth + columnGap * (entry.columns - 1),
  };
}

/** Tiles dealt into columns, each into the column that is shortest when it arrives. */
export function masonryColumns<T>(
  tiles: readonly T[],
  columns: number,
  heightOf: (tile: T) => number,
): T[][] {
  const result: T[][] = Array.from({ length: columns }, () => []);
  const heights: number[] = Array.from({ length: columns }, () => 0);
  for (const tile of tiles) {
    let shortest = 0;
    for (let i = 1; i < columns; i++) if (heights[i]! < heights[shortest]!) shortest = i;
    result[shortest]!.push(tile);
    heights[shortest]! += heightOf(tile) + columnGap;
  }
  return result;
}
