// Picks the route for a path: routes are tried in table order and the first match wins. Literal
// segments ignore letter case ("/DataProtection" finds "/dataProtection"), a trailing "/" is
// ignored, and a ":name" segment takes any one path segment as the value `name`.

export type RouteMatchKind = 'exact' | 'prefix';

export interface RoutePattern {
  path: string;
  match: RouteMatchKind;
}

export type RouteParams = Readonly<Record<string, string>>;

export interface MatchedRoute<R extends RoutePattern> {
  route: R;
  /** position of the route in the table */
  index: number;
  params: RouteParams;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape ("%E0%A4%A") is handed on as written rather than dropping the route.
    return segment;
  }
}

/** The ":name" values when `pattern` matches `path`, else null. */
export function matchPattern(pattern: RoutePattern, path: string): RouteParams | null {
  const wanted = segmentsOf(pattern.path);
  const given = segmentsOf(path);
  if (given.length < wanted.length) return null;
  if (pattern.match === 'exact' && given.length !== wanted.length) return null;
  const params: Record<string, string> = {};
  for (const [i, segment] of wanted.entries()) {
    const actual = given[i] ?? '';
    if (segment.startsWith(':')) params[segment.slice(1)] = decodeSegment(actual);
    else if (segment.toLowerCase() !== actual.toLowerCase()) return null;
  }
  return params;
}

export function matchRoute<R extends RoutePattern>(
  table: readonly R[],
  path: string,
): MatchedRoute<R> | null {
  for (const [index, route] of table.entries()) {
    const params = matchPattern(route, path);
    if (params !== null) return { route, index, params };
  }
  return null;
}
