-- The program of a festival-like event, kept whole as the event-info service answers it.

CREATE TABLE event_programs (
  name TEXT PRIMARY KEY,
  -- JSON: agenda, locations, categories, plan, imageFileSize
  program TEXT NOT NULL,
  -- the mark the last-modified service answers with; changes whenever the program does
  modified_date TEXT NOT NULL
);
