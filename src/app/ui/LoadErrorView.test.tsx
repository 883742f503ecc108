/*
 * Checks where the keyboard focus goes when a press on "NEU LADEN" removes the very button that
 * holds it. `FailedScreen` plays a screen that fails, loads and ends as the test wants:
 * `pressRetry` starts the load, a flushed microtask lets the view move the focus, and
 * `loadAnswers` then ends the load. The flush has to come before the focus is looked at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { LoadErrorView } from './LoadErrorView';

type Outcome = 'failed' | 'loading' | 'loaded';

/** A screen whose first load failed; `NEU LADEN` starts it again and the test decides its end. */
function FailedScreen({ answers }: { answers: Outcome[] }) {
  const [outcome, setOutcome] = useState<Outcome>('failed');
  // Counts the presses, so that the first one (`tries` 1) is answered by `answers[0]`; a press
  // without an answer of its own ends in 'loaded'.
  const [tries, setTries] = useState(0);
  return (
    <main>
      <button type="button" onClick={() => setOutcome(answers[tries - 1] ?? 'loaded')}>
        answer
      </button>
      {outcome === 'failed' && (
        <LoadErrorView
          onRetry={() => {
            setTries((count) => count + 1);
            setOutcome('loading');
          }}
        />
      )}
      {outcome === 'loading' && <p>lädt</p>}
      {outcome === 'loaded' && <a href="/feed/1">Beitrag</a>}
    </main>
  );
}

/** Presses "NEU LADEN" with the keyboard focus on it, as a keyboard user does. */
function pressRetry() {
  const retry = screen.getByRole('button', { name: 'NEU LADEN' });
  // `fireEvent.click` sends the click alone and moves no focus, so it has to be set by hand.
  retry.focus();
  fireEvent.click(retry);
}

/** The screen's load answers: what the `answer` button sets, without moving the focus. */
async function loadAnswers() {
  await act(async () => {
    screen.getByRole('button', { name: 'answer' }).click();
    await Promise.resolve();
  });
}

describe('the keyboard focus of "NEU LADEN"', () => {
  it('stays on the screen while the load runs again and its content arrives', async () => {
    render(<FailedScreen answers={['loaded']} />);
    pressRetry();
    // The view moves the focus in a microtask, once its button has left the page and the focus has
    // dropped to the body.
    await act(() => Promise.resolve());
    expect(document.activeElement).toBe(screen.getByRole('main'));
    await loadAnswers();
    expect(document.activeElement).toBe(screen.getByRole('main'));
  });

  it('comes back to "NEU LADEN" when the load fails again', async () => {
    render(<FailedScreen answers={['failed']} />);
    pressRetry();
    await act(() => Promise.resolve());
    await loadAnswers();
    // The new view finds the focus still on `main`, where the retry put it, and so takes it to its
    // button.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'NEU LADEN' }));
  });

  it('is left where it is when the user had it elsewhere', async () => {
    render(<FailedScreen answers={['loaded']} />);
    // Pressed without `focus()`: the view does not contain the active element when it goes, so it
    // moves nothing.
    fireEvent.click(screen.getByRole('button', { name: 'NEU LADEN' }));
    await act(() => Promise.resolve());
    expect(document.activeElement).toBe(document.body);
  });
});

describe('the keyboard focus of "NEU LADEN" outside a content area', () => {
  it('moves to the screen around the view, whose content comes in its place', async () => {
    // No `main` exists while the error shows, so the view falls back on its parent, the div that
    // stays when the content comes.
    function Screen() {
      const [loaded, setLoaded] = useState(false);
      return (
        <div data-testid="screen">
          {loaded ? <main>Beitrag</main> : <LoadErrorView onRetry={() => setLoaded(true)} />}
        </div>
      );
    }
    render(<Screen />);
    pressRetry();
    await act(() => Promise.resolve());
    expect(document.activeElement).toBe(screen.getByTestId('screen'));
  });
});
