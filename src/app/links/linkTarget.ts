// Where a tapped address leads: a route inside the app, the system browser, or nowhere.

export type LinkTarget =
  | { kind: 'route'; path: string; state?: { paperChase: true } }
  | { kind: 'external'; href: string }
  | { kind: 'none' };

const appScheme = 'lorvi://';
const appRoutes = ['lorvi://program', 'lorvi://survey/', 'lorvi://plan'];

// Addresses that would run code instead of showing a page; content from the backend could carry
// them, so they are never handed to a browser window.
const scriptSchemes = /^(javascript|vbscript|data|file):/;

function schemeOf(href: string): string {
  // Browsers ignore control characters and spaces inside a scheme; so do we when checking it.
  return [...href]
    .filter((char) => char.charCodeAt(0) > 0x20)
    .join('')
    .toLowerCase();
}

export function linkTarget(href: string, backendUrl: string): LinkTarget {
  const entryPrefix = backendUrl + '/entry/';
  if (href.startsWith(entryPrefix)) {
    return { kind: 'route', path: '/feed/' + href.slice(entryPrefix.length) };
  }
  if (appRoutes.some((prefix) => href.startsWith(prefix))) {
    return { kind: 'route', path: '/' + href.slice(appScheme.length) };
  }
  if (href.startsWith('lorvi://paperChase')) {
    const feedId = href.slice(appScheme.length).split('/')[1];
    if (feedId === undefined || feedId === '') return { kind: 'none' };
    return { kind: 'route', path: '/feed/' + feedId, state: { paperChase: true } };
  }
  if (href.trim() === '' || scriptSchemes.test(schemeOf(href))) return { kind: 'none' };
  return { kind: 'external', href };
}

/** Route of a universal link: "/entry/<id>" opens that entry, anything else the home feed. */
export function universalLinkRoute(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return '/Home';
  }
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments[0] === 'entry' && segments[1] !== undefined) return '/feed/' + segments[1];
  return '/Home';
}

export type OpenedLinkRoute = Extract<LinkTarget, { kind: 'route' }>;

/** Route of a link the operating system hands to the app: the app's own "lorvi://" links go where
 * the same link inside content goes (one it does not know opens the home feed, as it would only
 * lead back here through the browser), web links as universal links. */
export function openedLinkRoute(url: string, backendUrl: string): OpenedLinkRoute {
  if (url.startsWith(appScheme)) {
    const target = linkTarget(url, backendUrl);
    return target.kind === 'route' ? target : { kind: 'route', path: '/Home' };
  }
  return { kind: 'route', path: universalLinkRoute(url) };
}
