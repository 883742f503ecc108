/*
 * Renders a real QR code and reads its SVG paths to check the colours and the width of the quiet
 * zone on all four sides.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import QrCodeImage, { qrQuietZoneModules } from './QrCodeImage';

describe('QrCodeImage', () => {
  it('draws black modules on white with at least four modules of quiet zone', () => {
    const { container } = render(<QrCodeImage code="LRV-AAAA-BBBB" />);
    const svg = container.querySelector('svg')!;
    // The third number of the viewBox is its width, counted in modules with the quiet zone
    // included.
    const size = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
    const [background, modules] = [...svg.querySelectorAll('path')];
    expect(background!.getAttribute('fill')).toBe('#FFFFFF');
    expect(modules!.getAttribute('fill')).toBe('#000000');
    // Each match is one horizontal run of black modules, and end is the column just after it.
    const rows = [...modules!.getAttribute('d')!.matchAll(/M(\d+)[ ,](\d+)\s*h(\d+)/g)].map(
      ([, x, y, width]) => ({ x: Number(x), y: Number(y), end: Number(x) + Number(width) }),
    );
    expect(rows.length).toBeGreaterThan(0);
    expect(qrQuietZoneModules).toBeGreaterThanOrEqual(4);
    expect(Math.min(...rows.map((row) => row.x))).toBe(qrQuietZoneModules);
    expect(Math.min(...rows.map((row) => row.y))).toBe(qrQuietZoneModules);
    expect(Math.max(...rows.map((row) => row.end))).toBe(size - qrQuietZoneModules);
    // One less than for end, because y is the index of a row: with a size of 29 and a zone of 4,
    // runs end at 25 and the last row is 24.
    expect(Math.max(...rows.map((row) => row.y))).toBe(size - qrQuietZoneModules - 1);
  });
});
