// Where the row of day tabs is scrolled so that the chosen one is seen whole.

/** The scroll offset that shows the tab at `left` with `width` whole in a row `rowWidth` wide
 * scrolled to `scrollLeft`: unchanged when it is seen already, else just far enough. */
export function scrollLeftShowing(
  left: number,
  width: number,
  scrollLeft: number,
  rowWidth: number,
): number {
  if (left < scrollLeft) return left;
  if (left + width > scrollLeft + rowWidth) return Math.min(left, left + width - rowWidth);
  return scrollLeft;
}
