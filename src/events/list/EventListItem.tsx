// One event in a list: picture box, place name, event name, time, category and, for a logged-in
// user, the save star.
import { PlainButton } from '../../app/ui/PlainButton';
import { isLoggedIn } from '../../backend/loginState';
import { EventSaveToggle } from '../detail/EventSaveToggle';
import { categoryColor, hasEventPicture } from '../eventRules';
import { isSavable } from '../listedEvents';
import type { ListedEvent } from '../records';
import { CategoryTag } from '../CategoryTag';
import { EventTimeLine } from './EventLines';
import './EventListItem.css';

/**
 * Draws a row as one large button that hands the whole event to `onOpen`, with the save star as
 * its sibling. Keeping the star outside the button avoids nesting one control in another, so a tap
 * on the star does not also open the event. `onRemove` is only passed through to the star and has
 * no effect on a row without one.
 */
export interface EventListItemProps {
  event: ListedEvent;
  onOpen: (event: ListedEvent) => void;
  /** the saved list's removal action for this row */
  onRemove?: () => void;
}

/**
 * Both forms are hidden from screen readers, by `aria-hidden` or the empty `alt`, because the
 * button's text already names the event.
 */
function PictureBox({ imageUrl }: { imageUrl: string }) {
  if (!hasEventPicture(imageUrl)) {
    return (
      <span aria-hidden="true" className="lorvi-event-row-picture lorvi-event-row-picture-none" />
    );
  }
  return (
    <img
      src={imageUrl}
      alt=""
      width={80}
      height={80}
      loading="lazy"
      className="lorvi-event-row-picture"
    />
  );
}

export function EventListItem({ event, onOpen, onRemove }: EventListItemProps) {
  // A row id of "42" was read as 42 and can have a star; "abc" became NaN and gets none, though
  // the row still opens. The same flag picks the button's class, so class and star change
  // together.
  const withStar = isLoggedIn() && isSavable(event);
  return (
    <div className="lorvi-event-row">
      <PlainButton
        onClick={() => onOpen(event)}
        className={
          withStar ? 'lorvi-event-row-open lorvi-event-row-starred' : 'lorvi-event-row-open'
        }
      >
        <PictureBox imageUrl={event.imageUrl} />
        <span className="lorvi-event-row-lines">
          {event.location.name !== '' && (
            <span className="lorvi-event-row-place">{event.location.name}</span>
          )}
          <span data-part="event-name" className="lorvi-event-row-name">
            {event.name}
          </span>
          <EventTimeLine event={event} />
          <span>
            <CategoryTag name={event.category} color={categoryColor(event.category)} />
          </span>
        </span>
      </PlainButton>
      {withStar && (
        <span className="lorvi-event-row-star">
          <EventSaveToggle eventId={event.id} form="list" onRemove={onRemove} />
        </span>
      )}
    </div>
  );
}
