/*
 * Drives the list hold through scripted prop changes on fake time and checks the result after each
 * one. The steps of a case run in order on one mounted hook, so its released state and the elapsed
 * time carry over between them.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useListHold } from './useListHold';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `wait` is the fake time that passes once the step's props are set; `held` is the result expected
 * after it.
 */
type Step = { ready: boolean; pending: boolean; wait?: number; held: boolean };

function run(steps: Step[]): boolean[] {
  const { result, rerender } = renderHook(
    ({ ready, pending }: { ready: boolean; pending: boolean }) => useListHold(ready, pending, 1000),
    { initialProps: { ready: steps[0]!.ready, pending: steps[0]!.pending } },
  );
  return steps.map((step) => {
    rerender({ ready: step.ready, pending: step.pending });
    // act renders the state change of an expiring timer before the result is read. Unchanged props
    // keep the timer running, so 999 ms and then 1 ms reach the 1000 ms limit.
    if (step.wait !== undefined) act(() => vi.advanceTimersByTime(step.wait!));
    return result.current;
  });
}

describe('useListHold', () => {
  it.each<[string, Step[]]>([
    [
      'holds nothing before the list is ready',
      [{ ready: false, pending: true, wait: 5000, held: false }],
    ],
    [
      'holds a ready list while something above it is pending, then lets it go',
      [
        { ready: false, pending: false, held: false },
        { ready: true, pending: true, wait: 999, held: true },
        { ready: true, pending: false, held: false },
      ],
    ],
    [
      'lets the list go after the longest wait',
      [
        { ready: true, pending: true, wait: 999, held: true },
        { ready: true, pending: true, wait: 1, held: false },
      ],
    ],
    [
      'never holds a shown list again (a refresh, a later fetch above it)',
      [
        { ready: true, pending: false, held: false },
        { ready: true, pending: true, wait: 10, held: false },
      ],
    ],
  ])('%s', (_, steps) => {
    expect(run(steps)).toEqual(steps.map((step) => step.held));
  });
});
