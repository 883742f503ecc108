/*
 * Renders `MyProgramView` with two days of entries and reads the page as a user or screen reader
 * would, by role, name and text. The fixture is laid out so that one render shows a clash, a gap,
 * a changed and a dropped item and a saved event; the other cases switch off links and removal or
 * empty the list.
 */
import { TZDate } from '@date-fns/tz';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import type { MyProgramEntry } from './myProgramEntries';
import { MyProgramView } from './MyProgramView';

/**
 * Months count from zero, so 6 is July. The fixed zone keeps days and clock times the same on any
 * machine.
 */
const at = (day: number, hour: number, minute = 0) =>
  new TZDate(2026, 6, day, hour, minute, 'Europe/Vienna').getTime();

/**
 * `fields` is spread last, so a case can override any default, including the key made from the id.
 */
function entry(fields: Partial<MyProgramEntry> & Pick<MyProgramEntry, 'id' | 'title'>) {
  return {
    key: `item:${fields.id}`,
    kind: 'item' as const,
    start: at(3, 14),
    end: at(3, 15),
    place: 'Marktplatz',
    status: 'CURRENT' as const,
    ...fields,
  };
}

/**
 * Jazz (14:00 to 15:00) and Lesung (14:30 to 15:30) overlap. Kino would clash with both, but is
 * dropped; free time before Tanz at 16:15 therefore counts from 15:30, giving 45 minutes, not 15
 * from Kino's end.
 */
const entries: MyProgramEntry[] = [
  entry({ id: 'a', title: 'Jazz im Hof', status: 'CHANGED', place: 'Hauptplatz' }),
  entry({ id: 'b', title: 'Lesung', start: at(3, 14, 30), end: at(3, 15, 30) }),
  entry({ id: 'c', title: 'Kino', start: at(3, 14, 45), end: at(3, 16), status: 'DROPPED' }),
  entry({ id: 'd', title: 'Tanz', start: at(3, 16, 15), end: at(3, 17) }),
  {
    ...entry({ id: '7', title: 'Orgelnacht', start: at(4, 20), end: at(4, 22) }),
    key: 'event:7',
    kind: 'event',
    place: 'Stadtkirche',
  },
];

/**
 * The rows call `useNavigate`, which needs a router around them.
 */
function show(props: Partial<Parameters<typeof MyProgramView>[0]> = {}) {
  render(
    <MemoryRouter>
      <MyProgramView name="Stadtfest" entries={entries} {...props} />
    </MemoryRouter>,
  );
}

describe('MyProgramView', () => {
  it('shows each day with clashes, free time, changed and dropped items and saved events', async () => {
    const onRemove = vi.fn();
    show({ onRemove });
    const [first, second] = screen.getAllByRole('region');
    expect(first).toHaveAccessibleName('3.Juli Freitag');
    expect(second).toHaveAccessibleName('4.Juli Samstag');
    // The name is anchored because Lesung's link also contains "Jazz im Hof", in its clash line.
    const jazz = within(first!).getByRole('link', { name: /^Jazz im Hof/ });
    expect(jazz).toHaveAttribute('href', '/program/Stadtfest/a');
    expect(jazz).toHaveTextContent('14:00 - 15:00 Uhr, Hauptplatz');
    expect(jazz).toHaveTextContent('geändert');
    expect(jazz).toHaveTextContent('gleichzeitig mit Lesung');
    // a dropped item is no link and clashes with nothing; the gap counts from the latest end
    expect(within(first!).getByText('Kino').closest('a')).toBeNull();
    expect(within(first!).getByText('entfällt')).toBeVisible();
    expect(within(first!).getByText('45 Minuten frei')).toBeVisible();
    expect(within(second!).getByText('Merkliste')).toBeVisible();
    // `onRemove` is given, yet a saved event gets no button: only items can be taken out here.
    expect(within(second!).queryByRole('button')).toBeNull();

    // A dropped item loses its link but can still be removed.
    await userEvent.click(screen.getByRole('button', { name: 'Kino aus Mein Programm nehmen' }));
    expect(onRemove).toHaveBeenCalledWith(expect.objectContaining({ id: 'c' }));
  });

  it('read-only without links for the stored program', () => {
    show({ linkItems: false });
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByRole('link')).toEqual([]);
    // Clashes are still shown in the read-only form.
    expect(screen.getByText('gleichzeitig mit Jazz im Hof')).toBeVisible();
  });

  it('says how to fill it while it is empty', () => {
    show({ entries: [] });
    expect(screen.getByRole('status')).toHaveTextContent('Tippe beim Programm auf den Stern');
  });
});
