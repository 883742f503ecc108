import { describe, expect, it } from 'vitest';
import { entryKind, entryTracking } from './entryKind';

const chase = { staticFeedEntry: '7', active: true };
const plainEntry = { feedId: 7, title: 'Rätsel', raffle: null, offer: null };

describe('entryKind', () => {
  it.each([
    [{ ...plainEntry }, chase, 'Schnitzeljagd'],
    [{ ...plainEntry }, { ...chase, active: false }, 'Beitrag'],
    [{ ...plainEntry, raffle: {} }, { ...chase, active: false }, 'Gewinnspiel'],
    [{ ...plainEntry, feedId: 8, raffle: {}, offer: {} }, chase, 'Gewinnspiel'],
    [{ ...plainEntry, feedId: 8, offer: {} }, chase, 'Angebot'],
    [{ ...plainEntry, feedId: 8 }, chase, 'Beitrag'],
  ])('%j with %j is %s', (entry, status, kind) => {
    expect(entryKind(entry, status)).toBe(kind);
  });
});

describe('entryTracking', () => {
  it.each([
    // with navigation state from the paper chase card
    [true, true, 'Feed - Schnitzeljagd - Rätsel - 7', '/Feed/Schnitzeljagd/Rätsel/7'],
    // with navigation state from a normal card: the url leaves the chase out
    [true, false, 'Feed - Schnitzeljagd - Rätsel - 7', '/Feed/Beitrag/Rätsel/7'],
    // opened by a link: never the chase
    [false, false, 'Feed - Beitrag - Rätsel - 7', '/Feed/Beitrag/Rätsel/7'],
    [false, true, 'Feed - Beitrag - Rätsel - 7', '/Feed/Beitrag/Rätsel/7'],
  ])('navigation state %s, paperChase %s', (hasState, paperChase, titlePage, url) => {
    expect(entryTracking(plainEntry, chase, hasState, paperChase)).toEqual({ titlePage, url });
  });
});
