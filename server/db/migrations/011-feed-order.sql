-- Feed pages are read in the feed's order (newest first: age, then id) from an index instead of
-- sorting every post, for the whole feed and for one organization's feed.
CREATE INDEX feed_entries_order ON feed_entries(age_ms, id DESC);
CREATE INDEX feed_entries_organization_order ON feed_entries(organization_id, age_ms, id DESC);

-- The number of posts of each organization, kept by triggers, so that a page's total needs no
-- count over all posts.
CREATE TABLE feed_entry_counts (
  organization_id INTEGER PRIMARY KEY REFERENCES organizations(id) ON DELETE CASCADE,
  entries INTEGER NOT NULL
);
INSERT INTO feed_entry_counts (organization_id, entries)
  SELECT organization_id, COUNT(*) FROM feed_entries GROUP BY organization_id;

CREATE TRIGGER feed_entries_count_insert AFTER INSERT ON feed_entries BEGIN
  INSERT INTO feed_entry_counts (organization_id, entries) VALUES (NEW.organization_id, 1)
    ON CONFLICT (organization_id) DO UPDATE SET entries = entries + 1;
END;

CREATE TRIGGER feed_entries_count_delete AFTER DELETE ON feed_entries BEGIN
  UPDATE feed_entry_counts SET entries = entries - 1 WHERE organization_id = OLD.organization_id;
END;

CREATE TRIGGER feed_entries_count_move AFTER UPDATE OF organization_id ON feed_entries
  WHEN NEW.organization_id IS NOT OLD.organization_id BEGIN
  UPDATE feed_entry_counts SET entries = entries - 1 WHERE organization_id = OLD.organization_id;
  INSERT INTO feed_entry_counts (organization_id, entries) VALUES (NEW.organization_id, 1)
    ON CONFLICT (organization_id) DO UPDATE SET entries = entries + 1;
END;
