/*
 * Exercises the save star against mocked backend calls on fake timers, first in its labelled feed
 * style and then as the bare star of the saved list. Before each test the backend is set to report
 * a saved entry and to accept toggles; a test replaces one answer for its own case. Each test
 * renders the control, lets promises settle inside `act`, and reads the result from the button's
 * name, its waiting state, the star picture or the calls made.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../backend/callResult';
import type { CallResult } from '../../backend/callResult';
import type { MessageAnswer } from '../../backend/records';
import { FailureNoticeHost } from '../../app/ui/FailureNotice';
import { waiting } from '../../test/waiting';
import { SaveToggle, removalDelayMs } from './SaveToggle';

vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  isFeedEntrySaved: vi.fn(),
  toggleSaveFeedEntry: vi.fn(),
}));
/**
 * These are the same mock functions that SaveToggle imports, so an answer set here reaches the
 * component.
 */
const services = vi.mocked(await import('../../backend/services'));

const star = () => document.querySelector('[data-star]')?.getAttribute('data-star');

/**
 * Advancing by 0 ms lets resolved promises run their callbacks without moving the clock; `act`
 * makes React apply the resulting state before the next check.
 */
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  vi.useFakeTimers();
  services.isFeedEntrySaved.mockResolvedValue(success({ saved: true }));
  services.toggleSaveFeedEntry.mockResolvedValue(success({ message: 'SUCCESS' }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('SaveToggle in feed style', () => {
  it('shows the grey star and a disabled "merken" until the saved state arrives', async () => {
    let answer: (value: CallResult<{ saved: boolean }>) => void = () => {};
    // The promise executor runs at once, so `answer` already holds the resolver when the control
    // mounts, and the test decides when the backend replies.
    services.isFeedEntrySaved.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    render(<SaveToggle feedId="12" feedStyle />);
    expect(waiting(screen.getByRole('button', { name: 'merken' }))).toBe(true);
    // a tap meanwhile does nothing
    act(() => screen.getByRole('button', { name: 'merken' }).click());
    expect(services.toggleSaveFeedEntry).not.toHaveBeenCalled();
    expect(star()).toBe('waiting');
    await act(async () => answer(success({ saved: false })));
    expect(waiting(screen.getByRole('button', { name: 'merken' }))).toBe(false);
    expect(star()).toBe('empty');
    // The id goes in as the text "12" and must reach the service as the number 12.
    expect(services.isFeedEntrySaved).toHaveBeenCalledExactlyOnceWith(12);
  });

  it.each([
    ['a success flips it', success({ message: 'SUCCESS' }), 'merken', 'empty'],
    [
      '"FAILURE" leaves it',
      failure<MessageAnswer>({ kind: 'SERVER_RECORD', record: { message: 'FAILURE' } }),
      'gemerkt',
      'full',
    ],
    [
      'a refused token leaves it',
      failure<MessageAnswer>({ kind: 'ACCESS_DENIED' }),
      'gemerkt',
      'full',
    ],
  ])('a saved entry, one tap: %s', async (_case, answer, label, picture) => {
    services.toggleSaveFeedEntry.mockResolvedValueOnce(answer);
    render(
      <FailureNoticeHost>
        <SaveToggle feedId="12" feedStyle />
      </FailureNoticeHost>,
    );
    await settle();
    expect(star()).toBe('full');
    // The tap sets the load state to LOADING within `act`, so the second tap finds the button
    // waiting. The label stays "gemerkt" meanwhile, because the mark flips only after a successful
    // answer.
    act(() => screen.getByRole('button', { name: 'gemerkt' }).click());
    expect(waiting(screen.getByRole('button', { name: 'gemerkt' }))).toBe(true);
    // a second tap while the first is under way starts no second toggle
    act(() => screen.getByRole('button', { name: 'gemerkt' }).click());
    await settle();
    expect(services.toggleSaveFeedEntry).toHaveBeenCalledExactlyOnceWith(12);
    expect(waiting(screen.getByRole('button', { name: label }))).toBe(false);
    expect(star()).toBe(picture);
    // a toggle that did not get through says so, with no logout
    expect(
      screen.queryByText('Das hat nicht geklappt. Bitte versuche es noch einmal.') !== null,
    ).toBe(!answer.ok);
  });

  it('a failed question shows the empty star', async () => {
    // A failed question leaves the mark at its initial UNMARKED but still ends the loading, so the
    // button becomes usable.
    services.isFeedEntrySaved.mockResolvedValueOnce(
      failure({ kind: 'TRANSPORT', description: 'offline' }),
    );
    render(<SaveToggle feedId="12" feedStyle />);
    await settle();
    expect(waiting(screen.getByRole('button', { name: 'merken' }))).toBe(false);
    expect(star()).toBe('empty');
  });
});

describe('SaveToggle on the saved list', () => {
  it.each([
    ['succeeds', success({ message: 'SUCCESS' })],
    ['fails', failure<MessageAnswer>({ kind: 'SERVER_RECORD', record: { message: 'FAILURE' } })],
  ])(
    'a tap does not open the card, and the removal runs 100 ms later when the toggle %s',
    async (_case, answer) => {
      services.toggleSaveFeedEntry.mockResolvedValueOnce(answer);
      const onRemove = vi.fn();
      // Takes the place of the card beneath: a click that bubbled out of the star would call it.
      const openCard = vi.fn();
      render(
        <div onClick={openCard}>
          <SaveToggle feedId="12" feedStyle={false} onRemove={onRemove} />
        </div>,
      );
      await settle();
      act(() => screen.getByRole('button', { name: 'Von der Merkliste nehmen' }).click());
      // The delay counts from the tap, not from the answer: nothing at 99 ms, the removal at 100
      // ms, whether the toggle succeeded or failed.
      await act(() => vi.advanceTimersByTimeAsync(removalDelayMs - 1));
      expect(onRemove).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(onRemove).toHaveBeenCalledTimes(1);
      expect(openCard).not.toHaveBeenCalled();
      expect(services.toggleSaveFeedEntry).toHaveBeenCalledExactlyOnceWith(12);
    },
  );
});
