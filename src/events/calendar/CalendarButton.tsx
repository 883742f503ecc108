// "In den Kalender": hands one entry to the device's calendar through the platform layer.
import { useState } from 'react';
import { ActionButton } from '../../app/ui/ActionButton';
import { SymbolSvg } from '../../app/ui/symbols/SymbolSvg';
import { colors } from '../../app/theme';
import type { CalendarEntry } from './calendarText';
import { exportCalendarEntry } from './exportCalendar';

function CalendarSymbol() {
  return (
    <SymbolSvg size={20}>
      <path
        fill={colors.accent}
        d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11zM7 11h5v5H7z"
      />
    </SymbolSvg>
  );
}

export interface CalendarButtonProps {
  /** null when the entry has no usable times: the button is not shown. */
  entry: CalendarEntry | null;
}

export function CalendarButton({ entry }: CalendarButtonProps) {
  const [busy, setBusy] = useState(false);
  if (entry === null) return null;
  const handOver = (): void => {
    setBusy(true);
    void exportCalendarEntry(entry).finally(() => setBusy(false));
  };
  return (
    <ActionButton
      whiteStyle
      disabled={busy}
      onClick={handOver}
      style={{ height: 44, color: colors.accent }}
      disabledClass="calendar-busy"
    >
      <CalendarSymbol />
      In den Kalender
    </ActionButton>
  );
}
