import type { CSSProperties } from 'react';

// Looks shared by the pieces of a feed card.

/** Grey of small secondary texts: dark enough for a 4.5:1 contrast on white. */
export const mutedText = '#6E6E6E';
/** Light grey of borders and rules. */
export const lightRule = '#E3E3E3';
export const footerRule = '#B4B4B4';

/** A card link: looks like the card, shows no tap highlight and selects no text. */
export const cardLink: CSSProperties = {
  display: 'block',
  color: 'inherit',
  textDecoration: 'none',
  WebkitTapHighlightColor: 'transparent',
  userSelect: 'none',
  WebkitUserSelect: 'none',
};

/** A picture over the full width at its natural height; until it has loaded it holds a 16:9
 * box so that the list does not jump. */
export const fullWidthPicture: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 'auto',
  aspectRatio: 'auto 16 / 9',
  objectFit: 'cover',
  background: lightRule,
};

export const cardPadding = 16;

/** A card scrolled into view stops below the fixed top bar (70 px) instead of under it. */
export const feedCard: CSSProperties = { scrollMarginTop: 70 };
