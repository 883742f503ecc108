/*
 * Covers the pure rules behind the feed cards and their paging, together with the normalizing of
 * entries from the server. Most cases are tables that sit on both sides of a limit, such as a text
 * length, a page boundary or an age, because that is where a changed comparison would show. Stored
 * and navigation values are also given in broken forms, which must fall back to a defined result
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { defaultFeedEntry, feedMembersOf, normalizeFeedEntry } from './feedEntry';
import {
  cardBadges,
  cutContent,
  isFeedStale,
  positionOf,
  organizationPagingAfterFirstPage,
  organizationRestorePageSize,
  restorePageSize,
  storedLastPage,
} from './feedRules';

describe('cutContent', () => {
  // The limit for cutting is 120 but the cut keeps 100, so a cut text measures 103 with its three
  // dots.
  it.each([
    [0, 0],
    [119, 119],
    [120, 103],
    [500, 103],
  ])('a text of %d characters shows %d', (length, shown) => {
    const text = 'x'.repeat(length);
    const cut = cutContent(text);
    expect(cut).toHaveLength(shown);
    if (length >= 120) expect(cut).toBe('x'.repeat(100) + '...');
  });

  it('never splits an emoji', () => {
    // Each emoji takes two UTF-16 units: counting by string length would keep only 50 of them.
    const text = '😀'.repeat(130);
    expect(cutContent(text)).toBe('😀'.repeat(100) + '...');
  });
});

describe('cardBadges', () => {
  it.each([
    ['IMAGE', null, false, []],
    ['IMAGE_OFFER', { points: 150 }, false, [{ label: 'Angebot', points: 150 }]],
    ['IMAGE_OFFER', null, false, [{ label: 'Angebot', points: 0 }]],
    ['VIDEO_RAFFLE', null, false, [{ label: 'Gewinnspiel' }]],
    [
      'OFFER_RAFFLE',
      { points: 5 },
      false,
      [{ label: 'Angebot', points: 5 }, { label: 'Gewinnspiel' }],
    ],
    ['IMAGE_OFFER_RAFFLE', { points: 5 }, true, [{ label: 'Schnitzeljagd' }]],
    ['IMAGE', null, true, [{ label: 'Schnitzeljagd' }]],
  ])('type %s, offer %j, paper chase %s', (type, offer, paperChase, badges) => {
    expect(cardBadges({ type, offer }, paperChase)).toEqual(badges);
  });
});

describe('paging rules', () => {
  // A position that is itself a multiple of 20 moves on to the next one, since positions count
  // from 0: card 20 is the 21st and needs 40 entries.
  it.each([
    [0, 20],
    [1, 20],
    [19, 20],
    [20, 40],
    [21, 40],
    [40, 60],
  ])('returning to card %d reloads %d entries', (itemHome, size) => {
    expect(restorePageSize(itemHome)).toBe(size);
  });

  it.each([
    [3, 10],
    [9, 10],
    [10, 20],
    [11, 20],
    [25, 30],
  ])('returning to card %d of an organization feed reloads %d entries', (item, size) => {
    expect(organizationRestorePageSize(item)).toBe(size);
  });

  // With 20 asked, each server page spans two pages of 10, so a last page of 15 allows 29 or 30: a
  // kept 29 stays, a kept 28 gives way to 30. Fewer entries than asked means the end is reached,
  // so 13 received make 2 pages whatever was kept.
  it.each([
    // asked, received, the server's last page (in pages of the size asked), kept, expected
    [10, 10, 30, 0, { numberPage: 2, lastPage: 30 }],
    [10, 4, 1, 0, { numberPage: 2, lastPage: 1 }],
    [10, 0, 0, 0, { numberPage: 2, lastPage: 0 }],
    // the reload of 20 cards for card 10 goes on with cards 21-30
    [20, 20, 15, 30, { numberPage: 3, lastPage: 30 }],
    [20, 20, 15, 0, { numberPage: 3, lastPage: 30 }],
    [20, 20, 15, 28, { numberPage: 3, lastPage: 30 }],
    [20, 20, 15, 29, { numberPage: 3, lastPage: 29 }],
    [20, 20, 1, 5, { numberPage: 3, lastPage: 2 }],
    [20, 13, 1, 3, { numberPage: 3, lastPage: 2 }],
    [30, 21, 1, 9, { numberPage: 4, lastPage: 3 }],
  ])(
    'a first page of %d asked with %d received and last page %d (kept %d) pages on as %o',
    (asked, received, serverLastPage, kept, paging) => {
      expect(organizationPagingAfterFirstPage(asked, received, serverLastPage, kept)).toEqual(
        paging,
      );
    },
  );

  // A fixed moment keeps the limit exact: one millisecond short of 15 minutes is still fresh, 15
  // minutes sharp is stale.
  const now = Date.parse('2024-06-10T12:00:00Z');
  it.each([
    [null, true],
    ['', true],
    ['kaputt', true],
    [String(now - 14 * 60_000 - 59_999), false],
    [String(now - 15 * 60_000), true],
    [String(now - 16 * 60_000), true],
  ])('timeLastRefreshFeeds %s is stale: %s', (stored, stale) => {
    expect(isFeedStale(stored, now)).toBe(stale);
  });

  it.each([
    [null, 0],
    ['', 0],
    ['3', 3],
    [' 7 ', 7],
    ['2.5', 0],
    ['-1', 0],
    ['drei', 0],
  ])('stored lastPage %j counts as %d', (stored, page) => {
    expect(storedLastPage(stored)).toBe(page);
  });

  // An unusable position gives null and not 0, because 0 is a real position, that of the paper
  // chase card.
  it.each([
    [0, 0],
    [20, 20],
    ['20', 20],
    ['', null],
    [undefined, null],
    [-1, null],
    [1.5, null],
    ['abc', null],
  ])('navigation position %j → %j', (value, position) => {
    expect(positionOf(value)).toBe(position);
  });
});

describe('normalizeFeedEntry', () => {
  it('fills every missing field with its default', () => {
    expect(normalizeFeedEntry({})).toEqual(defaultFeedEntry());
    expect(normalizeFeedEntry(null)).toEqual(defaultFeedEntry());
  });

  it('keeps what was sent and reads numbers sent as text', () => {
    const entry = normalizeFeedEntry({
      feedId: '42',
      title: 'Sommerfest',
      displayDate: 1700000000000,
      commentCount: '3',
      gallery: true,
      galleryImages: [{ url: '/a.jpg' }, 'kaputt'],
      offer: { points: 100 },
      raffle: 'nein',
      file: { url: '' },
    });
    // The unreadable gallery item is dropped instead of becoming an empty picture, and the file
    // goes to null because its address is empty.
    expect(entry).toMatchObject({
      feedId: 42,
      title: 'Sommerfest',
      displayDate: '1700000000000',
      commentCount: 3,
      gallery: true,
      galleryImages: [{ url: '/a.jpg', caption: '', copyright: '' }],
      offer: { points: 100 },
      raffle: null,
      file: null,
      content: '',
      location: '',
    });
  });

  it('makes the members of a page whole and reads a page without members as empty', () => {
    // The cast lets a member with only an id past the type check, as an incomplete server answer
    // would arrive.
    expect(feedMembersOf({ members: [{ feedId: 1 }] as never })[0]).toMatchObject({
      feedId: 1,
      type: '',
    });
    expect(feedMembersOf({ lastPage: 1 })).toEqual([]);
  });
});
