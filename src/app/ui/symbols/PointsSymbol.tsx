/*
 * Draws the coin as a single path; the even-odd rule keeps the space between the ring and the
 * letter open without a second colour.
 */
import { SymbolSvg } from './SymbolSvg';
import type { SymbolProps } from './SymbolSvg';

/** The points coin: a ring holding a "Z". */
export function PointsSymbol({ fill = '#fff', size = 14 }: SymbolProps) {
  return (
    <SymbolSvg size={size}>
      <path
        fill={fill}
        fillRule="evenodd"
        d="M12 1a11 11 0 1 1 0 22 11 11 0 0 1 0-22zm0 2.2a8.8 8.8 0 1 0 0 17.6 8.8 8.8 0 0 0 0-17.6zM7.5 7h9v1.9L10.4 15h6.1v2h-9v-1.9L13.6 9H7.5V7z"
      />
    </SymbolSvg>
  );
}
