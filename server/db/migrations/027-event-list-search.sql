-- The events list picks a page's events from its indexes alone, filters included: the indexes of
-- the list's order hold the category and the folded search text, so that a search or a page far
-- down the list reads no event it does not answer with.
DROP INDEX events_in_list_order;
DROP INDEX events_by_category;
CREATE INDEX events_in_list_order ON events (start_ms, id, end_ms, category, search_text);
CREATE INDEX events_by_category ON events (category, start_ms, id, end_ms, search_text);
