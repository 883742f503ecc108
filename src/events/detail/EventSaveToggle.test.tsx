/*
 * Runs the save toggle against mocked backend calls and fake timers, so a test decides when an
 * answer arrives and when the delayed removal fires. Each case sets the saved-state answer,
 * renders, and lets that answer settle before it goes on. Together they cover the waiting state,
 * the detail form that blocks presses meanwhile, the row form that does not, and the logout on a
 * denied answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success, type CallResult } from '../../backend/callResult';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { renderWithState } from '../../state/testing';
import { waiting } from '../../test/waiting';
import { EventSaveToggle } from './EventSaveToggle';

// Vitest hoists this above the imports, so the component gets the two mocks as well; the other
// services keep their real code.
vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  isEventSaved: vi.fn(),
  toggleSaveEvent: vi.fn(),
}));
const services = vi.mocked(await import('../../backend/services'));

const offline = failure({ kind: 'TRANSPORT', description: 'offline' });
const toggled = success({ message: 'SUCCESS' });

/** A toggle answer that arrives when the test says so. */
function pendingToggle() {
  // A no-op until the mocked call runs and hands over its resolve: the press has to come before
  // the answer, or the answer is lost and the toggle stays pending.
  let answer: (result: CallResult<unknown>) => void = () => {};
  // Serves one call only, so two pending toggles prepared in a row answer the first and the second
  // request in that order.
  services.toggleSaveEvent.mockImplementationOnce(
    () => new Promise((resolve) => (answer = resolve as typeof answer)),
  );
  // Looks up the resolve when called, not when returned; the async act lets the promise handlers
  // and the render they cause finish first.
  return (result: CallResult<unknown>) => act(async () => answer(result));
}

/**
 * Zero milliseconds are enough for handlers of already resolved promises to run, while a removal
 * due in 100 ms stays pending.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const star = () => document.querySelector('[data-star]')?.getAttribute('data-star');

beforeEach(() => {
  // Drops the recorded calls, so the call counts below start from zero in each test.
  vi.clearAllMocks();
  vi.useFakeTimers();
  installPlatform(createFakePlatform({ store: { user: 'true' } }));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the event save toggle', () => {
  it.each([
    ['a saved event', success(true), 'full', 'gemerkt'],
    ['an event not saved', success(false), 'empty', 'merken'],
    ['an answer that is no truth value', success('true'), 'empty', 'merken'],
    ['a failed question', offline, 'empty', 'merken'],
  ])('shows %s with its star and word', async (_, answer, picture, word) => {
    // The cast lets the table pass 'true' as a text, which must not count as saved.
    services.isEventSaved.mockResolvedValue(answer as never);
    renderWithState(<EventSaveToggle eventId={7} form="detail" />);
    // The mount effect has already set LOADING, but the answer's handler has not run yet, so this
    // must be checked before settling.
    expect(star()).toBe('waiting');
    expect(waiting(screen.getByRole('button'))).toBe(true);
    await settle();
    expect(star()).toBe(picture);
    expect(waiting(screen.getByRole('button', { name: word }))).toBe(false);
    expect(services.isEventSaved).toHaveBeenCalledWith(7);
  });

  it('flips in the detail on success, keeps the mark on failure, and is disabled meanwhile', async () => {
    services.isEventSaved.mockResolvedValue(success(false));
    const remove = vi.fn();
    renderWithState(<EventSaveToggle eventId={7} form="detail" onRemove={remove} />);
    await settle();

    const answer = pendingToggle();
    fireEvent.click(screen.getByRole('button', { name: 'merken' }));
    expect(waiting(screen.getByRole('button'))).toBe(true);
    // a second press on the button or its star while the first is under way starts nothing
    fireEvent.click(screen.getByRole('button'));
    // The star has its own handler, which stops the event before the button sees it, so its guard
    // needs a press of its own.
    fireEvent.click(document.querySelector('[data-star]')!);
    // Past the removal delay: neither the button's press nor the blocked star tap may have
    // scheduled a removal.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(services.toggleSaveEvent).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
    await answer(toggled);
    expect(screen.getByRole('button', { name: 'gemerkt' })).toHaveAttribute('aria-pressed', 'true');
    expect(star()).toBe('full');

    // A failed toggle must end the waiting state without flipping, so the word is still "gemerkt"
    // afterwards.
    services.toggleSaveEvent.mockResolvedValueOnce(offline);
    fireEvent.click(screen.getByRole('button', { name: 'gemerkt' }));
    await settle();
    expect(waiting(screen.getByRole('button', { name: 'gemerkt' }))).toBe(false);
    expect(services.toggleSaveEvent).toHaveBeenCalledTimes(2);
  });

  it('in a row keeps the tap from the row, removes 100 ms later and flips once per answer', async () => {
    services.isEventSaved.mockResolvedValue(success(true));
    const openRow = vi.fn();
    const remove = vi.fn();
    renderWithState(
      <div onClick={openRow}>
        <EventSaveToggle eventId={7} form="list" onRemove={remove} />
      </div>,
    );
    await settle();
    // Both are prepared before the taps, because the row sends a second request while the first is
    // still open.
    const first = pendingToggle();
    const second = pendingToggle();
    // The row's label is the same for both marks, so this element can be kept and only its pressed
    // state checked.
    const button = screen.getByRole('button', { name: 'Event merken' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(openRow).not.toHaveBeenCalled();
    expect(services.toggleSaveEvent).toHaveBeenCalledTimes(2);
    // Both taps happen at the same fake instant, so both removals are due at exactly 100 ms, with
    // neither request answered yet.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(remove).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(remove).toHaveBeenCalledTimes(2);

    // Each success flips the mark as it then stands: saved, then not saved after the first answer,
    // then saved again after the second.
    await first(toggled);
    expect(button).toHaveAttribute('aria-pressed', 'false');
    await second(toggled);
    expect(button).toHaveAttribute('aria-pressed', 'true');
  });

  it('takes a tap on the detail star as one toggle with the removal 100 ms later', async () => {
    services.isEventSaved.mockResolvedValue(success(true));
    services.toggleSaveEvent.mockResolvedValue(toggled);
    const remove = vi.fn();
    renderWithState(<EventSaveToggle eventId={7} form="detail" onRemove={remove} />);
    await settle();
    // The star lies inside the button; if the click bubbled, the button's handler would send a
    // second request.
    fireEvent.click(document.querySelector('[data-star]')!);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(services.toggleSaveEvent).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'merken' })).toBeInTheDocument();
  });

  it('logs the user out when the backend answers ACCESS_DENIED', async () => {
    services.isEventSaved.mockResolvedValue(failure({ kind: 'ACCESS_DENIED' }));
    const { appContext } = renderWithState(<EventSaveToggle eventId={7} form="list" />);
    await settle();
    expect(appContext.logout).toHaveBeenCalledTimes(1);
    // A denied question still ends the waiting, with the star empty.
    expect(star()).toBe('empty');
  });
});
