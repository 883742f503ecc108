// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenStill } from './whenStill';

// The fake timers replace `Date` too, which `whenStill` reads to measure stillness, so clock and
// timers advance together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The event does not bubble, so one sent to a box reaches the listener on `window` only because
 * that listener captures.
 */
const scroll = (target: EventTarget = window) => target.dispatchEvent(new Event('scroll'));

describe('whenStill', () => {
  it('runs the work after the delay when nothing scrolls', () => {
    const work = vi.fn();
    whenStill(work, 2500, 1000);
    vi.advanceTimersByTime(2499);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits while the page or a box in it is scrolled, until a still second', () => {
    const work = vi.fn();
    const box = document.createElement('div');
    document.body.append(box);
    whenStill(work, 2500, 1000);
    // scrolling every 250 ms from 2 s to 6 s, the last time at 6 s, in the page and in a box
    vi.advanceTimersByTime(2000);
    for (let at = 2000; at <= 6000; at += 250) {
      scroll(at % 500 === 0 ? window : box);
      vi.advanceTimersByTime(250);
    }
    // now 6.25 s
    vi.advanceTimersByTime(700);
    // At 6.95 s the last scroll is 950 ms old, still short of the 1000 asked for.
    expect(work).not.toHaveBeenCalled();
    // The check at 6.25 s found 250 ms of stillness and set the next one 750 ms later, at exactly
    // 7 s.
    vi.advanceTimersByTime(50);
    expect(work).toHaveBeenCalledTimes(1);
    // later scrolls start nothing again
    scroll();
    vi.advanceTimersByTime(5000);
    expect(work).toHaveBeenCalledTimes(1);
    box.remove();
  });

  it('runs nothing once called off', () => {
    const work = vi.fn();
    const stop = whenStill(work, 2500, 1000);
    vi.advanceTimersByTime(1000);
    // Comes before the first check, due at 2.5 s, so the pending timer has to be cleared.
    stop();
    vi.advanceTimersByTime(10_000);
    expect(work).not.toHaveBeenCalled();
  });
});
