// Where the keyboard focus goes when what held it leaves the page and a screen's content takes
// its place.

/** Focuses a screen's content area, so that Tab goes on from its top. It is an area, not a
 * control: no focus frame is drawn around the whole screen. */
export function focusContentArea(area: HTMLElement): void {
  area.tabIndex = -1;
  area.style.outline = 'none';
  area.focus({ preventScroll: true });
}

/** After a cover over every screen has gone (the notice of a lost network), the screen built anew
 * in its place takes the focus once its content area is in the page, unless the focus has found a
 * place meanwhile. Gives up after `waitMs`; the returned function stops the wait. */
export function focusContentWhenShown(waitMs = 5000): () => void {
  const placed = (): boolean => {
    const focused = document.activeElement;
    if (focused !== null && focused !== document.body) return true;
    const area = document.querySelector('main');
    if (area === null) return false;
    focusContentArea(area);
    return true;
  };
  if (placed()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (placed()) stop();
  });
  const timer = setTimeout(() => stop(), waitMs);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(document.body, { childList: true, subtree: true });
  return stop;
}
