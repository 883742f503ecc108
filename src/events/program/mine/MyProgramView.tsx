// "Mein Programm": the marked items and saved events by day, with clashes, free time, moved and
// dropped items. Without `onRemove` it is read-only (the stored program offline).
import type { MouseEvent } from 'react';
import { useNavigate } from 'react-router-dom';
import { colors, fonts } from '../../../app/theme';
import { PlainButton } from '../../../app/ui/PlainButton';
import { StarSymbol } from '../../../feed/share/shareSymbols';
import { zoneClock } from '../../eventTime';
import { dayLabel } from '../programDays';
import { programItemPath } from '../programPaths';
import type { MyProgramEntry } from './myProgramEntries';
import { arrangeByDay, freeTimeText, type DayRow } from './programClashes';

/**
 * `onRemove` and `linkItems` work independently: leaving out the first removes the buttons but
 * keeps the links, so a fully passive list needs `linkItems` false as well.
 */
export interface MyProgramViewProps {
  /** the event whose items the entries are */
  name: string;
  /**
   * Dropped items belong in here too; they are shown struck through. Each `key` must be unique
   * within its day, as it becomes the row's React key.
   */
  entries: readonly MyProgramEntry[];
  /** takes an item out of "Mein Programm"; absent: read-only */
  onRemove?: (entry: MyProgramEntry) => void;
  /** item rows open the item's screen; false: they are plain rows */
  linkItems?: boolean;
}

const quietGrey = '#595959';

/**
 * One colour serves both text and border. `alignSelf` keeps a badge at its own height when it
 * shares a line with others.
 */
function Badge({ text, color }: { text: string; color: string }) {
  return (
    <span
      style={{
        alignSelf: 'flex-start',
        padding: '1px 6px',
        borderRadius: 3,
        border: `1px solid ${color}`,
        color,
        fontFamily: fonts.bold,
        fontWeight: 700,
        fontSize: 12,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Draws one entry with the free time before it. Whether `href` is null decides between link and
 * plain block, while the content in `body` is the same for both; the remove button stands beside
 * the link, not inside it, so a tap on it does not open the item.
 */
function EntryRow({
  name,
  row,
  onRemove,
  linkItems,
}: {
  name: string;
  row: DayRow<MyProgramEntry & { dropped: boolean }>;
  onRemove?: (entry: MyProgramEntry) => void;
  linkItems: boolean;
}) {
  const navigate = useNavigate();
  const { entry, clashesWith, freeBefore } = row;
  const dropped = entry.status === 'DROPPED';
  // Only an item that still takes place has a screen to open: saved events and dropped items stay
  // plain rows even when `linkItems` is true. Item `a` of "Stadtfest" leads to
  // `/program/Stadtfest/a`.
  const href =
    entry.kind === 'item' && !dropped && linkItems ? programItemPath(name, entry.id) : null;
  // The anchor has a real address, so the browser would load it as a new page; preventing that
  // lets the router change the screen in place. The current scroll position travels along in the
  // history state. The null check is for the type: the handler is attached only where `href` is
  // set.
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    if (href !== null) void navigate(href, { state: { itemProgram: window.scrollY } });
  };

  // The end time appears only when it lies after the start: 14:00 to 15:00 reads "14:00 - 15:00
  // Uhr", while an entry with equal times reads just "14:00 Uhr". An empty place drops its comma
  // too.
  const body = (
    <span style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0 }}>
      <span
        style={{
          fontFamily: fonts.bold,
          fontWeight: 700,
          textDecoration: dropped ? 'line-through' : 'none',
        }}
      >
        {entry.title}
      </span>
      <span style={{ fontSize: 13 }}>
        {zoneClock(entry.start)}
        {entry.end > entry.start ? ` - ${zoneClock(entry.end)}` : ''} Uhr
        {entry.place !== '' ? `, ${entry.place}` : ''}
      </span>
      <span style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        {dropped && <Badge text="entfällt" color={colors.accent} />}
        {entry.status === 'CHANGED' && <Badge text="geändert" color="#8A4B00" />}
        {entry.kind === 'event' && <Badge text="Merkliste" color={quietGrey} />}
      </span>
      {clashesWith.length > 0 && (
        <span style={{ fontSize: 13, color: colors.accent }}>
          gleichzeitig mit {clashesWith.join(', ')}
        </span>
      )}
    </span>
  );

  // The free time sits inside the item of the entry that follows it, so the list has exactly one
  // `li` per entry.
  return (
    <li>
      {freeBefore !== null && (
        <p style={{ margin: 0, padding: '6px 0', fontSize: 13, color: quietGrey }}>
          {freeTimeText(freeBefore)}
        </p>
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 8,
          padding: '10px 0',
          borderBottom: `1px solid ${colors.accent}`,
          overflowWrap: 'anywhere',
        }}
      >
        {href !== null ? (
          <a
            href={href}
            onClick={open}
            style={{ flex: 1, color: colors.primary, textDecoration: 'none', minWidth: 0 }}
          >
            {body}
          </a>
        ) : (
          <div style={{ flex: 1, color: colors.primary, minWidth: 0 }}>{body}</div>
        )}
        {onRemove !== undefined && entry.kind === 'item' && (
          <PlainButton
            aria-label={`${entry.title} aus Mein Programm nehmen`}
            onClick={() => onRemove(entry)}
            style={{ width: 40, height: 40, borderRadius: '50%', flexShrink: 0 }}
          >
            <StarSymbol picture="full" size={22} />
          </PlainButton>
        )}
      </div>
    </li>
  );
}

export function MyProgramView({ name, entries, onRemove, linkItems = true }: MyProgramViewProps) {
  // With no entries there are no days to draw, so the hint replaces the whole list; its `status`
  // role lets screen readers announce it.
  if (entries.length === 0) {
    return (
      <p
        role="status"
        style={{ margin: '32px 16px', textAlign: 'center', fontSize: 14, color: colors.primary }}
      >
        Noch nichts in Mein Programm. Tippe beim Programm auf den Stern, um einen Programmpunkt hier
        zu sammeln.
      </p>
    );
  }
  // `arrangeByDay` gets a `dropped` flag with each entry, so that cancelled items neither clash
  // nor shorten free time. The spread makes copies, and it is such a copy that `onRemove`
  // receives: callers should identify the entry by its `id`, not by object identity.
  const days = arrangeByDay(
    entries.map((entry) => ({ ...entry, dropped: entry.status === 'DROPPED' })),
  );
  // The label turns each `section` into a named region, so assistive technology can jump from day
  // to day; it matches the visible heading.
  return (
    <div style={{ padding: '0 16px' }}>
      {days.map(({ day, rows }) => (
        <section key={day} aria-label={dayLabel(day)}>
          <h2
            style={{
              margin: '16px 0 0',
              fontFamily: fonts.bold,
              fontSize: 15,
              color: colors.primary,
            }}
          >
            {dayLabel(day)}
          </h2>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {rows.map((row) => (
              <EntryRow
                key={row.entry.key}
                name={name}
                row={row}
                onRemove={onRemove}
                linkItems={linkItems}
              />
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
