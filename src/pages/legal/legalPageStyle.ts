import type { CSSProperties } from 'react';

/** A legal text as a page of its own: below the fixed top bar, clear of the bottom navigation. */
export const legalPageStyle: CSSProperties = {
  boxSizing: 'border-box',
  maxWidth: 720,
  margin: '0 auto',
  padding: '86px 16px 96px',
};
