/*
 * Pins the two rules of the saved tabs: which tab a `type` in the address selects, and which
 * backend types each tab shows.
 */
import { describe, expect, it } from 'vitest';
import { isShownInTab, savedItemKind, savedTabs, tabOfType, type SavedTabType } from './savedTabs';

describe('tabOfType', () => {
  // Matching is exact, so "Events" with a capital falls back to tab 0. Only null, a missing
  // `type`, asks for "alle" to be written; an empty or unknown value does not.
  it.each<[string | null, number, boolean]>([
    ['alle', 0, false],
    ['feeds', 1, false],
    ['events', 2, false],
    ['bonus', 3, false],
    ['Events', 0, false],
    ['gewinnspiele', 0, false],
    ['', 0, false],
    [null, 0, true],
  ])('type %j selects tab %i (write "alle": %s)', (type, index, writeType) => {
    expect(tabOfType(type)).toEqual({ index, writeType });
  });

  it('names each tab by the value it writes', () => {
    expect(savedTabs.map((tab) => [tab.label, tab.type])).toEqual([
      ['Alle', 'alle'],
      ['Feed', 'feeds'],
      ['Events', 'events'],
      ['Bonus', 'bonus'],
    ]);
  });
});

describe('saved items per tab', () => {
  // The media word may stand before or after the kind, as in OFFER_IMAGE and IMAGE_OFFER. "PAPER"
  // and the number 7 must appear in no tab.
  const types = [
    'IMAGE',
    'VIDEO',
    'OFFER_IMAGE',
    'IMAGE_OFFER',
    'RAFFLE_VIDEO',
    'IMAGE_RAFFLE',
    'EVENT',
    'PAPER',
    7,
  ];
  it.each<[SavedTabType, unknown[]]>([
    [
      'alle',
      ['IMAGE', 'VIDEO', 'OFFER_IMAGE', 'IMAGE_OFFER', 'RAFFLE_VIDEO', 'IMAGE_RAFFLE', 'EVENT'],
    ],
    ['feeds', ['IMAGE', 'VIDEO']],
    ['events', ['EVENT']],
    ['bonus', ['OFFER_IMAGE', 'IMAGE_OFFER', 'RAFFLE_VIDEO', 'IMAGE_RAFFLE']],
  ])('%s shows %j', (tab, shown) => {
    // filter keeps the order of `types`, so the expected lists have to follow it too.
    expect(types.filter((type) => isShownInTab(tab, savedItemKind(type)))).toEqual(shown);
  });
});
