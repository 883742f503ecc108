/** The box of an element as `getBoundingClientRect` reports it. */
export interface ViewBox {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/** Whether the box lies completely inside a viewport of the given size: the read reward is
 * earned only when the comment heading is wholly visible. */
export function liesInViewport(box: ViewBox, width: number, height: number): boolean {
  return box.top >= 0 && box.left >= 0 && box.bottom <= height && box.right <= width;
}
