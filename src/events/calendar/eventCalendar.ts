// A listed event as a calendar entry.
import { eventMoment, eventPlaceText } from '../eventRules';
import type { ListedEvent } from '../records';
import type { CalendarEntry } from './calendarText';

/** The entry of an event, or null when its start cannot be read. A missing end means no duration. */
export function eventCalendarEntry(event: ListedEvent): CalendarEntry | null {
  const start = eventMoment(event.start);
  if (start === null) return null;
  return {
    uid: `event-${String(event.id)}@lorvi`,
    title: typeof event.name === 'string' ? event.name : '',
    start,
    end: eventMoment(event.end) ?? start,
    location: eventPlaceText(event.location),
    description: typeof event.description === 'string' ? event.description : undefined,
    url: typeof event.url === 'string' ? event.url : undefined,
  };
}
