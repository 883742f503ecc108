import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { colors, fonts } from '../../app/theme';
import { PlainButton } from '../../app/ui/PlainButton';
import { scrollLeftShowing } from './dayTabsScroll';
import { dayLabel } from './programDays';

export interface DayTabsProps {
  days: readonly string[];
  /** the chosen day's index; none is chosen when it is past the days */
  activeDate: number;
  onChangeActiveDate: (index: number) => void;
}

const stepByKey: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/** The festival's days as tabs in a row that scrolls sideways, the chosen one underlined and
 * scrolled into sight. The arrow keys, Home and End move the keyboard focus between the tabs; a
 * tap, Enter or Space chooses one. Plain buttons: the program's first view loads no MUI. */
export function DayTabs({ days, activeDate, onChangeActiveDate }: DayTabsProps) {
  const row = useRef<HTMLDivElement>(null);
  const tabs = useRef<Array<HTMLButtonElement | null>>([]);
  const chosen = activeDate < days.length ? activeDate : -1;

  useLayoutEffect(() => {
    const tab = tabs.current[chosen];
    const box = row.current;
    if (!tab || !box) return;
    box.scrollLeft = scrollLeftShowing(
      tab.offsetLeft,
      tab.offsetWidth,
      box.scrollLeft,
      box.clientWidth,
    );
  }, [chosen, days.length]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = stepByKey[event.key];
    const focused = tabs.current.findIndex((tab) => tab === document.activeElement);
    if (step === undefined || focused < 0) return;
    event.preventDefault();
    tabs.current[step(focused, days.length)]?.focus();
  };

  return (
    <div
      ref={row}
      role="tablist"
      aria-label="Tabs von Programm"
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        display: 'flex',
        flex: 1,
        minWidth: 0,
        minHeight: 48,
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {days.map((day, i) => (
        <PlainButton
          key={day}
          ref={(element) => {
            tabs.current[i] = element;
          }}
          role="tab"
          id={`nav-programm-${i}`}
          aria-selected={i === chosen}
          tabIndex={i === chosen || (chosen < 0 && i === 0) ? 0 : -1}
          onClick={() => onChangeActiveDate(i)}
          style={{
            flexShrink: 0,
            minWidth: 90,
            maxWidth: 360,
            minHeight: 48,
            padding: '12px 16px',
            lineHeight: 1.25,
            textAlign: 'center',
            fontFamily: fonts.bold,
            fontSize: 14,
            color: i === chosen ? colors.primary : '#6E6E6E',
          }}
        >
          {dayLabel(day)}
          {i === chosen && (
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: 2,
                background: colors.accent,
              }}
            />
          )}
        </PlainButton>
      ))}
    </div>
  );
}
