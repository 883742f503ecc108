// Which rows of a windowed list are in the page. Rows that come into the window enter a few at a
// time, one batch a frame, those on the screen first: a jump of more than a screen then costs the
// browser several small frames rather than one long one.

/** A row of the window, placed in the list's scroll coordinates. */
export interface PlacedRow<Key> {
  key: Key;
  start: number;
  end: number;
}

/** The part of the list on the screen, in the same coordinates. */
export interface ScreenSpan {
  start: number;
  end: number;
}

/** How far a row lies from the screen: 0 when any of it is on the screen, else 1 more than the
 * gap between them. */
function distanceFromScreen(row: PlacedRow<unknown>, screen: ScreenSpan): number {
  if (row.end <= screen.start) return 1 + screen.start - row.end;
  if (row.start >= screen.end) return 1 + row.start - screen.end;
  return 0;
}

/**
 * The rows to draw next: the window's rows already drawn, plus at most `perFrame` of those not yet
 * drawn, the nearest to the screen first (the upper one of two as near). Rows that left the window
 * are dropped. When nothing changes, `drawn` itself comes back.
 */
export function admitRows<Key>(
  drawn: ReadonlySet<Key>,
  wanted: readonly PlacedRow<Key>[],
  screen: ScreenSpan,
  perFrame: number,
): ReadonlySet<Key> {
  const kept = wanted.filter((row) => drawn.has(row.key));
  const waiting = wanted
    .filter((row) => !drawn.has(row.key))
    .sort(
      (a, b) => distanceFromScreen(a, screen) - distanceFromScreen(b, screen) || a.start - b.start,
    );
  const entering = waiting.slice(0, perFrame);
  if (entering.length === 0 && kept.length === drawn.size) return drawn;
  return new Set([...kept, ...entering].map((row) => row.key));
}
