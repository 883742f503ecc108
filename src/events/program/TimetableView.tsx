/*
 * Draws the timetable: a row for each place or place within it, with the items as boxes set along
 * a shared axis of hours. One start moment is the left edge for the hour labels, the boxes and the
 * line of the present moment, so they stay aligned only while all are measured from it. The grid
 * scrolls in its own fixed area, reached through scrollerRef; opening an item reads the offsets
 * there and sends them along with the navigation. In offline mode the boxes are plain and the grid
 * takes the keyboard focus itself.
 */
import type { MouseEvent, ReactNode, RefObject } from 'react';
import { useNavigate } from 'react-router-dom';
import { colors, fonts } from '../../app/theme';
import type { EventProgram, ProgramItem } from '../records';
import { EmptyProgram } from './EmptyProgram';
import { programMoment } from './programDays';
import { programItemPath } from './programPaths';
import type { PlaceGroup } from './programRules';
import { ProgramTimeLine } from './ProgramTimeLine';
import { useClockReading } from './useClock';
import { ProgramMarkToggle } from './mine/ProgramMarkToggle';
import { boxPlacement, boxTitle, hourLabels, hourWidth, nowLineLeft } from './timetableLayout';

/**
 * Used for the row and for the boxes in it. The boxes are positioned absolutely and give the row
 * no height, so both need the same number.
 */
const rowHeight = 72;
const rowGrey = '#E6E6E6';

export interface TimetableViewProps {
  programm: EventProgram;
  groups: readonly PlaceGroup[];
  /** the earliest start among the filtered items */
  timetableStart: number | string;
  /** where the hours end: the window's end, or a shown item's later end */
  windowEnd: number;
  /** where the grid starts below the fixed bars */
  top: number;
  /** the grid's scrolling area, whose offsets an item hands back */
  scrollerRef: RefObject<HTMLDivElement | null>;
  /** while the festival is on: the present moment marked by a line where the hours reach it */
  showNow?: boolean;
  /** the program kept on the device, shown without network: boxes neither open nor mark */
  offline?: boolean;
}

/**
 * The width kept for the star at a box's right end. It sets both the star's position and the
 * text's padding, 40 - 4 = 36 px, so that the text does not run under the star; offline boxes have
 * no star and keep 6 px.
 */
const starSize = 40;

/**
 * One item as a box in its row, or offline as a plain block without link and star. Left and width
 * count from the row's left edge, so the row has to be positioned.
 */
function TimetableBox({
  programm,
  item,
  start,
  onOpen,
  href,
  offline,
}: {
  programm: EventProgram;
  item: ProgramItem;
  /**
   * The moment at the grid's left edge, the same for all boxes; it is not the item's own start.
   */
  start: number;
  href: string;
  onOpen: (event: MouseEvent<HTMLAnchorElement>) => void;
  offline: boolean;
}) {
  // At 350 px per hour an item from 16:00 to 17:00 in a grid that starts at 14:00 lies 700 px in
  // and is 350 px wide. The width also goes to boxTitle, which fits the title to it.
  const { left, width } = boxPlacement(item.start, item.end, start);
  const content = (
    <>
      <span style={{ fontFamily: fonts.bold, fontWeight: 700, fontSize: 13, whiteSpace: 'nowrap' }}>
        {boxTitle(item.title, width)}
      </span>
      <ProgramTimeLine start={item.start} end={item.end} color="#fff" />
    </>
  );
  const look = {
    position: 'absolute',
    left,
    width,
    top: 0,
    height: rowHeight,
    boxSizing: 'border-box',
    padding: `8px ${offline ? 6 : starSize - 4}px 8px 6px`,
    overflow: 'hidden',
    background: colors.accent,
    borderRight: '1px solid #fff',
    color: '#fff',
    textDecoration: 'none',
    display: 'flex',
    flexDirection: 'column',
    gap: 4,
  } as const;
  if (offline) return <div style={look}>{content}</div>;
  // The star is a sibling of the link and not inside it, so a tap on it marks the item without
  // opening it. It is placed in the row's coordinates: with left 700 and width 350 it starts at
  // 700 + 350 - 40 = 1010.
  return (
    <>
      <a href={href} onClick={onOpen} style={look}>
        {content}
      </a>
      <ProgramMarkToggle
        programm={programm}
        item={item}
        form="star"
        light
        style={{ position: 'absolute', left: left + width - starSize, top: 0 }}
      />
    </>
  );
}

/** The line moves about 1.5 px in this time. */
const nowLineTickMs = 15_000;

/** The present moment across the grid, where its hours reach it; it alone follows the clock. */
function NowLine({ timetableStart, windowEnd }: { timetableStart: number; windowEnd: number }) {
  // Null when the present moment lies outside the grid's hours. Reading the clock here keeps the
  // redraw at each tick to this line instead of the whole grid. The line is 2 px wide and drawn
  // from left - 1, so 175 gives 174 and its middle lies on the moment. It lets taps through to the
  // boxes beneath, and its zIndex of 1 keeps it under the hour bar with 2.
  const left = useClockReading(nowLineTickMs, (now) => nowLineLeft(timetableStart, windowEnd, now));
  if (left === null) return null;
  return (
    <span
      data-testid="timetable-now"
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: left - 1,
        width: 2,
        zIndex: 1,
        background: colors.primary,
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * Stays at the left edge while the grid scrolls sideways, so the place remains readable. The
 * inline-block keeps it as narrow as its text: at full width it would have no room to stick.
 */
function StickyTitle({ children, size }: { children: ReactNode; size: number }) {
  return (
    <div
      style={{
        position: 'sticky',
        left: 0,
        display: 'inline-block',
        padding: '6px 8px',
        fontSize: size,
        fontFamily: fonts.bold,
        fontWeight: 700,
        color: colors.primary,
        background: '#fff',
      }}
    >
      {children}
    </div>
  );
}

/** Places against hours, 350 px per hour from the first item's start; scrolls both ways. */
export function TimetableView({
  programm,
  groups,
  timetableStart,
  windowEnd,
  top,
  scrollerRef,
  showNow = false,
  offline = false,
}: TimetableViewProps) {
  // Has to stay above the early return, since hooks must run on every render.
  const navigate = useNavigate();
  const start = programMoment(timetableStart);
  // No groups means that the filter left nothing. A start that gives no valid moment has to end
  // here too, because NaN would spread into every position and width.
  if (groups.length === 0 || Number.isNaN(start)) return <EmptyProgram />;
  const labels = hourLabels(start, windowEnd);
  // Three labels give 3 * 350 = 1050 px. With no labels the grid still keeps the width of one hour
  // instead of collapsing to zero.
  const width = Math.max(labels.length, 1) * hourWidth;

  // Without preventDefault the browser would load the link's address as a new page, and the
  // offsets in the navigation state would be lost. The pair is left, then top, the order in which
  // ProgramScreen scrolls back to it; a missing grid counts as [0, 0].
  const open = (event: MouseEvent<HTMLAnchorElement>, item: ProgramItem) => {
    event.preventDefault();
    const grid = scrollerRef.current;
    void navigate(programItemPath(programm.name, item.id), {
      state: { itemProgram: [grid?.scrollLeft ?? 0, grid?.scrollTop ?? 0] },
    });
  };

  // Used for a place's own items and for those of each place within it. Items that overlap in time
  // also overlap in the row, as each box starts at the top.
  const row = (items: readonly ProgramItem[]) => (
    <div style={{ position: 'relative', height: rowHeight, width, background: rowGrey }}>
      {items.map((item) => (
        <TimetableBox
          key={item.id}
          programm={programm}
          item={item}
          start={start}
          href={programItemPath(programm.name, item.id)}
          onOpen={(event) => open(event, item)}
          offline={offline}
        />
      ))}
    </div>
  );

  // The inner places of all places in one flat list; a place without any adds nothing. The key
  // joins both ids, such as "2/21", so equal inner ids under two places still give different keys.
  const subLocations = Object.values(programm.locations).flatMap((location) =>
    Object.values(location.locations ?? {}).map((sub) => ({
      key: `${location.id}/${sub.id}`,
      sub,
    })),
  );

  // The area is fixed between the bars and the window's bottom, so the offsets belong to this
  // element and not to the window. The inner block has the full width of the hours and is
  // positioned, which lets the line of the present moment run down across all rows.
  return (
    <div
      ref={scrollerRef}
      data-testid="timetable"
      // without links inside, the grid itself takes the keyboard to scroll
      {...(offline ? { tabIndex: 0, role: 'region', 'aria-label': 'Timetable' } : {})}
      style={{ position: 'fixed', top, left: 0, right: 0, bottom: 0, overflow: 'auto' }}
    >
      <div style={{ width, paddingBottom: 96, position: 'relative' }}>
        {showNow && <NowLine timetableStart={start} windowEnd={windowEnd} />}
        <div
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 2,
            display: 'flex',
            height: 40,
            background: '#6E6E6E',
          }}
        >
          {labels.map((label, i) => (
            <span
              key={i}
              style={{
                width: hourWidth,
                flexShrink: 0,
                boxSizing: 'border-box',
                padding: '10px 8px',
                borderLeft: '1px solid #fff',
                color: '#fff',
                fontFamily: fonts.bold,
                fontWeight: 700,
                fontSize: 14,
              }}
            >
              {label}
            </span>
          ))}
        </div>
        {groups.map((group, g) => (
          <section
            key={group.location.id}
            aria-label={group.title}
            style={{ marginTop: g === 0 ? 0 : 40 }}
          >
            <StickyTitle size={15}>{group.title}</StickyTitle>
            {group.parentItems.length > 0 && row(group.parentItems)}
            {subLocations.map(({ key, sub }) => {
              // The second entry of loc names the inner place; the first entry is the place
              // itself.
              const items = group.childItems.filter((item) => item.loc[1] === sub.id);
              // Inner places without an item in this group get neither title nor row. This also
              // drops the inner places of other groups, which the flat list contains.
              return items.length === 0 ? null : (
                <div key={key}>
                  <StickyTitle size={14}>{sub.title}</StickyTitle>
                  {row(items)}
                </div>
              );
            })}
          </section>
        ))}
      </div>
    </div>
  );
}
