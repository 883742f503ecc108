/*
 * Pins the German wording of dates: full display dates, month with year, and the time since a
 * moment. Moments go in as milliseconds, as a number or as decimal text, and text that is no
 * moment must give an empty string.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { formatDisplayDate, formatMonthYear, pastPhrase, relativeDateText } from './dates';

beforeAll(() => {
  // The expected texts are Berlin local time: 08:05 UTC in January reads 09:05. Without a fixed
  // zone they would depend on the machine.
  process.env.TZ = 'Europe/Berlin';
});

const minute = 60_000;
const day = 24 * 60 * minute;

describe('formatDisplayDate', () => {
  it.each([
    ['2021-01-05T08:05:00Z', 'Di., 5. Jan. 2021 | 09:05'],
    // summer time: UTC+2, and a day change in local time
    ['2023-03-26T22:30:00Z', 'Mo., 27. Mär. 2023 | 00:30'],
    ['2024-12-29T23:59:00Z', 'Mo., 30. Dez. 2024 | 00:59'],
    ['2022-05-01T10:00:00Z', 'So., 1. Mai. 2022 | 12:00'],
  ])('%s → %s', (iso, text) => {
    expect(formatDisplayDate(Date.parse(iso))).toBe(text);
    expect(formatDisplayDate(String(Date.parse(iso)))).toBe(text);
  });

  it('gives nothing for a text that is no moment', () => {
    expect(formatDisplayDate('morgen')).toBe('');
  });
});

describe('formatMonthYear', () => {
  it.each([
    ['2020-03-15T12:00:00Z', 'März 2020'],
    // the last evening of the year is already January in Berlin
    ['2019-12-31T23:30:00Z', 'Januar 2020'],
  ])('%s → %s', (iso, text) => {
    expect(formatMonthYear(String(Date.parse(iso)))).toBe(text);
  });
});

describe('relativeDateText', () => {
  // A fixed present is passed as the second argument, so the phrases do not depend on the clock.
  const now = Date.parse('2024-06-10T12:00:00Z');
  // Amounts round down: 59 minutes 59 seconds stay "59 Minuten", and 15 days are 2 weeks. A moment
  // in the future reads "jetzt".
  it.each([
    [0, 'jetzt'],
    [-5 * minute, 'jetzt'],
    [30_000, 'vor 30 Sekunden'],
    [5 * minute, 'vor 5 Minuten'],
    [59 * minute + 59_000, 'vor 59 Minuten'],
    [60 * minute, 'vor 1 Stunde'],
    [day, 'gestern'],
    [3 * day, 'vor 3 Tagen'],
    [15 * day, 'vor 2 Wochen'],
    [90 * day, 'vor 3 Monaten'],
    [800 * day, 'vor 2 Jahren'],
  ])('%d ms ago → %s', (ago, text) => {
    expect(relativeDateText(now - ago, now)).toBe(text);
  });

  it('reads decimal text and gives nothing for rubbish', () => {
    expect(relativeDateText(String(now - 2 * 60 * minute), now)).toBe('vor 2 Stunden');
    expect(relativeDateText('', now)).toBe('');
  });
});

describe('pastPhrase', () => {
  const units = ['second', 'minute', 'hour', 'day', 'week', 'month', 'year'] as const;
  const amounts = [0, 1, 2, 3, 5, 11, 21, 59, 100, 999, 1000, 12_345, 1_000_000];

  it('words every unit and amount as the German locale data does', () => {
    // The runtime's own German formatter is the reference. With numeric "auto" it prefers words
    // such as "gestern", and negative amounts mean the past.
    const reference = new Intl.RelativeTimeFormat('de', { numeric: 'auto' });
    for (const unit of units) {
      for (const amount of amounts) {
        expect(pastPhrase(amount, unit), `${amount} ${unit}`).toBe(reference.format(-amount, unit));
      }
    }
  });
});
