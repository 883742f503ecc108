// Symbols of buttons: arrows, close, confirm, open and download.
import { SymbolSvg } from './SymbolSvg';
import type { SymbolProps } from './SymbolSvg';

/** Points left; `rotate` turns it (180 points right). */
export function BackArrowSymbol({
  fill = '#fff',
  size,
  rotate = 0,
}: SymbolProps & { rotate?: number }) {
  // Turns about 12 12, the middle of the default view box, so the arrow stays in place: with 180
  // the tip moves from x 4 to x 20. At 0 the attribute is left out.
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        transform={rotate === 0 ? undefined : `rotate(${rotate} 12 12)`}
        d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z"
      />
    </SymbolSvg>
  );
}

/**
 * `size` has no default here: when left out it arrives in `SymbolSvg` as undefined, and the 24 set
 * there applies.
 */
export function CloseSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M19 6.4L17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z"
      />
    </SymbolSvg>
  );
}

export function TickSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path fill={fill} d="M9 16.2L4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
    </SymbolSvg>
  );
}

/**
 * The direction picks another path rather than a rotation: the tip lies at y 16 for down and at y
 * 8 for up.
 */
export function ChevronSymbol({
  fill = '#fff',
  size,
  direction = 'down',
}: SymbolProps & { direction?: 'up' | 'down' }) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d={
          direction === 'down'
            ? 'M7.4 8.6L12 13.2l4.6-4.6L18 10l-6 6-6-6z'
            : 'M7.4 15.4L12 10.8l4.6 4.6L18 14l-6-6-6 6z'
        }
      />
    </SymbolSvg>
  );
}

/**
 * The arrow ends at y 16 and the bar starts at y 18, so the two stay apart.
 */
export function DownloadSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path fill={fill} d="M11 3h2v9.2l3.6-3.6L18 10l-6 6-6-6 1.4-1.4 3.6 3.6V3zM4 18h16v2H4z" />
    </SymbolSvg>
  );
}

/**
 * The frame is left open at its upper right, where the arrow passes through.
 */
export function ExternalLinkSymbol({ fill = '#fff', size }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M14 3h7v7h-2V6.4l-9.3 9.3-1.4-1.4L17.6 5H14V3zM5 5h6v2H5v12h12v-6h2v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z"
      />
    </SymbolSvg>
  );
}

/** The exclamation mark beside field errors. */
export function ExclamationSymbol({ fill = '#fff', size }: SymbolProps) {
  // The mark is a hole in the disc: its bar and dot run against the direction of the circle, so
  // the default non-zero rule leaves them unfilled. Redrawn the other way round, they would vanish
  // into the disc.
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 5v7h2V7h-2zm0 9v2h2v-2h-2z"
      />
    </SymbolSvg>
  );
}
