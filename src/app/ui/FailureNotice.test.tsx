/*
 * Follows the notice from a failed write to its end, by timeout or by its close button. Fake
 * timers make the 6000 ms exact, and fireEvent acts synchronously, so no click waits on a stopped
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailureNoticeHost, failureNoticeMs, useFailureNotice } from './FailureNotice';

const text = 'Das hat nicht geklappt. Bitte versuche es noch einmal.';

function FailingWrite() {
  const showFailure = useFailureNotice();
  return (
    <button type="button" onClick={showFailure}>
      senden
    </button>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the failure notice', () => {
  it('joins the page as its last element when a write fails, and leaves after its time', () => {
    render(
      <FailureNoticeHost>
        <FailingWrite />
      </FailureNoticeHost>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'senden' }));
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent(text);
    // Coming last in the body keeps it out of what an earlier opened dialog has hidden.
    expect(document.body.lastElementChild).toBe(notice);
    act(() => vi.advanceTimersByTime(failureNoticeMs - 1));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is announced anew for a second failure, with its full time, and can be closed', () => {
    render(
      <FailureNoticeHost>
        <FailingWrite />
      </FailureNoticeHost>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'senden' }));
    const first = screen.getByRole('alert');
    act(() => vi.advanceTimersByTime(failureNoticeMs - 10));
    // The second failure comes at 5990 ms. Its new serial changes the key, which mounts a new
    // alert, and restarts the timer: at 11980 ms the notice still stands, though the first timer
    // would have ended it at 6000.
    fireEvent.click(screen.getByRole('button', { name: 'senden' }));
    const second = screen.getByRole('alert');
    expect(second).not.toBe(first);
    act(() => vi.advanceTimersByTime(failureNoticeMs - 10));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Hinweis schließen' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
