import { startTransition, useEffect, useState, type MouseEvent } from 'react';
import { useNavigate } from 'react-router-dom';
import { colors, fonts } from '../../app/theme';
import { backendUrl } from '../../config';
import type { EventProgram, ProgramItem } from '../records';
import { EmptyProgram } from './EmptyProgram';
import { programItemPath } from './programPaths';
import { getCategoryById, getTitleLocations } from './programRules';
import { CategoryTag } from '../CategoryTag';
import { ProgramTimeLine } from './ProgramTimeLine';
import { ProgramMarkToggle } from './mine/ProgramMarkToggle';

/** The rows a phone shows without scrolling: their pictures load at once, the first one first;
 * the others wait until they come near the screen. */
const rowsAtOnce = 8;
/** With `firstRowsFirst`, the rows of the first drawing; the others follow in the next. */
const firstRows = 12;

export interface AgendaViewProps {
  programm: EventProgram;
  items: readonly ProgramItem[];
  /** the program kept on the device, shown without network: rows neither open nor mark, and
   * the pictures, which live at the backend, are left out */
  offline?: boolean;
  /** the first screenful is drawn (and painted) before the rest of a long day, which follows at
   * once as a transition; for a list that is not scrolled to elsewhere as soon as it is there */
  firstRowsFirst?: boolean;
}

/** The filtered items as a list; a row opens its item, noting where the list was scrolled. */
export function AgendaView({
  programm,
  items,
  offline = false,
  firstRowsFirst = false,
}: AgendaViewProps) {
  const navigate = useNavigate();
  const [restDrawn, setRestDrawn] = useState(!firstRowsFirst);
  useEffect(() => {
    if (!restDrawn) startTransition(() => setRestDrawn(true));
  }, [restDrawn]);
  if (items.length === 0) return <EmptyProgram />;

  const open = (event: MouseEvent<HTMLAnchorElement>, item: ProgramItem) => {
    event.preventDefault();
    void navigate(programItemPath(programm.name, item.id), {
      state: { itemProgram: window.scrollY },
    });
  };

  const rowLook = {
    display: 'flex',
    gap: 12,
    padding: offline ? '12px 0' : '12px 40px 12px 0',
    color: colors.primary,
    textDecoration: 'none',
  } as const;

  const rowContent = (item: ProgramItem, index: number) => {
    const picture = item.gallery[0];
    return (
      <>
        {picture && !offline ? (
          <img
            src={backendUrl + picture.url}
            alt=""
            loading={index < rowsAtOnce ? 'eager' : 'lazy'}
            fetchPriority={index === 0 ? 'high' : 'auto'}
            width={80}
            height={80}
            style={{ objectFit: 'cover', flexShrink: 0 }}
          />
        ) : (
          <span style={{ width: 80, height: 80, background: '#D9D9D9', flexShrink: 0 }} />
        )}
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 3,
            minWidth: 0,
            // a long word breaks rather than running past the row
            overflowWrap: 'anywhere',
          }}
        >
          <span style={{ fontSize: 13 }}>{getTitleLocations(programm, item.loc)}</span>
          <span style={{ fontFamily: fonts.bold, fontWeight: 700 }}>{item.title}</span>
          <ProgramTimeLine start={item.start} end={item.end} color={colors.primary} />
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: 3 }}>
            {item.cat.map((id) => (
              <CategoryTag key={id} {...getCategoryById(programm, id)} />
            ))}
          </span>
        </span>
      </>
    );
  };

  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: '0 16px' }}>
      {(restDrawn ? items : items.slice(0, firstRows)).map((item, index) => (
        <li
          key={item.id}
          style={{ position: 'relative', borderBottom: `1px solid ${colors.accent}` }}
        >
          {offline ? (
            <div style={rowLook}>{rowContent(item, index)}</div>
          ) : (
            <a
              href={programItemPath(programm.name, item.id)}
              onClick={(event) => open(event, item)}
              style={rowLook}
            >
              {rowContent(item, index)}
            </a>
          )}
          {!offline && (
            <ProgramMarkToggle
              programm={programm}
              item={item}
              form="star"
              style={{ position: 'absolute', right: -8, bottom: 4 }}
            />
          )}
        </li>
      ))}
    </ul>
  );
}
