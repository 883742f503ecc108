/*
 * Holds the inline styles from which the raffle and offer cards build their rows. Fixed looks are
 * constants, while looks that depend on the card's state are functions that switch to the shared
 * grey.
 */
import type { CSSProperties } from 'react';
import { colors, fonts } from '../../app/theme';

// The look shared by the raffle and offer cards.

export const pictureSize = 80;
export const mutedGrey = '#6E6E6E';

/**
 * The right padding is wider than the left one, 44 px against 16 px, to keep the text clear of the
 * save star that lies outside the link.
 */
export const cardRow: CSSProperties = {
  display: 'flex',
  gap: 12,
  alignItems: 'flex-start',
  padding: '12px 44px 12px 16px',
  borderBottom: `1px solid ${colors.accent}`,
  color: colors.primary,
  textDecoration: 'none',
  minHeight: pictureSize,
};

export function organizationStyle(over: boolean): CSSProperties {
  return {
    margin: 0,
    fontSize: 12,
    fontFamily: fonts.bold,
    fontWeight: 700,
    color: over ? mutedGrey : '#4F4F4F',
    overflowWrap: 'anywhere',
  };
}

export function titleStyle(over: boolean): CSSProperties {
  return {
    margin: '2px 0 4px',
    fontSize: 15,
    lineHeight: 1.25,
    fontFamily: fonts.bold,
    fontWeight: 700,
    color: over ? mutedGrey : colors.primary,
    overflowWrap: 'anywhere',
  };
}

export const dateLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  margin: 0,
  fontSize: 13,
  fontFamily: fonts.bold,
  fontWeight: 700,
};

/**
 * `greyed` can mean more than over: a raffle card also passes true once the user has entered.
 */
export function kindBadge(background: string, greyed: boolean): CSSProperties {
  return {
    display: 'inline-block',
    marginTop: 6,
    padding: '2px 6px',
    fontSize: 11,
    fontFamily: fonts.bold,
    fontWeight: 700,
    color: '#fff',
    background: greyed ? mutedGrey : background,
    borderRadius: 2,
  };
}
