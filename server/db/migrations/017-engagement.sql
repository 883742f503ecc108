-- App feedback, surveys with their submissions, and the release the reference server pretends
-- to know of.

CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 0 AND 10),
  message TEXT NOT NULL,
  app_version TEXT NOT NULL,
  device_version TEXT NOT NULL,
  model TEXT NOT NULL,
  platform TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX feedback_user ON feedback(user_id);

-- Feedback earns points once per calendar day.
CREATE UNIQUE INDEX points_ledger_feedback ON points_ledger(user_id, kind, day)
  WHERE kind = 'FEEDBACK';

CREATE TABLE surveys (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  logo_link TEXT NOT NULL DEFAULT '',
  logo_alt TEXT NOT NULL DEFAULT '',
  logo_width INTEGER NOT NULL DEFAULT 0,
  logo_height INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE survey_questions (
  id INTEGER PRIMARY KEY,
  survey_id INTEGER NOT NULL REFERENCES surveys(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('RATING', 'TEXT')),
  question TEXT NOT NULL
);
CREATE INDEX survey_questions_survey ON survey_questions(survey_id, position);

CREATE TABLE survey_submissions (
  id INTEGER PRIMARY KEY,
  survey_id INTEGER NOT NULL REFERENCES surveys(id) ON DELETE CASCADE,
  -- the answers as the app sent them, checked against the survey's questions
  answers TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX survey_submissions_survey ON survey_submissions(survey_id);

-- At most one row: "major" or "minor" makes the version service announce a release the running
-- app must (major) or may (minor) update to.
CREATE TABLE app_version_override (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  kind TEXT NOT NULL CHECK (kind IN ('major', 'minor'))
);
