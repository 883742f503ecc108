/*
 * Shows one program item, found by the event name and item id of the route in the program that
 * useProgramStore supplies. The program passes through the lookup helpers to give the item, its
 * place text and its point on the site plan, and the main area then shows a failure, a "gone"
 * message, a loading indicator or the article. The scroll offset that came with the navigation is
 * kept aside and handed to the top bar, so that the way back can restore the list or grid.
 */
import { Link, useLocation } from 'react-router-dom';
import { PageTracker } from '../../app/analytics/PageTracker';
import { LinkElement } from '../../app/links/LinkElement';
import { useRouteParams } from '../../app/routes/useRouteParams';
import { LoadErrorView } from '../../app/ui/LoadErrorView';
import { LoadingIndicator } from '../../app/ui/LoadingIndicator';
import { TopBar } from '../../app/ui/TopBar';
import { isLoggedIn } from '../../backend/loginState';
import { colors, fonts } from '../../app/theme';
import { HtmlContent } from '../../feed/entry/HtmlContent';
import { CalendarButton } from '../calendar/CalendarButton';
import { ItemGallery } from './ItemGallery';
import { programItemCalendarEntry } from './programItemCalendar';
import { programPath } from './programFilter';
import { readProgramOffset } from './programPaths';
import { getCategoryById, getProgramItemById, getTitleLocations } from './programRules';
import { CategoryTag } from '../CategoryTag';
import { PinPicture } from '../eventSymbols';
import { planPath, poiIndexOfPlace } from '../plan/planPlaces';
import { LinkPicture } from './programSymbols';
import { ProgramTimeLine } from './ProgramTimeLine';
import { ProgramMarkToggle } from './mine/ProgramMarkToggle';
import { ProgramLoadFailure } from './ProgramLoadFailure';
import { useProgramStore } from './useProgramStore';

/** One program item in full. */
export default function ProgramItemScreen() {
  const params = useRouteParams();
  const name = params.name ?? '';
  // A route without an id looks up '0', so the lookup below gets a string in either case.
  const id = params.id ?? '0';
  const { state } = useLocation();
  const { programm, loading, failure, retry } = useProgramStore(name);
  // An item that is not found is recognised by its empty title, not by null. The tracker and the
  // branches in main rely on this, so an item stored with an empty title would be treated as
  // absent too.
  const item = getProgramItemById(programm, id);
  // Where the program screen was scrolled when the item was opened: one number for the agenda, a
  // left and top pair for the timetable. This screen does not use it itself; it goes to TopBar
  // with the address of the program, and ProgramScreen reads it from its location state.
  const offset = readProgramOffset(state);
  const place = getTitleLocations(programm, item.loc);
  // The index of the place on the site plan, or -1 when it has no point there. Compare with -1 and
  // not by truthiness, since index 0 is a valid point; with -1 the place is written as plain text
  // instead of a link.
  const poiIndex = poiIndexOfPlace(programm.plan, programm.locations, item.loc);

  // The order of the branches in main matters. A failure comes first, because the item's title is
  // empty then as well and would read as "gone". An empty title means "gone" only once loading has
  // ended; before that it means the program is still on its way. With a title the article shows
  // even while loading is true. The page is tracked only with a title, so an unknown id is not
  // counted.
  return (
    <>
      {item.title !== '' && (
        <PageTracker titlePage={`Programm - ${item.title}`} url={`/program/${name}/${item.id}`} />
      )}
      <TopBar
        title="Event"
        displayArrow
        displayAvatar
        userIsLogin={isLoggedIn()}
        fixed
        url={programPath(name)}
        ariaLabelButton="Programm"
        stateItemProgram={offset}
      />
      <main style={{ paddingTop: 70, paddingBottom: 96 }}>
        {failure !== null ? (
          <ProgramLoadFailure failure={failure} onRetry={retry} />
        ) : item.title === '' && !loading ? (
          <LoadErrorView goneText="Diesen Programmpunkt gibt es nicht mehr." />
        ) : item.title === '' ? (
          <LoadingIndicator />
        ) : (
          <article>
            <ItemGallery pictures={item.gallery} />
            <div
              style={{
                padding: '16px',
                display: 'flex',
                flexDirection: 'column',
                gap: 8,
                // a long word breaks rather than widening the page
                overflowWrap: 'anywhere',
              }}
            >
              <h3
                style={{ margin: 0, fontFamily: fonts.bold, fontSize: 20, color: colors.primary }}
              >
                {item.title}
              </h3>
              {place !== '' && (
                <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 14 }}>
                  <PinPicture />
                  {poiIndex === -1 ? (
                    place
                  ) : (
                    // the place's point on the site plan
                    <Link
                      to={planPath(name, poiIndex)}
                      title="Auf dem Lageplan zeigen"
                      style={{
                        color: colors.accent,
                        textDecoration: 'underline',
                        minHeight: 24,
                        display: 'inline-flex',
                        alignItems: 'center',
                      }}
                    >
                      {place}
                    </Link>
                  )}
                </span>
              )}
              <ProgramTimeLine start={item.start} end={item.end} color={colors.primary} />
              <ProgramMarkToggle
                programm={programm}
                item={item}
                form="detail"
                style={{ alignSelf: 'flex-start', marginLeft: -8 }}
              />
              <span style={{ display: 'flex', flexWrap: 'wrap', gap: 3 }}>
                {item.cat.map((category) => (
                  <CategoryTag key={category} {...getCategoryById(programm, category)} />
                ))}
              </span>
              <div style={{ fontSize: 15, lineHeight: 1.5 }}>
                <HtmlContent html={item.text} />
              </div>
              {item.link !== '' && (
                <LinkElement
                  href={item.link}
                  type="link"
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 6,
                    minHeight: 44,
                    color: colors.accent,
                    fontFamily: fonts.bold,
                  }}
                >
                  <LinkPicture text="external Link" />
                  Zur Webseite
                </LinkElement>
              )}
              <CalendarButton entry={programItemCalendarEntry(programm, item)} />
            </div>
          </article>
        )}
      </main>
    </>
  );
}
