/*
 * Checks the matching rules on a small table of its own, so changes to the app's routes don't
 * disturb these cases.
 */
import { describe, expect, it } from 'vitest';
import { matchPattern, matchRoute } from './matchRoute';
import type { RoutePattern } from './matchRoute';

/**
 * "/MyProfile" stands before its longer neighbour on purpose: an exact route compares segment
 * counts, so it doesn't swallow "/MyProfile/userTransactions".
 */
const table: RoutePattern[] = [
  { path: '/', match: 'exact' },
  { path: '/Register', match: 'prefix' },
  { path: '/dataProtection', match: 'exact' },
  { path: '/feed/:id', match: 'prefix' },
  { path: '/MyProfile', match: 'exact' },
  { path: '/MyProfile/userTransactions', match: 'exact' },
  { path: '/program/:name', match: 'exact' },
  { path: '/program/:name/:id', match: 'exact' },
];

describe('matchRoute', () => {
  // The second column is the pattern's path as the table spells it, not the given one. Both "/"
  // and "" split into no segments, so the exact "/" route takes them.
  it.each([
    ['/', '/', {}],
    ['', '/', {}],
    ['/DataProtection', '/dataProtection', {}],
    ['/dataprotection/', '/dataProtection', {}],
    ['/Register/Interessen', '/Register', {}],
    ['/register', '/Register', {}],
    ['/feed/12', '/feed/:id', { id: '12' }],
    ['/feed/12/x', '/feed/:id', { id: '12' }],
    ['/FEED/Ab/', '/feed/:id', { id: 'Ab' }],
    ['/MyProfile/userTransactions', '/MyProfile/userTransactions', {}],
    ['/myprofile/', '/MyProfile', {}],
    ['/program/Stadtfest', '/program/:name', { name: 'Stadtfest' }],
    ['/program/Stadtfest/7', '/program/:name/:id', { name: 'Stadtfest', id: '7' }],
    ['/program/Stadt%20Fest', '/program/:name', { name: 'Stadt Fest' }],
    ['/program/100%25', '/program/:name', { name: '100%' }],
    ['/program/%E0%A4%A', '/program/:name', { name: '%E0%A4%A' }],
  ])('%s → %s', (path, expected, params) => {
    const found = matchRoute(table, path);
    expect(found?.route.path).toBe(expected);
    expect(found?.params).toEqual(params);
  });

  // "/feed" has one segment where the pattern wants two, which fails even for a prefix route.
  // "/Registered" fails because whole segments are compared, not leading characters.
  it.each([
    '/feed',
    '/feed/',
    '/Registered',
    '/dataProtection/more',
    '/program/a/b/c',
    '/unbekannt',
    '/MyProfile/other',
  ])('%s matches nothing', (path) => {
    expect(matchRoute(table, path)).toBeNull();
  });

  // Both patterns fit "/feed/1/x"; the exact one is no better placed for being more specific.
  it('lets the earlier of two fitting routes win', () => {
    const found = matchRoute(
      [
        { path: '/feed/:id', match: 'prefix' },
        { path: '/feed/:id/:extra', match: 'exact' },
      ],
      '/feed/1/x',
    );
    expect(found?.index).toBe(0);
  });

  it('keeps the letter case of segment values', () => {
    expect(
      matchPattern({ path: '/Organization/:name', match: 'exact' }, '/organization/KulturAmt'),
    ).toEqual({
      name: 'KulturAmt',
    });
  });
});
