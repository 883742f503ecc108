import type { CSSProperties } from 'react';
import { colors, fonts } from '../../app/theme';

// The look shared by the raffle, offer and paper chase blocks of the entry page.

export const blockBox: CSSProperties = {
  margin: '24px 0 16px',
  paddingTop: 16,
  borderTop: `1px solid ${colors.grey}`,
};

/** Headings of the blocks, set like a level-4 heading. */
export const blockHeading: CSSProperties = {
  margin: '0 0 8px',
  fontFamily: fonts.bold,
  fontWeight: 700,
  fontSize: 16,
  lineHeight: 1.3,
  color: colors.primary,
};

export const emphasisedDate: CSSProperties = {
  margin: '0 0 16px',
  fontFamily: fonts.bold,
  fontWeight: 700,
  color: colors.accent,
};

export const errorLine: CSSProperties = {
  margin: '8px 0 0',
  fontFamily: fonts.bold,
  fontWeight: 700,
  color: colors.accent,
};

export const overlayText: CSSProperties = { margin: '16px 0', fontSize: 16 };
