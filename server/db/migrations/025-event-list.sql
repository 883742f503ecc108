-- The events list filters, orders and pages in SQL: the folded text its search looks in
-- (event_search_text, registered by the server on each connection) and indexes for the order of
-- the list and for its categories.
ALTER TABLE events ADD COLUMN search_text TEXT NOT NULL DEFAULT '';
UPDATE events SET search_text = event_search_text(name, description, location_name, city);
CREATE TRIGGER events_search_text_on_insert AFTER INSERT ON events BEGIN
  UPDATE events SET search_text = event_search_text(NEW.name, NEW.description, NEW.location_name, NEW.city)
  WHERE id = NEW.id;
END;
CREATE TRIGGER events_search_text_on_update AFTER UPDATE OF name, description, location_name, city
ON events BEGIN
  UPDATE events SET search_text = event_search_text(NEW.name, NEW.description, NEW.location_name, NEW.city)
  WHERE id = NEW.id;
END;
-- the list's order (start, then id) with the end beside it, so that the rows that ended are passed
-- over in the index; the same per category
DROP INDEX events_by_time;
CREATE INDEX events_in_list_order ON events (start_ms, id, end_ms);
CREATE INDEX events_by_category ON events (category, start_ms, id, end_ms);
