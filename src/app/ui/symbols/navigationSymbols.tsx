// The symbols of the bottom navigation.
import { SymbolSvg } from './SymbolSvg';
import type { SymbolProps } from './SymbolSvg';

/**
 * The ribbon is not drawn: it is the gap from x 11 to 13 that parts the box and the lid below the
 * bow.
 */
export function GiftSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M20 7h-2.2A3 3 0 0 0 12 4a3 3 0 0 0-5.8 3H4a1 1 0 0 0-1 1v3a1 1 0 0 0 1 1h7V7h2v5h7a1 1 0 0 0 1-1V8a1 1 0 0 0-1-1zM9 7a1 1 0 1 1 1-1v1H9zm6 0h-1V6a1 1 0 1 1 1 1zM4 13v7a1 1 0 0 0 1 1h6v-8H4zm9 0v8h6a1 1 0 0 0 1-1v-7h-7z"
      />
    </SymbolSvg>
  );
}

/**
 * Relies on the non-zero rule: the page area runs against the outline and stays open, while the
 * small day square runs with it and is filled. An even-odd rule would give the same picture.
 */
export function CalendarSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2V2zM5 9v10h14V9H5zm2 2h3v3H7v-3z"
      />
    </SymbolSvg>
  );
}

/**
 * Mirrored about x 12, with the side points at x 2.5 and 21.5.
 */
export function StarSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
      />
    </SymbolSvg>
  );
}

/**
 * The horn ends at x 19; the small arc from x 21 on is a separate shape, the sound.
 */
export function MegaphoneSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M19 3.5v15l-7-3.2H9.6l1.2 4.7H7.7l-1.3-4.7H5a3 3 0 0 1-3-3v-2.6a3 3 0 0 1 3-3h7l7-3.2zm2 5.3a2.8 2.8 0 0 1 0 4.4V8.8z"
      />
    </SymbolSvg>
  );
}

/**
 * The head ends at y 12 and the shoulders begin at y 13.5, which leaves a gap for the neck.
 */
export function PersonSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M12 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 10.5c4.4 0 8 2.3 8 5.3V21H4v-2.2c0-3 3.6-5.3 8-5.3z"
      />
    </SymbolSvg>
  );
}

/** Three bars: the menu. */
export function MenuSymbol({ fill = '#fff', size }: SymbolProps) {
  // Closing a bar returns to its upper left corner, so each relative move of 5.8 counts from
  // there: the bars start at y 5, 10.8 and 16.6.
  return (
    <SymbolSvg size={size}>
      <path fill={fill} d="M3 5h18v2.4H3zm0 5.8h18v2.4H3zm0 5.8h18V19H3z" />
    </SymbolSvg>
  );
}

/** A frame with an arrow pointing in: login and registration. */
export function EnterSymbol({ fill = '#fff', size }: SymbolProps) {
  // The mirror case of a way out: the frame is open on its left, and the arrow runs from x 3 to a
  // tip at x 17 inside it.
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M12 3h7a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-7v-2h7V5h-7V3zM9.6 7.4L11 6l6 6-6 6-1.4-1.4 3.6-3.6H3v-2h10.2L9.6 7.4z"
      />
    </SymbolSvg>
  );
}
