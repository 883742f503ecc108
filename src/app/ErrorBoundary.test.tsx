/*
 * Renders the boundary around screens that throw and checks the notice, the log entry and the ways
 * out of it: a rebuild, a fresh load of the app, and a changed `resetKey`. One module-level flag
 * decides whether the test screen throws, so a test turns it off before it triggers the recovery.
 * The set-up before each test turns it on again.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../platform/log';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Read on each render, so switching it off leaves the notice up until the boundary renders its
 * children again.
 */
let failing = true;

function FragileScreen() {
  if (failing) throw new Error('kaputt');
  return <h1>Wieder da</h1>;
}

beforeEach(() => {
  failing = true;
  // The boundary calls `error` on this same `log` object, so the spy set here reaches the
  // component too.
  vi.spyOn(log, 'error').mockImplementation(() => undefined);
  // React reports caught render errors on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('shows a notice instead of the failed screen, logs the fault and rebuilds on "Neu laden"', async () => {
    render(
      <ErrorBoundary>
        <FragileScreen />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Hier ist etwas schiefgelaufen.');
    expect(log.error).toHaveBeenCalledWith('screen failed', expect.any(Error), expect.anything());

    // Has to come before the click: the rebuilt screen would otherwise throw again and bring the
    // notice straight back.
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: 'Neu laden' }));
    expect(screen.getByRole('heading', { name: 'Wieder da' })).toBeInTheDocument();
  });

  it('loads the app afresh on "Neu laden" when the screen\'s code could not be fetched', async () => {
    function MissingScreen(): never {
      // The words "dynamically imported module" make `isCodeLoadFailure` return true, so the
      // button calls `reloadPage` and the notice stays.
      throw new TypeError('Failed to fetch dynamically imported module: /assets/Events-1a2b.js');
    }
    const reloadPage = vi.fn();
    render(
      <ErrorBoundary reloadPage={reloadPage}>
        <MissingScreen />
      </ErrorBoundary>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Neu laden' }));
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });

  it('clears the notice when the path changes', () => {
    const { rerender } = render(
      <ErrorBoundary resetKey="/Events">
        <FragileScreen />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // The rerender first shows the notice again; then `componentDidUpdate` sees "/Events" become
    // "/Home" and resets the state, with no click.
    failing = false;
    rerender(
      <ErrorBoundary resetKey="/Home">
        <FragileScreen />
      </ErrorBoundary>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Wieder da' })).toBeInTheDocument();
  });
});
