// The pictures of the account notices, drawn in white for the orange panels.
import type { ReactNode } from 'react';

/**
 * `alt` becomes the accessible name of the drawing, and `size` is both width and height in pixels.
 */
interface PictureProps {
  alt: string;
  size?: number;
}

/**
 * Shared frame for the drawings: shapes use a 48-unit square that scales to `size`. At the default
 * 120 a unit is 2.5 pixels, so a stroke of 2.5 units appears 6.25 pixels wide. The fill is off, so
 * shapes without their own fill show as outlines.
 */
function Picture({ alt, size = 120, children }: PictureProps & { children: ReactNode }) {
  return (
    <svg role="img" aria-label={alt} width={size} height={size} viewBox="0 0 48 48" fill="none">
      {children}
    </svg>
  );
}

export function MailPicture({ alt }: PictureProps) {
  return (
    <Picture alt={alt}>
      <rect x="6" y="12" width="36" height="24" rx="2" stroke="#fff" strokeWidth="2.5" />
      <path d="M7 14l17 12 17-12" stroke="#fff" strokeWidth="2.5" strokeLinejoin="round" />
    </Picture>
  );
}

export function ThumbsUpPicture({ alt }: PictureProps) {
  return (
    <Picture alt={alt}>
      <path
        d="M8 22h6v18H8zM14 38h18a4 4 0 0 0 4-3l3-10a3 3 0 0 0-3-4h-9l1.5-7a3 3 0 0 0-5.5-2L14 22"
        stroke="#fff"
        strokeWidth="2.5"
        strokeLinejoin="round"
      />
    </Picture>
  );
}

/**
 * Takes a colour for use on backgrounds where white wouldn't show. An undefined `size` passed on
 * still gets the frame's default of 120.
 */
export function BinPicture({ alt, size, colour = '#fff' }: PictureProps & { colour?: string }) {
  return (
    <Picture alt={alt} size={size}>
      <path
        d="M10 13h28M19 13V9h10v4M13 13l2 27h18l2-27M21 19v15M27 19v15"
        stroke={colour}
        strokeWidth="2.5"
        strokeLinejoin="round"
      />
    </Picture>
  );
}

export function PasswordChangedPicture({ alt }: PictureProps) {
  return (
    <Picture alt={alt}>
      <rect x="11" y="21" width="26" height="19" rx="2" stroke="#fff" strokeWidth="2.5" />
      <path d="M16 21v-5a8 8 0 0 1 16 0v5M18 31l4 4 8-8" stroke="#fff" strokeWidth="2.5" />
    </Picture>
  );
}
