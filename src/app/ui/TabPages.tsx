/*
 * Shows a row of tabs and, below it, the page of the selected one. The selection belongs to the
 * parent: clicks and arrow keys only report an index through onChange, and the new page appears
 * when selectedIndex comes back changed.
 */
import { useId, useRef } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { colors, fonts } from '../theme';
import { focusRing } from './focusRing';

export interface TabPage {
  /**
   * Also the React key of the tab, so labels must differ within one row.
   */
  label: string;
  page: ReactNode;
}

export interface TabPagesProps {
  tabs: TabPage[];
  selectedIndex: number;
  onChange: (index: number) => void;
}

/** Equal-width tabs over the page of the selected one; arrow keys move between the tabs. */
export function TabPages({ tabs, selectedIndex, onChange }: TabPagesProps) {
  const baseId = useId();
  // Filled by index as the tabs mount, so that the key handler can focus a tab it did not receive
  // the event from.
  const buttons = useRef<Array<HTMLButtonElement | null>>([]);

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    // Other keys keep their normal effect, and an empty row stops here before the modulo by zero.
    if (step === 0 || tabs.length === 0) return;
    event.preventDefault();
    // Wraps at both ends: with three tabs, left from 0 gives (0 - 1 + 3) % 3 = 2, and right from 2
    // gives (2 + 1 + 3) % 3 = 0.
    const next = (selectedIndex + step + tabs.length) % tabs.length;
    onChange(next);
    // Focus has to follow the selection, as the tab left behind drops to tabIndex -1.
    buttons.current[next]?.focus();
  };

  return (
    <div>
      <div role="tablist" onKeyDown={onKeyDown} style={{ display: 'flex' }}>
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            <ButtonBase
              key={tab.label}
              ref={(element: HTMLButtonElement | null) => {
                buttons.current[index] = element;
              }}
              role="tab"
              id={`${baseId}-tab-${index}`}
              aria-selected={selected}
              aria-controls={`${baseId}-page`}
              tabIndex={selected ? 0 : -1}
              onClick={() => onChange(index)}
              sx={focusRing}
              style={{
                flex: 1,
                minHeight: 48,
                fontFamily: fonts.bold,
                fontWeight: 700,
                fontSize: 14,
                color: selected ? colors.accent : '#6B6B6B',
                borderLeft: index === 0 ? 'none' : `1px solid ${colors.grey}`,
              }}
            >
              {tab.label}
            </ButtonBase>
          );
        })}
      </div>
      <div role="tabpanel" id={`${baseId}-page`} aria-labelledby={`${baseId}-tab-${selectedIndex}`}>
        {tabs[selectedIndex]?.page}
      </div>
    </div>
  );
}
