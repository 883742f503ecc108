// The time and place lines of an event, in the lists and in the detail.
import { SymbolSvg } from '../../app/ui/symbols/SymbolSvg';
import { eventPlaceText, eventTimeLines } from '../eventRules';
import type { ListedEvent } from '../records';

const lineStyle = { display: 'flex', gap: 6, alignItems: 'flex-start', fontSize: 13 } as const;

function ClockSymbol() {
  return (
    <span role="img" aria-label="Uhr Icon" style={{ flexShrink: 0 }}>
      <SymbolSvg size={16}>
        <path
          fill="#6E6E6E"
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7z"
        />
      </SymbolSvg>
    </span>
  );
}

function PinSymbol() {
  return (
    <span role="img" aria-label="Ort Icon" style={{ flexShrink: 0 }}>
      <SymbolSvg size={16}>
        <path
          fill="#6E6E6E"
          d="M12 2a7 7 0 0 0-7 7c0 5.3 7 13 7 13s7-7.7 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        />
      </SymbolSvg>
    </span>
  );
}

export function EventTimeLine({ event }: { event: Pick<ListedEvent, 'start' | 'end'> }) {
  const lines = eventTimeLines(event.start, event.end);
  if (lines.length === 0) return null;
  return (
    <span style={lineStyle}>
      <ClockSymbol />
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

export function EventPlaceLine({ event }: { event: Pick<ListedEvent, 'location'> }) {
  const text = eventPlaceText(event.location);
  if (text === '') return null;
  return (
    <span style={lineStyle}>
      <PinSymbol />
      <span>{text}</span>
    </span>
  );
}
