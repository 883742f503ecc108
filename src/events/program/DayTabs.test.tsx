/*
 * Drives the day tabs with real taps and keys to check that focus and choice move separately. A
 * small stateful wrapper holds the active day, since the tabs only report a choice and wait to be
 * given it back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DayTabs } from './DayTabs';

const days = ['2026-07-03', '2026-07-04', '2026-07-05'];

/**
 * With start equal to the number of days, no tab matches the active index.
 */
function Festival({ start = 0 }: { start?: number }) {
  const [active, setActive] = useState(start);
  return <DayTabs days={days} activeDate={active} onChangeActiveDate={setActive} />;
}

describe('DayTabs', () => {
  it('chooses a day by a tap and moves the focus by the arrow keys, Home and End without choosing', async () => {
    render(<Festival />);
    expect(screen.getByRole('tablist', { name: 'Tabs von Programm' })).toBeVisible();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.id)).toEqual([
      'nav-programm-0',
      'nav-programm-1',
      'nav-programm-2',
    ]);
    // Just one tab is in the tab order, the chosen one; the others are reached by the arrow keys.
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([0, -1, -1]);

    await userEvent.click(tabs[1]!);
    expect(screen.getByRole('tab', { selected: true })).toBe(tabs[1]);
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([-1, 0, -1]);

    // Focus goes from 1 to 2, then wraps to (2 + 1) % 3 = 0, and ArrowLeft wraps back to (0 - 1 +
    // 3) % 3 = 2.
    await userEvent.keyboard('{ArrowRight}');
    expect(tabs[2]).toHaveFocus();
    await userEvent.keyboard('{ArrowRight}');
    expect(tabs[0]).toHaveFocus();
    await userEvent.keyboard('{ArrowLeft}');
    expect(tabs[2]).toHaveFocus();
    await userEvent.keyboard('{Home}');
    expect(tabs[0]).toHaveFocus();
    await userEvent.keyboard('{End}');
    expect(tabs[2]).toHaveFocus();
    // Five key presses later the tapped day is still the chosen one.
    expect(screen.getByRole('tab', { selected: true })).toBe(tabs[1]);

    // Enter clicks the focused button, which is what chooses the day.
    await userEvent.keyboard('{Enter}');
    expect(screen.getByRole('tab', { selected: true })).toBe(tabs[2]);
  });

  it('chooses none when the active day is past the days, and keeps the first tab reachable', () => {
    // Index 3 is past the three days; without a fallback every tab would have tabIndex -1 and the
    // keyboard could not enter the row.
    render(<Festival start={days.length} />);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    expect(screen.getAllByRole('tab').map((tab) => tab.tabIndex)).toEqual([0, -1, -1]);
  });
});
