// Work a program screen needs soon but not for its first view (the offline copy's pieces, the
// reminders' update, the filter drawer's and "Mein Programm"'s code) waits until that view has
// been painted, its first pictures have come (or failed) and the browser has a moment to spare:
// started with it, the requests would share the network with those pictures and the main thread
// with the first frames. However long the pictures take, the work starts `latestAfterMs` after
// the call.

/** The latest start of the work after the first view was drawn. */
export const latestAfterMs = 5000;
/** How long a wait for a moment to spare may last once the pictures are there. */
export const idleWaitMs = 1000;

/** The moments the work waits for, one after the other. */
export interface FirstViewMoments {
  /** the frame that shows what has been drawn so far is on the screen */
  painted(): Promise<void>;
  /** the pictures being fetched now (not those that load when scrolled near) have come or failed */
  picturesSettled(): Promise<void>;
  /** the browser has a moment to spare (at the latest after `idleWaitMs`) */
  idle(): Promise<void>;
  /** `ms` have passed */
  passed(ms: number): Promise<void>;
}

/** A picture as far as the wait reads it (an `img` element). */
export interface PictureLike {
  readonly complete: boolean;
  readonly loading: string;
  addEventListener(type: 'load' | 'error', listener: () => void, options: { once: true }): void;
}

/** Settles when each picture fetched now has loaded or failed; those left for later are not
 * waited for. */
export function picturesSettled(pictures: Iterable<PictureLike>): Promise<void> {
  const waiting = Array.from(pictures).filter(
    (picture) => !picture.complete && picture.loading !== 'lazy',
  );
  return Promise.all(
    waiting.map(
      (picture) =>
        new Promise<void>((settle) => {
          picture.addEventListener('load', settle, { once: true });
          picture.addEventListener('error', settle, { once: true });
        }),
    ),
  ).then(() => undefined);
}

const browserMoments: FirstViewMoments = {
  // an animation frame's callback runs before its paint, a task queued from it after
  painted: () => new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0))),
  picturesSettled: () => picturesSettled(document.images),
  idle: () =>
    new Promise((idle) => {
      // not every web view has idle callbacks
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => idle(), { timeout: idleWaitMs });
      } else {
        setTimeout(idle, 0);
      }
    }),
  passed: (ms) => new Promise((passed) => setTimeout(passed, ms)),
};

/** Runs `work` once, after the first view (call it when that view has been drawn, from an
 * effect); the returned function calls it off. */
export function afterFirstView(
  work: () => void,
  moments: FirstViewMoments = browserMoments,
): () => void {
  let due = true;
  const run = () => {
    if (!due) return;
    due = false;
    work();
  };
  // Once called off or run, no further moment is waited for; a wait that fails leaves the work to
  // its latest start.
  void moments
    .painted()
    .then(() => (due ? moments.picturesSettled() : undefined))
    .then(() => (due ? moments.idle() : undefined))
    .then(run, () => undefined);
  void moments.passed(latestAfterMs).then(run);
  return () => {
    due = false;
  };
}
