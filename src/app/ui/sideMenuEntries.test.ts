/*
 * Pins the length at which an address is cut: 22 characters stay whole, 23 already gain the dots,
 * and 25 lose their last two.
 */
import { describe, expect, it } from 'vitest';
import { shortenEmail } from './sideMenuEntries';

describe('shortenEmail', () => {
  it.each([
    ['kurz@lorvi.de', 'kurz@lorvi.de'],
    ['abcdefghijkl@lorvi.de', 'abcdefghijkl@lorvi.de'], // 21
    ['abcdefghijklm@lorvi.de', 'abcdefghijklm@lorvi.de'], // 22: whole
    ['abcdefghijklmn@lorvi.de', 'abcdefghijklmn@lorvi.de...'], // 23: its 23 characters and "..."
    ['abcdefghijklmnop@lorvi.de', 'abcdefghijklmnop@lorvi....'],
  ])('%s is shown as %s', (email, shown) => {
    expect(shortenEmail(email)).toBe(shown);
  });
});
