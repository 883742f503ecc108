/** The picture shown for a user without a profile picture: a grey person on a light disc. */
export function DefaultPersonPicture({ size = 45 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <circle cx="24" cy="24" r="24" fill="#E4E4E4" />
      <circle cx="24" cy="19" r="8" fill="#9A9A9A" />
      <path fill="#9A9A9A" d="M9.5 40a16 16 0 0 1 29 0A24 24 0 0 1 24 48a24 24 0 0 1-14.5-8z" />
    </svg>
  );
}
