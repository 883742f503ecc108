// The look the own profile's lines share.
import { colors, fonts } from '../../app/theme';

/**
 * Spans the full width, and clears the browser's own border before setting only the top one, so a
 * single grey line is drawn.
 */
export const divider = {
  width: '100%',
  border: 0,
  borderTop: `1px solid ${colors.grey}`,
  margin: '16px 0',
};
/**
 * The margin is a default: PointsLine spreads this object and sets margin 0 after it, and the
 * later key wins.
 */
export const heading = {
  margin: '0 0 8px',
  fontFamily: fonts.bold,
  fontWeight: 700,
  fontSize: 16,
} as const;
export const blockLink = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
  color: colors.primary,
  textDecoration: 'none',
  minHeight: 44,
} as const;

/**
 * Only the background differs between badges. The text is white in each, so the colour passed in
 * must be dark enough to read it on.
 */
export function badge(background: string) {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '4px 8px',
    borderRadius: 4,
    background,
    color: '#fff',
    fontFamily: fonts.bold,
    fontWeight: 700,
  } as const;
}
