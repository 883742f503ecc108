-- A version per kind of content that kept answers are read from, moved by every write to its
-- tables, so that a write clears only the kept answers of the content it changed.
CREATE TABLE content_versions (
  content TEXT PRIMARY KEY,
  version INTEGER NOT NULL DEFAULT 0
);
INSERT INTO content_versions (content) VALUES ('feed'), ('events');

CREATE TRIGGER feed_entries_insert_moves_feed AFTER INSERT ON feed_entries BEGIN
  UPDATE content_versions SET version = version + 1 WHERE content = 'feed';
END;
CREATE TRIGGER feed_entries_update_moves_feed AFTER UPDATE ON feed_entries BEGIN
  UPDATE content_versions SET version = version + 1 WHERE content = 'feed';
END;
CREATE TRIGGER feed_entries_delete_moves_feed AFTER DELETE ON feed_entries BEGIN
  UPDATE content_versions SET version = version + 1 WHERE content = 'feed';
END;
CREATE TRIGGER organizations_insert_moves_feed AFTER INSERT ON organizations BEGIN
  UPDATE content_versions SET version = version + 1 WHERE content = 'feed';
END;
CREATE TRIGGER organizations_update_moves_feed AFTER UPDATE ON organizations BEGIN
  UPDATE content_versions SET version = version + 1 WHERE content = 'feed';
END;
CREATE TRIGGER organizations_delete_moves_feed AFTER DELETE ON organizations BEGIN
  UPDATE content_versions SET version = version + 1 WHERE content = 'feed';
END;
CREATE TRIGGER comments_insert_moves_feed AFTER INSERT ON comments BEGIN
  UPDATE content_versions SET version = version + 1 WHERE content = 'feed';
END;
CREATE TRIGGER comments_update_moves_feed AFTER UPDATE ON comments BEGIN
  UPDATE content_versions SET version = version + 1 WHERE content = 'feed';
END;
CREATE TRIGGER comments_delete_moves_feed AFTER DELETE ON comments BEGIN
  UPDATE content_versions SET version = version + 1 WHERE content = 'feed';
END;
CREATE TRIGGER events_insert_moves_events AFTER INSERT ON events BEGIN
  UPDATE content_versions SET version = version + 1 WHERE content = 'events';
END;
CREATE TRIGGER events_update_moves_events AFTER UPDATE ON events BEGIN
  UPDATE content_versions SET version = version + 1 WHERE content = 'events';
END;
CREATE TRIGGER events_delete_moves_events AFTER DELETE ON events BEGIN
  UPDATE content_versions SET version = version + 1 WHERE content = 'events';
END;
