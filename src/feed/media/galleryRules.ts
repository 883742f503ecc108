// Layout rules of a picture gallery.

/** Width divided by height between 0.97 and 1.1 (both excluded). */
export function isNearlySquare(width: number, height: number): boolean {
  if (!(width > 0 && height > 0)) return false;
  const ratio = width / height;
  return ratio > 0.97 && ratio < 1.1;
}

/**
 * Whether a picture gets the empty space above it (20 % of the slider width): it is not nearly
 * square while at least one picture of the gallery is, so that the pictures end level. A picture
 * that has not loaded (undefined) never counts as nearly square.
 */
export function hasTopSpace(
  nearlySquare: readonly (boolean | undefined)[],
  index: number,
): boolean {
  return nearlySquare[index] !== true && nearlySquare.some((square) => square === true);
}

/** The credit line under the slider: "© " and the credit, or nothing. */
export function creditLine(copyright: string | undefined): string {
  return copyright !== undefined && copyright !== '' ? `© ${copyright}` : '';
}

/** The slider's wait before each advance: it waits only once a slide change has ended, so the
 * change's own time is taken off the period between two advances. */
export function autoplayDelay(advanceMs: number, speedMs: number): number {
  return Math.max(0, advanceMs - speedMs);
}

/** The empty space above a picture that is not nearly square, as a share of the slider width. */
export const topSpace = 0.2;

/** A loaded picture's natural size. */
export interface PictureShape {
  width: number;
  height: number;
}

/**
 * The slider's height as a share of its width: that of its tallest picture shown over the full
 * width, its empty space above included. Pictures still loading (undefined) or never loading
 * (null) count for nothing; null while no picture has loaded.
 */
export function galleryHeightRatio(
  shapes: readonly (PictureShape | null | undefined)[],
): number | null {
  const nearlySquare = shapes.map((shape) =>
    shape ? isNearlySquare(shape.width, shape.height) : undefined,
  );
  let tallest: number | null = null;
  shapes.forEach((shape, index) => {
    if (!shape || !(shape.width > 0 && shape.height > 0)) return;
    const height = shape.height / shape.width + (hasTopSpace(nearlySquare, index) ? topSpace : 0);
    tallest = Math.max(tallest ?? 0, height);
  });
  return tallest;
}
