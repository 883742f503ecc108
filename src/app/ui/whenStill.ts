// Work that may take the main thread for a while but is needed only later (drawing the closed
// side menu) waits for a moment when the page is not being scrolled, so that it does not stall
// a scroll.

/** Runs `work` once `afterMs` have passed and the page, or any box in it, has not scrolled for
 * `stillMs`; the returned function calls it off. */
export function whenStill(work: () => void, afterMs: number, stillMs: number): () => void {
  let lastScroll = Number.NEGATIVE_INFINITY;
  const noteScroll = () => {
    lastScroll = Date.now();
  };
  const stop = () => {
    clearTimeout(timer);
    window.removeEventListener('scroll', noteScroll, { capture: true });
  };
  const check = () => {
    const stillFor = Date.now() - lastScroll;
    if (stillFor < stillMs) {
      timer = setTimeout(check, stillMs - stillFor);
      return;
    }
    stop();
    work();
  };
  window.addEventListener('scroll', noteScroll, { capture: true, passive: true });
  let timer = setTimeout(check, afterMs);
  return stop;
}
