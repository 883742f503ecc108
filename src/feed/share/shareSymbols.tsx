/*
 * Draws the save star and the share sign as inline SVG on a 24 by 24 grid. Both are hidden from
 * assistive technology and cannot take focus, so the button around them has to supply the name.
 */
import type { StarPicture } from './saveToggleState';

const starPath = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/**
 * Typed as a full record: a new `StarPicture` value does not compile until it has colours here.
 */
const starColors: Record<StarPicture, { fill: string; stroke: string }> = {
  full: { fill: '#C4161C', stroke: '#C4161C' },
  empty: { fill: 'none', stroke: '#C4161C' },
  waiting: { fill: '#b3b1b1', stroke: '#b3b1b1' },
};

/** The save star: empty, full, or grey while waiting for the backend; `color` replaces the red
 * where the star stands on red. */
export function StarSymbol({
  picture,
  size,
  color,
}: {
  picture: StarPicture;
  size: number;
  color?: string;
}) {
  // Waiting stays grey whatever `color` says. With `color` "#fff" a full star is white inside and
  // out, and an empty one has only a white outline.
  const { fill, stroke } =
    color === undefined || picture === 'waiting'
      ? starColors[picture]
      : { fill: picture === 'full' ? color : 'none', stroke: color };
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-star={picture}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={starPath} fill={fill} stroke={stroke} strokeWidth={1.8} strokeLinejoin="round" />
    </svg>
  );
}

/** Three joined dots, the usual share sign. */
export function ShareSymbol({ fill, size }: { fill: string; size: string }) {
  // `size` is a text so that it can follow the font: "1.05em" in a 15px button gives 15.75px.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path
        d="M18 16.1c-.8 0-1.5.3-2 .8L8.9 12.7c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z"
        fill={fill}
      />
    </svg>
  );
}
