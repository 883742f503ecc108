/*
 * Shows an event's program for the chosen day as agenda or timetable, or the user's own selection
 * instead. The program comes from useProgramStore and the filter from useProgramFilter; on each
 * render they give the days, the filtered items and the hours of the grid, which the header, the
 * view, the filter drawer and the jump to the present moment share. The view and "Mein Programm"
 * choices are stored on the device per event. Once loading ends, effects restore the remembered
 * filter, fetch the code that loads apart and bring back the scroll position after a visit to an
 * item.
 */
import { lazy, startTransition, Suspense, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { PageTracker } from '../../app/analytics/PageTracker';
import { useRouteParams } from '../../app/routes/useRouteParams';
import { LoadingIndicator } from '../../app/ui/LoadingIndicator';
import { RoundIconButton } from '../../app/ui/RoundIconButton';
import { TopBar } from '../../app/ui/TopBar';
import { isLoggedIn } from '../../backend/loginState';
import { colors } from '../../app/theme';
import { platform } from '../../platform/current';
import { AgendaView } from './AgendaView';
import { NowButton } from './NowButton';
import { getProgramDates } from './programDays';
import { ProgramHeader, programHeaderHeight } from './ProgramHeader';
import { readProgramOffset } from './programPaths';
import {
  getAgendaByFilter,
  getProgramItemsByLocations,
  getTimeEndTimetable,
  getTimeStartEnd,
  getTimeStartTimetable,
} from './programRules';
import { festivalDayIndex } from './programNow';
import { FilterPicture } from './programSymbols';
import { TimetableView } from './TimetableView';
import { useClockReading } from './useClock';
import { useJumpToNow } from './useJumpToNow';
import { useProgramFilter } from './useProgramFilter';
import { ProgramLoadFailure } from './ProgramLoadFailure';
import { useProgramStore } from './useProgramStore';
import { afterFirstView } from './afterFirstView';

// The filter drawer (MUI's modal and, once opened, the time pickers) and "Mein Programm" (with
// the saved events' code) are no part of the first view: their code loads apart.
const loadFilterDrawer = () => import('./ProgramFilterDrawer');
/**
 * The same loader serves the early fetch in the effect below and this lazy component. A module is
 * loaded once, so a drawer opened after the early fetch finds its code at hand.
 */
const ProgramFilterDrawer = lazy(loadFilterDrawer);
const loadMyProgramSection = () => import('./mine/MyProgramSection');
const MyProgramSection = lazy(loadMyProgramSection);

/**
 * 70 + 56 = 126 px, the space taken by the two fixed bars. It pads the content, places the
 * timetable and goes to the jump to now.
 */
const contentTop = 70 + programHeaderHeight;
const returnScrollDelayMs = 50;
/** How often the screen looks whether the festival's day has changed. */
const dayCheckMs = 15_000;

/**
 * The event name is part of the key, for example "viewTimetable-Stadtfest", so each event keeps
 * its own view.
 */
export function viewKey(name: string): string {
  return `viewTimetable-${name}`;
}

/** Whether "Mein Programm" is shown, kept per event like the view. */
export function mineKey(name: string): string {
  return `viewMeinProgramm-${name}`;
}

/** An event's program by day, as agenda or timetable, with its filter drawer. */
export default function ProgramScreen() {
  const name = useRouteParams().name ?? '';
  const { loading, programm, failure, retry } = useProgramStore(name);
  const filter = useProgramFilter(name, loading);
  const { state } = useLocation();
  // The store holds text, so only 'true' selects the timetable; a missing entry or 'false' gives
  // the agenda.
  const [timetable, setTimetable] = useState(() => platform().store.get(viewKey(name)) === 'true');
  const [mine, setMine] = useState(() => platform().store.get(mineKey(name)) === 'true');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Set at the first tap and never reset: the drawer is not mounted before it is wanted, and stays
  // mounted when closed, with open as false.
  const [drawerWanted, setDrawerWanted] = useState(false);
  // The timetable's own scrolling area, null while another view is shown. The agenda scrolls with
  // the window instead.
  const scroller = useRef<HTMLDivElement>(null);
  const agenda = useRef<HTMLDivElement>(null);
  // The index of today among the festival's days, or null when today is none of them. Index 0 is
  // the first day, so test it against null.
  const today = useClockReading(dayCheckMs, (now) => festivalDayIndex(programm.agenda, now));

  const restoreRememberedFilter = filter.restoreRememberedFilter;
  // While loading there are no days to compare with the clock. The time is read here afresh, and
  // today's index is handed over as the day to fall back on when no filter is remembered.
  useEffect(() => {
    if (!loading) restoreRememberedFilter(festivalDayIndex(programm.agenda, Date.now()));
    // only once, when the program is at hand
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading]);

  // the drawer's and "Mein Programm"'s code is at hand by the time it is likely wanted
  useEffect(() => {
    if (loading) return;
    // The returned value becomes the effect's cleanup.
    return afterFirstView(() => {
      void loadFilterDrawer();
      void loadMyProgramSection();
    });
  }, [loading]);

  // Back from an item: to where the list or the grid was.
  useEffect(() => {
    // An ordinary visit carries no offset and is left where it is. With an offset the program must
    // be loaded first, as there is nothing to scroll before.
    const offset = readProgramOffset(state);
    if (loading || offset === undefined) return;
    // The form of the offset tells the view: a number is the window's position in the agenda, a
    // pair such as [700, 120] is the grid's left and top. The ref is read when the timer fires, by
    // which time the grid is mounted.
    const timer = setTimeout(() => {
      if (typeof offset === 'number') window.scrollTo({ top: offset, behavior: 'instant' });
      else scroller.current?.scrollTo({ left: offset[0], top: offset[1], behavior: 'instant' });
    }, returnScrollDelayMs);
    // Leaving the page or a new location state within the 50 ms cancels the pending scroll.
    return () => clearTimeout(timer);
  }, [loading, state]);

  const switchView = () => {
    window.scrollTo({ top: 0, behavior: 'instant' });
    scroller.current?.scrollTo({ top: 0, left: 0 });
    // Computed once, so the stored value and the state agree. The store is written at once,
    // outside the transition, and holds the choice even if the new view is still being built.
    const next = !timetable;
    platform().store.set(viewKey(name), String(next));
    // Building the other view of a whole festival is long work: in a transition it yields to
    // taps and frames instead of blocking them.
    startTransition(() => setTimetable(next));
  };

  const switchMine = () => {
    window.scrollTo({ top: 0, behavior: 'instant' });
    const next = !mine;
    platform().store.set(mineKey(name), String(next));
    startTransition(() => setMine(next));
  };

  // Both updates land in one render, so the first tap mounts the drawer already open.
  const toggleDrawer = () => {
    setDrawerWanted(true);
    setDrawerOpen((open) => !open);
  };

  // These values are worked out even while loading, because useJumpToNow is a hook and has to be
  // called on every render, before the choice of what to draw.
  const days = getProgramDates(programm.agenda);
  const items = getAgendaByFilter(programm, filter);
  // The start and end are taken from the filtered items, so a filter can move the left edge of the
  // grid. The timetable and the jump get the same two values and therefore agree on where a moment
  // lies.
  const timetableStart = getTimeStartTimetable(items);
  const windowEnd = getTimeEndTimetable(getTimeStartEnd(programm, filter), filter, items);
  const jumpToNow = useJumpToNow({
    name,
    today,
    activeDate: filter.activeDate,
    onChangeActiveDate: filter.onChangeActiveDate,
    timetable,
    items,
    timetableStart,
    windowEnd,
    contentTop,
    scrollerRef: scroller,
    agendaRef: agenda,
  });

  // The header belongs to the loaded branch, so no tabs or filter button appear beside a failure.
  // "Mein Programm" takes precedence over the view and hides the now and filter buttons, while a
  // mounted drawer stays. The agenda gets firstRowsFirst only without an offset to return to.
  return (
    <>
      <PageTracker titlePage="Seite Programm" url="/Program" />
      <TopBar
        title="Programm"
        displayArrow
        displayAvatar
        userIsLogin={isLoggedIn()}
        fixed
        url="/Home"
        ariaLabelButton="Home"
      />
      {loading || failure !== null ? (
        // the same content area as the program's, so a focus kept in it stays when the program comes
        <main style={{ paddingTop: contentTop }}>
          {failure === null ? (
            <LoadingIndicator />
          ) : (
            <ProgramLoadFailure failure={failure} onRetry={retry} />
          )}
        </main>
      ) : (
        <main style={{ paddingTop: contentTop, paddingBottom: 96 }}>
          <ProgramHeader
            timetable={timetable}
            onSwitchView={switchView}
            days={days}
            activeDate={filter.activeDate}
            onChangeActiveDate={filter.onChangeActiveDate}
            mine={mine}
            onSwitchMine={switchMine}
          />
          {mine ? (
            <Suspense fallback={<LoadingIndicator />}>
              <MyProgramSection name={name} programm={programm} />
            </Suspense>
          ) : timetable ? (
            <TimetableView
              programm={programm}
              groups={getProgramItemsByLocations(programm, items)}
              timetableStart={timetableStart}
              windowEnd={windowEnd}
              top={contentTop}
              scrollerRef={scroller}
              showNow={today !== null}
            />
          ) : (
            <div ref={agenda}>
              <AgendaView
                programm={programm}
                items={items}
                firstRowsFirst={readProgramOffset(state) === undefined}
              />
            </div>
          )}
          {jumpToNow && !mine && <NowButton onClick={jumpToNow} />}
          {!mine && (
            <div style={{ position: 'fixed', right: 16, bottom: 88, zIndex: 1200 }}>
              <RoundIconButton
                label="Filter öffnen"
                onClick={toggleDrawer}
                size={56}
                background={colors.accent}
              >
                <FilterPicture />
              </RoundIconButton>
            </div>
          )}
          {drawerWanted && (
            <Suspense fallback={null}>
              <ProgramFilterDrawer
                open={drawerOpen}
                onClose={() => setDrawerOpen(false)}
                programm={programm}
                filter={filter}
                days={days}
              />
            </Suspense>
          )}
        </main>
      )}
    </>
  );
}
