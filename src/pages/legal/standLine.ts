// The imprint's "Stand:" line: the month and year of the moment it is shown.

const monthYear = new Intl.DateTimeFormat('de-DE', { month: 'long', year: 'numeric' });

export function standLine(now: number = Date.now()): string {
  return 'Stand: ' + monthYear.format(now);
}
