import { colors } from '../theme';

/** Keyboard focus outline shared by the chrome's buttons (pointer taps show none). */
export const focusRing = {
  '&:focus-visible': { outline: `2px solid ${colors.primary}`, outlineOffset: '2px' },
} as const;
