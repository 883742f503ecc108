// One event over the list that opened it: picture, name, place, time, category, the save toggle,
// the description, the calendar export and the link to the events portal.
import { PageTracker } from '../../app/analytics/PageTracker';
import { FullScreenDialog } from '../../app/ui/FullScreenDialog';
import { isLoggedIn } from '../../backend/loginState';
import { CalendarButton } from '../calendar/CalendarButton';
import { eventCalendarEntry } from '../calendar/eventCalendar';
import { categoryColor, hasEventPicture } from '../eventRules';
import { isSavable } from '../listedEvents';
import type { ListedEvent } from '../records';
import { CategoryTag } from '../CategoryTag';
import { EventPlaceLine, EventTimeLine } from '../list/EventLines';
import { EventProgramButtons } from './EventProgramButtons';
import { EventSaveToggle } from './EventSaveToggle';
import { PortalLink } from './PortalLink';

export interface EventDetailOverlayProps {
  /**
   * While this is null the dialog stays closed, even if open is true.
   */
  event: ListedEvent | null;
  open: boolean;
  /**
   * The overlay keeps no open state of its own, so the caller has to set open to false here.
   */
  onClose: () => void;
  /** the hosting list's removal action, bound to the event's position there */
  onRemove?: () => void;
}

/**
 * Shows the event handed in and builds its content only while the dialog is open, so the page
 * tracker and the program buttons mount anew with each opening. Several parts drop out by
 * themselves: the picture when hasEventPicture refuses it, the category label when the name is
 * empty, and the calendar button when eventCalendarEntry finds no readable start. The save toggle
 * needs both a login and an event that isSavable accepts.
 */
export function EventDetailOverlay({ event, open, onClose, onRemove }: EventDetailOverlayProps) {
  // Read once per render, so the dialog's userIsLogin and the save toggle go by the same answer.
  const loggedIn = isLoggedIn();
  // The condition on open is repeated around the content because JSX children are evaluated before
  // the dialog decides whether to show them; without it, event.name would be read from null. The
  // check also narrows the type of event for the lines inside.
  return (
    <FullScreenDialog
      open={open && event !== null}
      onClose={onClose}
      title="Event"
      displayAvatar
      userIsLogin={loggedIn}
      paddingBottom={70}
    >
      {open && event !== null && (
        <article>
          <PageTracker titlePage={`Event - ${event.name}`} url={`/event/${event.name}`} />
          {hasEventPicture(event.imageUrl) && (
            <img
              src={event.imageUrl}
              alt={event.name}
              style={{ display: 'block', width: '100%', height: 'auto' }}
            />
          )}
          <div
            style={{
              padding: '0 16px',
              display: 'flex',
              flexDirection: 'column',
              gap: 8,
              // a long word breaks rather than widening the page
              overflowWrap: 'anywhere',
            }}
          >
            <h3 style={{ fontSize: 20, lineHeight: '26px', margin: '16px 0 4px' }}>{event.name}</h3>
            <EventPlaceLine event={event} />
            <EventTimeLine event={event} />
            <div style={{ margin: '8px 0' }}>
              <CategoryTag name={event.category} color={categoryColor(event.category)} />
            </div>
            {loggedIn && isSavable(event) && (
              <div>
                <EventSaveToggle eventId={event.id} form="detail" onRemove={onRemove} />
              </div>
            )}
            {event.description !== '' && (
              <p style={{ whiteSpace: 'pre-line', margin: '8px 0', fontSize: 15 }}>
                {event.description}
              </p>
            )}
            <EventProgramButtons name={event.name} />
            <CalendarButton entry={eventCalendarEntry(event)} />
            <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
              <PortalLink url={event.url} />
            </div>
          </div>
        </article>
      )}
    </FullScreenDialog>
  );
}
