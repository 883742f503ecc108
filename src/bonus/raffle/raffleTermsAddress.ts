// The raffle's terms dialog lives in the address: "/terms" after the entry's own path.

const suffix = '/terms';

export function isTermsAddress(pathname: string): boolean {
  return pathname.endsWith(suffix);
}

export function withTerms(pathname: string): string {
  return isTermsAddress(pathname) ? pathname : pathname.replace(/\/+$/, '') + suffix;
}

export function withoutTerms(pathname: string): string {
  return isTermsAddress(pathname) ? pathname.slice(0, -suffix.length) : pathname;
}
