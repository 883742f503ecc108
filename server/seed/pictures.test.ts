/*
 * Checks where coverSvg places the kicker label, by reading the box's edges back out of the SVG
 * text. Covers without a title are held to the middle square, covers with one to the left margin.
 */
import { describe, expect, it } from 'vitest';
import { coverSvg, palettes } from './pictures';

/** The kicker's white box as drawn: its edges. */
function kickerBox(svg: string): { left: number; right: number; bottom: number } {
  // The background rect has no x and y, so this finds only the label's box.
  const match =
    /<rect x="(-?\d+)" y="(-?\d+)" width="(\d+)" height="(\d+)"[^>]*fill-opacity="0.9"/.exec(svg);
  if (!match) throw new Error('no kicker box');
  const [left, top, width, height] = match.slice(1).map(Number) as [number, number, number, number];
  return { left, right: left + width, bottom: top + height };
}

describe('cover pictures', () => {
  // List cards show an 80 × 80 box filled with the picture, cut out of its middle square, with
  // their badges over its lower quarter.
  it.each([
    ['Gewinnspiel', 1200, 675],
    ['Veranstaltung', 1200, 675],
    ['Stadtfest · Bild 8', 1200, 800],
    ['Ausstellung · 2/4', 1000, 1000],
  ])('keeps the kicker "%s" whole inside the middle square of %i × %i', (kicker, width, height) => {
    const svg = coverSvg({ kicker, palette: palettes[0]!, seed: 3, width, height });
    // For 1200 × 675 the square runs from x 262.5 to 937.5, and the box must end by y 506.25.
    const side = Math.min(width, height);
    const { left, right, bottom } = kickerBox(svg);
    expect(left).toBeGreaterThanOrEqual((width - side) / 2);
    expect(right).toBeLessThanOrEqual((width + side) / 2);
    expect(bottom).toBeLessThanOrEqual(height * 0.75);
  });

  it('puts the kicker at the left above a title', () => {
    const svg = coverSvg({
      title: 'Stadtfest Lorvingen',
      kicker: '3 Tage · 5 Bühnen',
      palette: palettes[0]!,
      seed: 999,
      width: 600,
      height: 300,
    });
    expect(kickerBox(svg).left).toBe(64);
    // The kicker's own text starts 18 further right, at 82, so this match is the title line.
    expect(svg).toContain('<text x="64"');
  });
});
