/*
 * Draws the star in one of three looks and repeats the look in a data attribute, where it can be
 * read from the page.
 */
import { SymbolSvg } from '../../app/ui/symbols/SymbolSvg';
import { colors } from '../../app/theme';

export type StarLook = 'waiting' | 'full' | 'empty';

/**
 * The tips reach from 2 to 22 across; the 1.8 stroke adds 0.9 on either side.
 */
const outline = 'M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z';

/** Grey while the saved state is asked or changed, full when saved, empty otherwise. */
export function StarSymbol({ look, size = 24 }: { look: StarLook; size?: number }) {
  // Waiting and empty are both unfilled, so the stroke colour alone tells them apart.
  const color = look === 'waiting' ? colors.grey : colors.accent;
  return (
    <span data-star={look} style={{ display: 'inline-flex' }}>
      <SymbolSvg size={size}>
        <path
          d={outline}
          fill={look === 'full' ? color : 'none'}
          stroke={color}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
      </SymbolSvg>
    </span>
  );
}
