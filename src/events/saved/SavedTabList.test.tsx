/*
 * Renders single tabs of the saved list with the backend services mocked, and checks which rows
 * appear, when a row leaves and what stands in an empty or failed tab. Each test sets its service
 * answers before calling show, since the tab asks for its first page on its own, and then awaits
 * settle so that the answer is on screen. Timers are faked throughout, which lets the removal
 * delay be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../backend/callResult';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { installFakeIntersectionObserver } from '../../feed/testing/fakeIntersectionObserver';
import { entry } from '../../feed/testing/feedFixtures';
import { StateTestWrapper, createStubAppContext } from '../../state/testing';
import type { ListedEvent } from '../records';
import { SavedTabList } from './SavedTabList';
import { savedTabs, type SavedTabType } from './savedTabs';

// The real module is spread in first, so services not named here keep their own code.
vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  getAllSavedEntries: vi.fn(),
  getAllSavedEvents: vi.fn(),
  isEventSaved: vi.fn(),
  toggleSaveEvent: vi.fn(),
  isFeedEntrySaved: vi.fn(),
}));
const services = vi.mocked(await import('../../backend/services'));

function event(id: number, name: string): ListedEvent {
  return {
    id,
    name,
    imageUrl: '',
    location: { name: '', postCode: '4020', city: 'Lorvingen' },
    start: Date.UTC(2026, 5, 1, 16),
    end: Date.UTC(2026, 5, 1, 18),
    category: 'Kultur',
    description: '',
    url: '',
  };
}

/**
 * Renders the tab of this type and hands back the spy that stands in for opening an event.
 */
function show(type: SavedTabType) {
  const onOpenEvent = vi.fn();
  render(
    <MemoryRouter>
      <StateTestWrapper appContext={createStubAppContext()}>
        <SavedTabList tab={savedTabs.find((tab) => tab.type === type)!} onOpenEvent={onOpenEvent} />
      </StateTestWrapper>
    </MemoryRouter>,
  );
  return onOpenEvent;
}

/**
 * Advancing by 0 ms moves no clock but lets pending promises resolve, inside act so that React
 * applies the resulting updates.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
  installPlatform(createFakePlatform({ store: { user: 'true' } }));
  installFakeIntersectionObserver();
  // Stars start out as set, so a tap in a test means taking the item off.
  services.isEventSaved.mockResolvedValue(success(true));
  services.isFeedEntrySaved.mockResolvedValue(success({ saved: true }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the saved list tabs', () => {
  // Both answers expect the same outcome: the row goes whether or not the server agreed.
  it.each([
    ['the server takes the star off', success({ message: 'SUCCESS' })],
    ['the server refuses', failure({ kind: 'TRANSPORT', description: 'offline' })],
  ])('take the row out 100 ms after its star was tapped when %s', async (_, answer) => {
    services.getAllSavedEvents.mockResolvedValue(success([event(4, 'Jazz im Hof')]));
    services.toggleSaveEvent.mockResolvedValue(answer as never);
    show('events');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Event merken' }));
    // 99 ms and then 1 more pin the delay from both sides: the row is still there just before 100
    // ms and gone at 100.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(screen.getByText('Jazz im Hof')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('Jazz im Hof')).toBeNull();
    // The removed row was the only one, so the tab changes to its empty text and button without
    // loading again.
    expect(screen.getByText('Du hast noch keine gemerkten Events!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ZU DEN EVENTS' })).toBeInTheDocument();
    expect(services.toggleSaveEvent).toHaveBeenCalledWith(4);
  });

  it('shows each kind in "Alle" and leaves out the types it does not know', async () => {
    // Four members arrive and three rows are expected: "PAPER" belongs to no known kind. The event
    // gets a `type` added because this mixed list tells its members apart by it.
    services.getAllSavedEntries.mockResolvedValue(
      success({
        lastPage: 1,
        members: [
          entry(1, { title: 'Neues Freibad', type: 'IMAGE' }),
          entry(2, { title: 'Kinogutschein', type: 'IMAGE_OFFER', offer: { points: 50 } }),
          { ...event(7, 'Orgelnacht'), type: 'EVENT' as const },
          entry(3, { title: 'Unbekannt', type: 'PAPER' }),
        ],
      }),
    );
    const onOpenEvent = show('alle');
    await settle();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      expect.stringContaining('Neues Freibad'),
      expect.stringContaining('Kinogutschein'),
      expect.stringContaining('Orgelnacht'),
    ]);
    fireEvent.click(screen.getByRole('button', { name: /Orgelnacht/ }));
    // The second argument is the row's removal action, which the screen passes on to its overlay.
    expect(onOpenEvent).toHaveBeenCalledWith(
      expect.objectContaining({ id: 7 }),
      expect.any(Function),
    );
  });

  it('leaves the tab blank when its first page fails or is no paged answer', async () => {
    // The call succeeds but carries null instead of a page, which savedEntriesPage turns into a
    // failure. The empty text must stay away then, as it would claim that nothing is saved.
    services.getAllSavedEntries.mockResolvedValue(success(null as never));
    show('alle');
    await settle();
    expect(screen.queryByRole('listitem')).toBeNull();
    expect(screen.queryByText('Du hast noch keine gemerkten Beiträge!')).toBeNull();
  });
});
