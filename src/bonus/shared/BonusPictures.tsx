// Drawings of the bonus overlays; decorative, the overlay's title says what happened.

import type { ReactNode } from 'react';

/**
 * The view box equals the drawn size, so one path unit is one pixel and coordinates must stay
 * within 0 to 96.
 */
function Picture({ children }: { children: ReactNode }) {
  return (
    <svg
      width="96"
      height="96"
      viewBox="0 0 96 96"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', margin: '0 auto' }}
    >
      {children}
    </svg>
  );
}

/**
 * The handles are open lines, so they are stroked with `fill="none"`; a fill would close their
 * arcs into solid shapes.
 */
export function PrizePicture() {
  return (
    <Picture>
      <path fill="currentColor" d="M28 16h40v14a20 20 0 0 1-40 0z" />
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="5"
        d="M28 22H16v6a12 12 0 0 0 12 12M68 22h12v6a12 12 0 0 1-12 12"
      />
      <path fill="currentColor" d="M44 50h8v16h-8zM32 66h32v8H32zM26 76h44v6H26z" />
    </Picture>
  );
}

export function GiftPicture() {
  return (
    <Picture>
      <path
        fill="currentColor"
        d="M16 36h64v14H16zM20 54h24v28H20zM52 54h24v28H52zM44 36h8v46h-8z"
      />
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="5"
        d="M48 34c-6-14-22-16-22-6 0 6 10 6 22 6 12 0 22 0 22-6 0-10-16-8-22 6z"
      />
    </Picture>
  );
}

/**
 * Each large square runs clockwise and its inner one counter-clockwise, which leaves a hole under
 * the default fill rule. Turning one of them round would fill it.
 */
export function CodePicture() {
  return (
    <Picture>
      <path
        fill="currentColor"
        d="M14 14h28v28H14zm7 7v14h14V21zM54 14h28v28H54zm7 7v14h14V21zM14 54h28v28H14zm7 7v14h14V61zM54 54h8v8h-8zM70 54h12v8H70zM54 70h12v12H54zM74 70h8v12h-8z"
      />
    </Picture>
  );
}

/**
 * The pole ends at x 28 and the cloth starts at 30, leaving a narrow gap.
 */
export function FlagPicture() {
  return (
    <Picture>
      <path fill="currentColor" d="M22 12h6v74h-6z" />
      <path fill="currentColor" d="M30 14h44l-10 14 10 14H30z" />
    </Picture>
  );
}
