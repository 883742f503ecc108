// The star that puts an event on the saved list or takes it off: alone at the foot of a row, or
// with its word ("merken", "gemerkt") in the detail.
import type { MouseEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { colors, fonts } from '../../app/theme';
import { focusRing } from '../../app/ui/focusRing';
import { StarSymbol, type StarLook } from './StarSymbol';
import { eventMarkService, useSavedMark, type SavedMarkService } from './useSavedMark';

/** The hosting list takes the row out this long after its star was tapped. */
export const removalDelayMs = 100;

export interface EventSaveToggleProps {
  eventId: number;
  form: 'detail' | 'list';
  /** the hosting list's removal action, bound to the row's position */
  onRemove?: () => void;
}

export function EventSaveToggle({ eventId, form, onRemove }: EventSaveToggleProps) {
  return (
    <SavedStar
      service={eventMarkService(eventId)}
      form={form}
      onRemove={onRemove}
      label="Event merken"
    />
  );
}

export interface SavedStarProps {
  service: SavedMarkService;
  form: 'detail' | 'list';
  onRemove?: () => void;
  /** accessible name of the star alone (list form) */
  label: string;
}

/** The star of a saved item, in its list or detail form. */
export function SavedStar({ service, form, onRemove, label }: SavedStarProps) {
  const { mark, status, toggle } = useSavedMark(service);
  const look: StarLook = status !== 'DONE' ? 'waiting' : mark === 'MARKED' ? 'full' : 'empty';
  const marked = mark === 'MARKED';

  const starTapped = (event: MouseEvent): void => {
    // the tap stays with the star: the row does not open and the detail's button does not fire
    event.stopPropagation();
    if (onRemove) setTimeout(onRemove, removalDelayMs);
    toggle();
  };

  if (form === 'list') {
    return (
      <ButtonBase
        aria-label={label}
        aria-pressed={marked}
        onClick={starTapped}
        sx={focusRing}
        style={{ width: 44, height: 44, borderRadius: '50%' }}
      >
        <StarSymbol look={look} />
      </ButtonBase>
    );
  }

  const loading = status === 'LOADING';
  return (
    <ButtonBase
      aria-pressed={marked}
      disabled={loading}
      onClick={toggle}
      sx={focusRing}
      style={{ gap: 6, minHeight: 44, padding: '0 8px', borderRadius: 4 }}
    >
      <span onClick={starTapped} style={{ display: 'inline-flex' }}>
        <StarSymbol look={look} />
      </span>
      <span
        style={{
          fontFamily: fonts.bold,
          fontWeight: 700,
          fontSize: 15,
          color: loading ? '#6E6E6E' : colors.accent,
        }}
      >
        {marked ? 'gemerkt' : 'merken'}
      </span>
    </ButtonBase>
  );
}
