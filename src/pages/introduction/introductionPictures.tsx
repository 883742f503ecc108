/*
 * Provides four decorative drawings, each a set of shapes inside a shared SVG frame that fixes the
 * width and the accessible label. Shapes are painted in source order, so later ones cover earlier
 * ones and reordering them changes the picture.
 */
import { colors } from '../../app/theme';

// The four pictures of the introduction, drawn in the app's colours.

const red = colors.accent;
/**
 * Taken from the theme, so a change of the overlay colour there recolours the coins, stars and
 * ribbons here too.
 */
const orange = colors.overlay;
const dark = colors.primary;
const light = '#FDE9D3';

/**
 * The size in pixels equals the size of the view box, so one drawing unit is one pixel, and
 * `height` sets the lower edge of the drawing area.
 */
function Picture({
  label,
  height,
  children,
}: {
  label: string;
  height: number;
  children: React.ReactNode;
}) {
  return (
    <svg
      role="img"
      aria-label={label}
      width={120}
      height={height}
      viewBox={`0 0 120 ${height}`}
      style={{ display: 'block', margin: '0 auto' }}
    >
      {children}
    </svg>
  );
}

/**
 * The halves mirror each other about x = 60. Their inner edges run from 54 and 66 at the top to 26
 * and 94 at the hem, so the gap widens from 12 to 68 units. The lower bar starts at y = 108 and
 * covers the hem, which ends at 110.
 */
export function CurtainPicture() {
  return (
    <Picture label="curtain" height={120}>
      <rect x="4" y="6" width="112" height="10" rx="3" fill={dark} />
      <rect x="10" y="16" width="100" height="94" fill={light} />
      <path d="M10 16h44c-4 30-10 58-28 94H10z" fill={red} />
      <path d="M110 16H66c4 30 10 58 28 94h16z" fill={red} />
      <path
        d="M22 16c2 26 0 58-6 94M42 16c0 30-6 62-16 94"
        stroke="#9E1016"
        strokeWidth="3"
        fill="none"
      />
      <path
        d="M98 16c-2 26 0 58 6 94M78 16c0 30 6 62 16 94"
        stroke="#9E1016"
        strokeWidth="3"
        fill="none"
      />
      <path d="M60 52l5 10 11 1-8 8 2 11-10-5-10 5 2-11-8-8 11-1z" fill={orange} />
      <rect x="4" y="108" width="112" height="8" rx="3" fill={dark} />
    </Picture>
  );
}

/**
 * The hand comes after the coins and so lies in front of them. The cuff ends at y = 120, just
 * inside the height of 123.35.
 */
export function HandCoinsPicture() {
  return (
    <Picture label="hand coins" height={123.35}>
      <circle cx="62" cy="26" r="18" fill={orange} />
      <text x="62" y="33" textAnchor="middle" fontSize="20" fontWeight="700" fill="#fff">
        P
      </text>
      <circle cx="34" cy="50" r="13" fill={orange} />
      <circle cx="88" cy="56" r="13" fill={orange} />
      <path
        d="M8 92c14-10 30-14 46-10l22 6c6 2 6 10 0 11l-22-2 26 4 26-14c6-3 12 4 7 9l-30 24c-6 4-12 5-18 4l-34-6-23 4z"
        fill={red}
      />
      <rect x="0" y="94" width="12" height="26" rx="3" fill={dark} />
    </Picture>
  );
}

/**
 * Nearly the hand of the coins picture, moved up by 18 units: it starts at y = 74 instead of 92,
 * and the cuff at 76 instead of 94. Moving one without the other would part them.
 */
export function HandPointsPicture() {
  return (
    <Picture label="hand points" height={103.64}>
      <rect x="58" y="4" width="56" height="40" rx="6" fill={orange} />
      <path d="M70 24h32M86 14v20" stroke="#fff" strokeWidth="5" strokeLinecap="round" />
      <circle cx="34" cy="20" r="14" fill={red} />
      <path d="M27 20h14" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
      <path d="M42 24l14 0" stroke={dark} strokeWidth="3" strokeDasharray="3 4" />
      <path
        d="M8 74c14-10 30-14 46-10l22 6c6 2 6 10 0 11l-22-2 26 4 26-14c6-3 12 4 7 9l-30 22c-6 4-12 5-18 4l-34-6-23 4z"
        fill={red}
      />
      <rect x="0" y="76" width="12" height="26" rx="3" fill={dark} />
    </Picture>
  );
}

/**
 * Box, lid, ribbon and bow share the centre line x = 54, so they have to be moved together. The
 * badge with the plus reaches x = 118, close to the right edge at 120.
 */
export function PresentPicture() {
  return (
    <Picture label="present+" height={120}>
      <rect x="14" y="52" width="80" height="62" rx="4" fill={red} />
      <rect x="8" y="38" width="92" height="18" rx="3" fill="#9E1016" />
      <rect x="48" y="38" width="12" height="76" fill={orange} />
      <path
        d="M54 38c-14-22-36-14-24 0M54 38c14-22 36-14 24 0"
        fill="none"
        stroke={orange}
        strokeWidth="6"
      />
      <circle cx="102" cy="24" r="16" fill={orange} />
      <path d="M102 16v16M94 24h16" stroke="#fff" strokeWidth="5" strokeLinecap="round" />
    </Picture>
  );
}
