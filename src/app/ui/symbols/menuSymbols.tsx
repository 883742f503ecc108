// Symbols of the side-menu entries.
import { SymbolSvg } from './SymbolSvg';
import type { SymbolProps } from './SymbolSvg';

/**
 * The even-odd rule cuts the hub, a circle of radius 3.5 about the centre, out of the wheel, so
 * the background shows through it.
 */
export function GearSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        fillRule="evenodd"
        d="M10.3 2h3.4l.5 2.6 1.7.7 2.2-1.5 2.4 2.4-1.5 2.2.7 1.7 2.6.5v3.4l-2.6.5-.7 1.7 1.5 2.2-2.4 2.4-2.2-1.5-1.7.7-.5 2.6h-3.4l-.5-2.6-1.7-.7-2.2 1.5-2.4-2.4 1.5-2.2-.7-1.7L2 13.7v-3.4l2.6-.5.7-1.7-1.5-2.2 2.4-2.4 2.2 1.5 1.7-.7.2-2.6zM12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z"
      />
    </SymbolSvg>
  );
}

/**
 * Box and tail are one outline: the box ends at y 18 and the tail at the lower left reaches y 22.
 */
export function SpeechBubbleSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z"
      />
    </SymbolSvg>
  );
}

/**
 * Dot (y 6 to 8) and stem (y 10 to 17) are holes in the disc, kept open by the even-odd rule.
 */
export function InfoSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 8v7h2v-7h-2zm0-4v2h2V6h-2z"
      />
    </SymbolSvg>
  );
}

/**
 * A single outline without holes, so it needs no fill rule.
 */
export function ShieldSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path fill={fill} d="M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5l8-3z" />
    </SymbolSvg>
  );
}

/** A page with lines: legal texts. */
export function DocumentSymbol({ fill = '#fff', size }: SymbolProps) {
  // The lines are holes in the page. The top one is 5 units wide and the other two 8, which keeps
  // it clear of the slanted corner.
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        fillRule="evenodd"
        d="M6 2h9l5 5v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm2 9v2h8v-2H8zm0 4v2h8v-2H8zm0-8v2h5V7H8z"
      />
    </SymbolSvg>
  );
}

/** A frame with an arrow pointing out. */
export function LogoutSymbol({ fill = '#fff', size }: SymbolProps) {
  // The frame is open on its right side; the arrow starts inside it at x 9 and ends outside at x
  // 23.
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M12 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h7v-2H5V5h7V3zm3.6 4.4L17 6l6 6-6 6-1.4-1.4 3.6-3.6H9v-2h10.2l-3.6-3.6z"
      />
    </SymbolSvg>
  );
}
