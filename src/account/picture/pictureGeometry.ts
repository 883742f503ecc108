// Sizes and turns of the profile picture, as plain numbers.

export const maxPictureSide = 600;

export interface Size {
  width: number;
  height: number;
}

/** The longer side is brought down to 600, the aspect ratio kept; smaller pictures keep their size. */
export function scaledSize({ width, height }: Size, limit = maxPictureSide): Size {
  if (width > height && width > limit) {
    return { width: limit, height: Math.round((height * limit) / width) };
  }
  if (height > limit) return { width: Math.round((width * limit) / height), height: limit };
  return { width, height };
}

/** A canvas transform: rotate by `angle` (radians, clockwise on screen), then translate. */
export interface TurnPlan {
  canvas: Size;
  angle: number;
  translate: { x: number; y: number };
}

/**
 * How to turn a picture of the given size upright for its EXIF orientation: 3 by 180 degrees,
 * 6 by 90 clockwise, 8 by 90 counter-clockwise. Every other value (1, and the mirrored 2, 4, 5, 7)
 * needs no turn and gives null.
 */
export function turnPlan(orientation: number, { width, height }: Size): TurnPlan | null {
  switch (orientation) {
    case 6:
      return {
        canvas: { width: height, height: width },
        angle: Math.PI / 2,
        translate: { x: 0, y: -height },
      };
    case 8:
      return {
        canvas: { width: height, height: width },
        angle: -Math.PI / 2,
        translate: { x: -width, y: 0 },
      };
    case 3:
      return { canvas: { width, height }, angle: Math.PI, translate: { x: -width, y: -height } };
    default:
      return null;
  }
}

/** Where a point of the source picture lands on the plan's canvas (rotation after translation). */
export function mapPoint(plan: TurnPlan, x: number, y: number): { x: number; y: number } {
  const tx = x + plan.translate.x;
  const ty = y + plan.translate.y;
  const cos = Math.round(Math.cos(plan.angle));
  const sin = Math.round(Math.sin(plan.angle));
  return { x: tx * cos - ty * sin, y: tx * sin + ty * cos };
}
