/*
 * Drives `afterFirstView` with moments the test releases by hand, so the order of the waits, the
 * latest start, the call-off and a failed wait are checked without a browser or five real seconds.
 * `heldMoments` notes each moment as it is asked for and keeps its resolver; `arrive` resolves it
 * and lets the chained waits run on before the next expectation. The second group gives
 * `picturesSettled` plain event targets in place of `img` elements and dispatches their events.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  afterFirstView,
  latestAfterMs,
  picturesSettled,
  type FirstViewMoments,
  type PictureLike,
} from './afterFirstView';

type Moment = 'painted' | 'picturesSettled' | 'idle' | 'latest';

/** Moments that come when the test says so. */
function heldMoments() {
  // A resolver is here only after its moment was asked for, so letting an unasked moment arrive
  // changes nothing.
  const come = new Map<Moment, () => void>();
  const asked: Moment[] = [];
  const moment = (name: Moment) => () => {
    asked.push(name);
    return new Promise<void>((resolve) => come.set(name, resolve));
  };
  const moments: FirstViewMoments = {
    painted: moment('painted'),
    picturesSettled: moment('picturesSettled'),
    idle: moment('idle'),
    // Recorded as `latest`, whatever the delay; the check on `ms` is what ties it to the real
    // limit.
    passed: (ms) => {
      expect(ms).toBe(latestAfterMs);
      return moment('latest')();
    },
  };
  /** lets `name` come, if it has been waited for, and lets the waits after it go on */
  const arrive = async (name: Moment) => {
    come.get(name)?.();
    // A timer task runs after the pending promise callbacks, so the chain has reached its next
    // held moment when `arrive` returns. Without this, `asked` would be read too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { moments, asked, arrive };
}

describe('the work after the first view', () => {
  it('waits for the paint, then the pictures, then a moment to spare, and runs once', async () => {
    const { moments, asked, arrive } = heldMoments();
    const work = vi.fn();
    // Both chains start inside this call, which puts `latest` second in `asked` although it comes
    // last.
    afterFirstView(work, moments);
    // the pictures are asked about only once the view is on the screen
    expect(asked).toEqual(['painted', 'latest']);
    await arrive('painted');
    expect(asked).toEqual(['painted', 'latest', 'picturesSettled']);
    await arrive('picturesSettled');
    expect(work).not.toHaveBeenCalled();
    await arrive('idle');
    expect(work).toHaveBeenCalledTimes(1);
    await arrive('latest');
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at the latest time when the pictures do not come, and not again when they do', async () => {
    const { moments, arrive } = heldMoments();
    const work = vi.fn();
    afterFirstView(work, moments);
    await arrive('painted');
    await arrive('latest');
    expect(work).toHaveBeenCalledTimes(1);
    // The pictures were asked about before the work ran, so they can still come; the idle moment
    // is then not asked for.
    await arrive('picturesSettled');
    await arrive('idle');
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('does nothing once called off', async () => {
    const { moments, arrive } = heldMoments();
    const work = vi.fn();
    const callOff = afterFirstView(work, moments);
    await arrive('painted');
    callOff();
    await arrive('picturesSettled');
    await arrive('idle');
    await arrive('latest');
    expect(work).not.toHaveBeenCalled();
  });

  it('asks for no further moment once called off or run', async () => {
    // the screen may have left, and the page with it: its pictures are not to be read then
    const off = heldMoments();
    const callOff = afterFirstView(vi.fn(), off.moments);
    callOff();
    await off.arrive('painted');
    expect(off.asked).toEqual(['painted', 'latest']);

    const late = heldMoments();
    afterFirstView(vi.fn(), late.moments);
    // The latest start comes before the paint here: the work has run, so the paint leads to no
    // question about pictures.
    await late.arrive('latest');
    await late.arrive('painted');
    expect(late.asked).toEqual(['painted', 'latest']);
  });

  it('leaves the work to its latest start when a wait fails', async () => {
    const { moments, arrive } = heldMoments();
    // the pictures cannot be read (the page has gone)
    moments.picturesSettled = () => Promise.reject(new ReferenceError('document is not defined'));
    const work = vi.fn();
    afterFirstView(work, moments);
    await arrive('painted');
    // The rejection skips the idle step and is swallowed at the chain's end, which leaves the work
    // still due.
    expect(work).not.toHaveBeenCalled();
    await arrive('latest');
    expect(work).toHaveBeenCalledOnce();
  });
});

/**
 * `complete` stays as constructed even after a `load` event; that is enough, as `picturesSettled`
 * reads it once, when called.
 */
class Picture extends EventTarget implements PictureLike {
  constructor(
    readonly complete: boolean,
    readonly loading: string,
  ) {
    super();
  }
}

describe('the first pictures', () => {
  it('have settled when each one being fetched has loaded or failed', async () => {
    const loading = new Picture(false, 'eager');
    const failing = new Picture(false, 'auto');
    // Only the second and third are waited for: the first is complete, the last is lazy.
    const pictures = [new Picture(true, 'eager'), loading, failing, new Picture(false, 'lazy')];
    let settled = false;
    void picturesSettled(pictures).then(() => (settled = true));
    loading.dispatchEvent(new Event('load'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    failing.dispatchEvent(new Event('error'));
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it('are at hand at once when none is being fetched (loaded ones, and those left for later)', async () => {
    await expect(
      picturesSettled([new Picture(true, 'eager'), new Picture(false, 'lazy')]),
    ).resolves.toBeUndefined();
  });
});
