// "/Events": the city's events page by page, narrowed by search, date and categories; a tap opens
// the event over the list.
import { useCallback, useState } from 'react';
import type { FormEvent } from 'react';
import Drawer from '@mui/material/Drawer';
import { PageTracker } from '../../app/analytics/PageTracker';
import { colors, fonts } from '../../app/theme';
import { PagedList } from '../../app/ui/PagedList';
import { TopBar } from '../../app/ui/TopBar';
import { isLoggedIn } from '../../backend/loginState';
import { eventsPageSize, listEvents } from '../../backend/services';
import { EventDetailOverlay } from '../detail/EventDetailOverlay';
import { MarkRereads, useMarkRereads } from '../detail/markRereads';
import { eventPage } from '../eventPages';
import type { ListedEvent } from '../records';
import { EventListItem } from './EventListItem';
import { EventFilterPanel } from './EventFilterPanel';
import { FilterButton, SearchBar } from './EventsSearch';
import {
  chooseDate,
  emptyEventFilter,
  eventQuery,
  isFilterActive,
  resetFilter,
  setDateBound,
  toggleCategory,
  type EventFilter,
} from './eventFilter';

/** A row is about 115 px high; from 60 rows (three pages) only those near the screen are drawn. */
const eventRowWindow = { estimatedRowHeight: 115, allRowsUpTo: 60 };

/**
 * Built once outside the component, so the list receives the same element on each render.
 */
const emptyText = (
  <span style={{ fontFamily: fonts.bold, fontWeight: 700, fontSize: 14, color: colors.primary }}>
    Es gibt keine Ereignisse zu diesen Suchbegriffen
  </span>
);

/**
 * The applied `filter` is the single source for the query, the drawer's buttons and the filter
 * button's dot. Search and drawer both change it through `apply`, while the typed text and the
 * overlay have state of their own and leave the list alone.
 */
export default function EventsScreen() {
  const [filter, setFilter] = useState<EventFilter>(emptyEventFilter);
  // every change of search or filter builds the list anew from page 1
  const [listRun, setListRun] = useState(0);
  // Text in the field, not yet searched for; it reaches the filter only through `search`.
  const [typed, setTyped] = useState('');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Stays set after the overlay closes, because `overlayOpen` alone decides visibility and the
  // close handler still needs the id.
  const [shownEvent, setShownEvent] = useState<ListedEvent | null>(null);
  const [overlayOpen, setOverlayOpen] = useState(false);
  const { rereads, rereadMark } = useMarkRereads();

  // Use this instead of `setFilter` alone. The raised `listRun` is the list's key, so React
  // discards the old list with its loaded rows and mounts a new one. With run 0 showing three
  // pages, choosing a category gives run 1 and a fresh list.
  const apply = (next: EventFilter): void => {
    setFilter(next);
    setListRun((run) => run + 1);
  };

  // Changes only with the filter, so typing or opening the drawer hands the list the same
  // function.
  const requestPage = useCallback(
    (page: number) => eventPage(listEvents(eventQuery(filter, page))),
    [filter],
  );

  // Without `preventDefault` the browser would submit the form itself and reload the page.
  // Searching the same term again still rebuilds the list.
  const search = (event?: FormEvent): void => {
    event?.preventDefault();
    apply({ ...filter, searchTerm: typed });
  };
  // Both the field and the applied term have to be emptied, or the list would stay narrowed by a
  // term no longer visible.
  const clearSearch = (): void => {
    setTyped('');
    apply({ ...filter, searchTerm: '' });
  };

  // Needs no dependencies, which keeps `renderRow` stable across renders too.
  const open = useCallback((event: ListedEvent): void => {
    setShownEvent(event);
    setOverlayOpen(true);
  }, []);
  const renderRow = useCallback(
    (event: ListedEvent) => <EventListItem event={event} onOpen={open} />,
    [open],
  );

  return (
    <div style={{ paddingTop: 70, paddingBottom: 150 }}>
      <PageTracker titlePage="Seite Events" url="/Events" />
      {!overlayOpen && (
        <TopBar
          fixed
          title="Events"
          displayArrow
          displayAvatar
          ariaLabelButton="Events"
          userIsLogin={isLoggedIn()}
        />
      )}
      <main>
        <SearchBar typed={typed} onType={setTyped} onSearch={search} onClear={clearSearch} />
        <MarkRereads rereads={rereads}>
          <PagedList
            key={listRun}
            requestPage={requestPage}
            pageSize={eventsPageSize}
            endRule="emptyPage"
            emptyText={emptyText}
            renderRow={renderRow}
            rowWindow={eventRowWindow}
          />
        </MarkRereads>
      </main>
      <FilterButton
        active={isFilterActive(filter)}
        onClick={() => setDrawerOpen((isOpen) => !isOpen)}
      />
      <Drawer
        anchor="right"
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        slotProps={{ paper: { style: { width: '75%' }, 'aria-label': 'Filter' } }}
      >
        <EventFilterPanel
          filter={filter}
          onDateChoice={(choice) => apply(chooseDate(filter, choice, new Date()))}
          onDateBound={(bound, date) => {
            // Null means the date was refused, for example one with the year 202, which is below
            // 1000. The filter and the loaded list then stay untouched. Clearing a bound is
            // different: it returns a filter and is applied.
            const next = setDateBound(filter, bound, date);
            if (next !== null) apply(next);
          }}
          onCategory={(name) => apply(toggleCategory(filter, name))}
          onReset={() => {
            // The applied search term survives the reset, and so does the text in the field. Date
            // and category taps leave the drawer open; this one closes it.
            apply(resetFilter(filter));
            setDrawerOpen(false);
          }}
          onClose={() => setDrawerOpen(false)}
        />
      </Drawer>
      <EventDetailOverlay
        event={shownEvent}
        open={overlayOpen}
        onClose={() => {
          setOverlayOpen(false);
          // the row's star learns what the overlay's star may have changed
          if (shownEvent !== null) rereadMark(shownEvent.id);
        }}
      />
    </div>
  );
}
