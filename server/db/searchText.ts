// The folded search text of an event, kept in a column so that the events list searches in SQL.
import type { Database } from './database';

/** Between the folded fields, so that a term never matches across two of them. */
export const fieldSeparator = '\u001f';

/** Text as the search compares it: German lower case, which SQLite's ASCII `lower` cannot do. */
export function foldForSearch(text: string): string {
  return text.toLocaleLowerCase('de');
}

/**
 * Registers `event_search_text(name, description, location_name, city)`, which the events
 * table's triggers use to keep its `search_text` column: every connection that writes events
 * needs it.
 */
export function registerSearchText(db: Database): void {
  db.function(
    'event_search_text',
    { deterministic: true },
    (name: unknown, description: unknown, locationName: unknown, city: unknown) =>
      [name, description, locationName, city]
        .map((field) => foldForSearch(typeof field === 'string' ? field : ''))
        .join(fieldSeparator),
  );
}
