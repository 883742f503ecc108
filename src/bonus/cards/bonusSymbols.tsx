/*
 * Draws each symbol as one filled path inside `SymbolSvg`, with a default colour and size that a
 * caller can override.
 */
import { SymbolSvg } from '../../app/ui/symbols/SymbolSvg';
import type { SymbolProps } from '../../app/ui/symbols/SymbolSvg';

// The small symbols of the bonus cards' date lines.

export function DateArrowSymbol({ fill = '#C4161C', size = 16 }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path fill={fill} d="M4 11h11.2l-4.6-4.6L12 5l7 7-7 7-1.4-1.4 4.6-4.6H4z" />
    </SymbolSvg>
  );
}

/**
 * The tick runs the opposite way round to the disc, so the fill rule cuts it out and the
 * background shows through. Drawn in the same direction it would vanish into a plain disc.
 */
export function EnteredSymbol({ fill = '#262626', size = 16 }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm4.3 5.8L10.5 13.6 7.7 10.8l-1.4 1.4 4.2 4.2 7.2-7.2z"
      />
    </SymbolSvg>
  );
}

export function CancelSymbol({ fill = '#6E6E6E', size = 16 }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm3.5 5.1L12 10.6 8.5 7.1 7.1 8.5l3.5 3.5-3.5 3.5 1.4 1.4 3.5-3.5 3.5 3.5 1.4-1.4-3.5-3.5 3.5-3.5z"
      />
    </SymbolSvg>
  );
}

/**
 * The inner circle runs against the outer one and leaves a ring; the hands run with the outer one
 * and are filled again.
 */
export function ClockSymbol({ fill = '#6E6E6E', size = 16 }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm1 3v4.6l3.6 2.1-1 1.7L11 12.7V7z"
      />
    </SymbolSvg>
  );
}
