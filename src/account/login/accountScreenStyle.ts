// The look the login and password-forgotten screens share: a centred column under the fixed bar.
import type { CSSProperties } from 'react';
import { colors, fonts } from '../../app/theme';

export const screenColumn: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  width: '100%',
  maxWidth: 360,
  margin: '0 auto',
  // 70 px of fixed top bar above
  padding: '102px 16px 32px',
};

export const formColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  width: '100%',
  maxWidth: 328,
  gap: 8,
};

export const screenHeading: CSSProperties = {
  margin: '0 0 32px',
  fontFamily: fonts.bold,
  fontWeight: 700,
  fontSize: 24,
  color: colors.accent,
  textAlign: 'center',
};

export const textLink: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  minHeight: 44,
  padding: '0 8px',
  color: colors.accent,
  fontFamily: fonts.bold,
  fontWeight: 700,
  fontSize: 14,
  textDecoration: 'underline',
  textUnderlineOffset: 3,
};
