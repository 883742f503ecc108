// The time and place lines of an event, in the lists and in the detail.
import { eventPlaceText, eventTimeLines } from '../eventRules';
import { ClockPicture, PinPicture } from '../eventSymbols';
import type { ListedEvent } from '../records';

/**
 * Turns an event's times and place into small rows with a symbol in front; a row whose text comes
 * out empty draws nothing, so callers can place it without checking.
 */
const lineSymbolGrey = '#6E6E6E';
const lineStyle = { display: 'flex', gap: 6, alignItems: 'flex-start', fontSize: 13 } as const;

/**
 * Each line's text is also its React key, so the lines of one event have to differ from each
 * other.
 */
export function EventTimeLine({ event }: { event: Pick<ListedEvent, 'start' | 'end'> }) {
  const lines = eventTimeLines(event.start, event.end);
  if (lines.length === 0) return null;
  return (
    <span style={lineStyle}>
      <ClockPicture fill={lineSymbolGrey} size={16} />
      <span>
        {lines.map((line) => (
          <span key={line} style={{ display: 'block' }}>
            {line}
          </span>
        ))}
      </span>
    </span>
  );
}

/**
 * An empty place text drops the pin as well.
 */
export function EventPlaceLine({ event }: { event: Pick<ListedEvent, 'location'> }) {
  const text = eventPlaceText(event.location);
  if (text === '') return null;
  return (
    <span style={lineStyle}>
      <PinPicture fill={lineSymbolGrey} size={16} />
      <span>{text}</span>
    </span>
  );
}
