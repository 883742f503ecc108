/*
 * Two inline SVG drawings that take their main colours from the theme. They differ in what a
 * screen reader gets: the update picture is an image named by the caller, while the gift is hidden
 * as decoration beside the dialog's text.
 */
import { colors } from '../theme';

// Drawn pictures of the update page and the guest prompt, in the app's colours.

interface PictureProps {
  label: string;
  /**
   * Edge length in pixels. The viewBox stays at 160 units, so another size scales the whole
   * drawing: at 80, one unit is half a pixel.
   */
  size?: number;
}

/** A phone with a circular update arrow. */
export function UpdatePicture({ label, size = 160 }: PictureProps) {
  // Later shapes cover earlier ones, so the order counts: disc, phone body, white screen, then the
  // arrow and the badge.
  return (
    <svg role="img" aria-label={label} width={size} height={size} viewBox="0 0 160 160">
      <circle cx="80" cy="80" r="76" fill="#FDE9D3" />
      <rect x="52" y="24" width="56" height="104" rx="10" fill={colors.primary} />
      <rect x="58" y="36" width="44" height="78" rx="3" fill="#fff" />
      <circle cx="80" cy="121" r="3" fill="#fff" />
      <path
        d="M94 66a14 14 0 1 1-5-10.7"
        fill="none"
        stroke={colors.accent}
        strokeWidth="6"
        strokeLinecap="round"
      />
      <path d="M86 48l9 8-11 4z" fill={colors.accent} />
      <circle cx="118" cy="40" r="14" fill={colors.overlay} />
      <path d="M118 32v10M118 46v2" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/** A ticket and a gift: what a login opens up. */
export function GuestPromptPicture() {
  // Width and height equal the viewBox, so one unit is one pixel.
  return (
    <svg aria-hidden="true" width="120" height="96" viewBox="0 0 120 96">
      <rect x="14" y="36" width="60" height="52" rx="4" fill="#fff" />
      <rect x="10" y="26" width="68" height="14" rx="3" fill={colors.accent} />
      <rect x="38" y="26" width="12" height="62" fill={colors.accent} />
      <path
        d="M44 26c-10-16-26-10-18 0M44 26c10-16 26-10 18 0"
        fill="none"
        stroke="#fff"
        strokeWidth="4"
      />
      <g transform="rotate(-12 92 46)">
        <rect x="74" y="30" width="40" height="28" rx="4" fill="#fff" />
        <circle cx="94" cy="44" r="7" fill={colors.overlay} />
      </g>
    </svg>
  );
}
