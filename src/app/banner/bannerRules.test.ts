/*
 * Runs the banner's period, its bold markup and its stored open state through tables of cases.
 * Each period case passes its own "now", so the outcome doesn't depend on the clock of the
 * machine.
 */
import { describe, expect, it } from 'vitest';
import { emptyBannerInfo } from '../../state/bannerInfo';
import { boldParts, isBannerShown, isOpenValue } from './bannerRules';

const now = Date.parse('2024-06-10T12:00:00Z');
const minute = 60_000;

describe('banner period', () => {
  const config = emptyBannerInfo().bannerConfig;
  // The activeTo bound is inclusive, so a banner ending exactly at "now" still shows. Two empty
  // moments both count as 0, and "now <= 0" fails.
  it.each([
    ['inside its period', now - minute, now + minute, config, true],
    ['up to and including activeTo', now - minute, now, config, true],
    ['activeTo a minute past', now - 2 * minute, now - minute, config, false],
    ['not yet begun', now + minute, now + 2 * minute, config, false],
    ['no period at all', '', '', config, false],
    ['as texts', String(now - minute), String(now + minute), config, true],
    ['without a configuration', now - minute, now + minute, null, false],
  ])('%s', (_case, activeFrom, activeTo, bannerConfig, shown) => {
    expect(isBannerShown({ activeFrom, activeTo, bannerConfig }, now)).toBe(shown);
  });
});

describe('bold markup', () => {
  // Pieces at odd positions are bold: "**Alles**" splits into "", "Alles", "", and the empty ones
  // are dropped.
  it.each([
    ['', []],
    [
      'Das **Stadtfest** kommt',
      [
        { text: 'Das ', bold: false },
        { text: 'Stadtfest', bold: true },
        { text: ' kommt', bold: false },
      ],
    ],
    ['Das **Stadtfest** kommt **bald', [{ text: 'Das Stadtfest kommt bald', bold: false }]],
    ['**Alles**', [{ text: 'Alles', bold: true }]],
    ['ohne Markup', [{ text: 'ohne Markup', bold: false }]],
    ['****', []],
  ])('%j', (text, parts) => {
    expect(boldParts(text)).toEqual(parts);
  });
});

it.each([
  [null, true],
  ['true', true],
  ['false', false],
])('a stored open state %s is open: %s', (stored, open) => {
  expect(isOpenValue(stored)).toBe(open);
});
