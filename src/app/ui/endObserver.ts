// Reports whether an element (the end of a list) is on screen.

/** Starts watching `element`; `report` gets its visibility, once at the start and on changes.
 * Returns the function that stops watching. */
export type EndObserver = (element: Element, report: (visible: boolean) => void) => () => void;

function isOnScreen(element: Element): boolean {
  return element.getBoundingClientRect().top <= window.innerHeight;
}

export const observeEnd: EndObserver = (element, report) => {
  if (typeof IntersectionObserver === 'undefined') {
    // Without the observer, check on every scroll of the page or of any scrolling box.
    const check = () => report(isOnScreen(element));
    check();
    window.addEventListener('scroll', check, { capture: true, passive: true });
    return () => window.removeEventListener('scroll', check, { capture: true });
  }
  const observer = new IntersectionObserver((records) => {
    const latest = records.at(-1);
    if (latest) report(latest.isIntersecting);
  });
  observer.observe(element);
  return () => observer.disconnect();
};
