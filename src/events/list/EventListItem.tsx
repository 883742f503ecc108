// One event in a list: picture box, place name, event name, time, category and, for a logged-in
// user, the save star.
import ButtonBase from '@mui/material/ButtonBase';
import { colors, fonts } from '../../app/theme';
import { focusRing } from '../../app/ui/focusRing';
import { isLoggedIn } from '../../backend/loginState';
import { EventSaveToggle } from '../detail/EventSaveToggle';
import { categoryColor, hasEventPicture } from '../eventRules';
import { isSavable } from '../listedEvents';
import type { ListedEvent } from '../records';
import { CategoryTag } from '../CategoryTag';
import { EventTimeLine } from './EventLines';

export interface EventListItemProps {
  event: ListedEvent;
  onOpen: (event: ListedEvent) => void;
  /** the saved list's removal action for this row */
  onRemove?: () => void;
}

function PictureBox({ imageUrl }: { imageUrl: string }) {
  const box = { width: 80, height: 80, flexShrink: 0, boxSizing: 'border-box' as const };
  if (!hasEventPicture(imageUrl)) {
    return <span aria-hidden="true" style={{ ...box, display: 'block', background: '#D9D9D9' }} />;
  }
  return (
    <img
      src={imageUrl}
      alt=""
      width={80}
      height={80}
      loading="lazy"
      style={{ ...box, objectFit: 'cover', objectPosition: 'center', border: '1px solid #E4E4E4' }}
    />
  );
}

export function EventListItem({ event, onOpen, onRemove }: EventListItemProps) {
  const withStar = isLoggedIn() && isSavable(event);
  return (
    <div style={{ position: 'relative', borderBottom: `1px solid ${colors.accent}` }}>
      <ButtonBase
        onClick={() => onOpen(event)}
        sx={focusRing}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'flex-start',
          justifyContent: 'flex-start',
          gap: 12,
          padding: '12px 16px',
          paddingRight: withStar ? 56 : 16,
          textAlign: 'left',
          color: colors.primary,
        }}
      >
        <PictureBox imageUrl={event.imageUrl} />
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
            minWidth: 0,
            // a long word breaks rather than running past the row
            overflowWrap: 'anywhere',
          }}
        >
          {event.location.name !== '' && (
            <span style={{ fontSize: 13 }}>{event.location.name}</span>
          )}
          <span
            data-part="event-name"
            style={{ fontFamily: fonts.bold, fontWeight: 700, fontSize: 15 }}
          >
            {event.name}
          </span>
          <EventTimeLine event={event} />
          <span>
            <CategoryTag name={event.category} color={categoryColor(event.category)} />
          </span>
        </span>
      </ButtonBase>
      {withStar && (
        <span style={{ position: 'absolute', right: 6, bottom: 6 }}>
          <EventSaveToggle eventId={event.id} form="list" onRemove={onRemove} />
        </span>
      )}
    </div>
  );
}
