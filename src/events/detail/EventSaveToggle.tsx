// The star that puts an event on the saved list or takes it off: alone at the foot of a row, or
// with its word ("merken", "gemerkt") in the detail.
import type { MouseEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { colors, fonts } from '../../app/theme';
import { focusRing } from '../../app/ui/focusRing';
import { PlainButton } from '../../app/ui/PlainButton';
import { removalDelayMs } from '../../feed/share/SaveToggle';
import { saveLabelOf, starOf } from '../../feed/share/saveToggleState';
import { StarSymbol } from '../../feed/share/shareSymbols';
import { useEventMark } from './useEventMark';

export interface EventSaveToggleProps {
  eventId: number;
  form: 'detail' | 'list';
  /** the hosting list's removal action, bound to the row's position */
  onRemove?: () => void;
}

export function EventSaveToggle({ eventId, form, onRemove }: EventSaveToggleProps) {
  const { mark, status, toggle } = useEventMark(eventId);
  const picture = starOf(mark, status);
  const marked = mark === 'MARKED';

  // the detail's button waits for the backend's answer; the row's star never does
  const waiting = form === 'detail' && status === 'LOADING';

  const starTapped = (event: MouseEvent): void => {
    // the tap stays with the star: the row does not open and the detail's button does not fire
    event.stopPropagation();
    if (waiting) return;
    if (onRemove) setTimeout(onRemove, removalDelayMs);
    toggle();
  };

  if (form === 'list') {
    // never disabled: a second tap while a toggle runs sends a second request; a plain button,
    // as it mounts with each row of a long list
    return (
      <PlainButton
        aria-label="Event merken"
        aria-pressed={marked}
        onClick={starTapped}
        style={{ width: 44, height: 44, borderRadius: '50%' }}
      >
        <StarSymbol picture={picture} size={24} />
      </PlainButton>
    );
  }

  // Disabled while the backend answers, but still focusable: a disabled button would drop the
  // keyboard focus of the user who has just pressed it.
  return (
    <ButtonBase
      aria-pressed={marked}
      aria-disabled={waiting || undefined}
      onClick={() => {
        if (!waiting) toggle();
      }}
      sx={focusRing}
      style={{ gap: 6, minHeight: 44, padding: '0 8px', borderRadius: 4 }}
    >
      <span onClick={starTapped} style={{ display: 'inline-flex' }}>
        <StarSymbol picture={picture} size={24} />
      </span>
      <span
        style={{
          fontFamily: fonts.bold,
          fontWeight: 700,
          fontSize: 15,
          color: waiting ? '#6E6E6E' : colors.accent,
        }}
      >
        {saveLabelOf(mark)}
      </span>
    </ButtonBase>
  );
}
