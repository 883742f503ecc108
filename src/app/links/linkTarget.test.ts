/*
 * Pins down where an address leads in three situations: tapped inside content, arriving as a web
 * link from the operating system, or arriving as any opened link. The last combines the other two
 * and must always end in a route, while a link in content may also lead to the browser or nowhere.
 */
import { describe, expect, it } from 'vitest';
import { linkTarget, openedLinkRoute, universalLinkRoute, type LinkTarget } from './linkTarget';

const backend = 'https://app.lorvi.example';

describe('linkTarget', () => {
  it.each<[string, LinkTarget]>([
    [backend + '/entry/4711', { kind: 'route', path: '/feed/4711' }],
    ['lorvi://survey/7', { kind: 'route', path: '/survey/7' }],
    ['lorvi://program/Stadtfest', { kind: 'route', path: '/program/Stadtfest' }],
    ['lorvi://plan/Stadtfest', { kind: 'route', path: '/plan/Stadtfest' }],
    ['lorvi://plan', { kind: 'route', path: '/plan' }],
    ['lorvi://paperChase/812', { kind: 'route', path: '/feed/812', state: { paperChase: true } }],
    ['https://www.example.org/seite', { kind: 'external', href: 'https://www.example.org/seite' }],
    // another host's entry path and the backend without "/entry/" are ordinary web pages
    [
      'https://other.example/entry/4711',
      { kind: 'external', href: 'https://other.example/entry/4711' },
    ],
    [backend + '/documents/plan.pdf', { kind: 'external', href: backend + '/documents/plan.pdf' }],
    ['mailto:info@lorvi.example', { kind: 'external', href: 'mailto:info@lorvi.example' }],
    // "lorvi://survey" without the slash is no survey link
    ['lorvi://surveys', { kind: 'external', href: 'lorvi://surveys' }],
  ])('%s', (href, expected) => {
    expect(linkTarget(href, backend)).toEqual(expected);
  });

  // The scheme is checked with spaces and control characters removed and in lower case, so
  // "java\tscript:x" is tested as "javascript:x".
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:x',
    'data:text/html,x',
    '',
  ])('never opens %j', (href) => {
    expect(linkTarget(href, backend)).toEqual({ kind: 'none' });
  });

  it('ignores a paper chase link without a feed id', () => {
    expect(linkTarget('lorvi://paperChase', backend)).toEqual({ kind: 'none' });
  });
});

describe('universalLinkRoute', () => {
  // Only the path of the URL counts, so "?utm=x" is dropped. "/entry/" leaves the single segment
  // "entry" without an id and falls back to the home feed, as does text that the URL constructor
  // rejects.
  it.each([
    [backend + '/entry/4711', '/feed/4711'],
    [backend + '/entry/4711?utm=x', '/feed/4711'],
    [backend + '/Home', '/Home'],
    [backend + '/feed/4711', '/Home'],
    [backend + '/entry/', '/Home'],
    [backend + '/', '/Home'],
    ['not a url', '/Home'],
  ])('%s → %s', (url, route) => {
    expect(universalLinkRoute(url)).toBe(route);
  });
});

describe('openedLinkRoute', () => {
  it.each<[string, LinkTarget]>([
    // the app's own links tapped outside it go where they go inside content
    ['lorvi://survey/7', { kind: 'route', path: '/survey/7' }],
    ['lorvi://program/Stadtfest', { kind: 'route', path: '/program/Stadtfest' }],
    ['lorvi://plan/Stadtfest', { kind: 'route', path: '/plan/Stadtfest' }],
    ['lorvi://paperChase/812', { kind: 'route', path: '/feed/812', state: { paperChase: true } }],
    // one the app does not know, or a paper chase without its entry, opens the home feed
    ['lorvi://surveys', { kind: 'route', path: '/Home' }],
    ['lorvi://paperChase', { kind: 'route', path: '/Home' }],
    // web links as universal links
    [backend + '/entry/4711', { kind: 'route', path: '/feed/4711' }],
    [backend + '/Home', { kind: 'route', path: '/Home' }],
  ])('%s', (url, expected) => {
    expect(openedLinkRoute(url, backend)).toEqual(expected);
  });
});
