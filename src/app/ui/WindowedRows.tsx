// The rows of a long list in a page that scrolls as a whole: only those near the screen are in
// the page, each measured once the browser has laid it out; a spacer holds the height of the rest.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import type { Key, Virtualizer } from '@tanstack/react-virtual';
import { admitRows } from './rowAdmission';
import type { ScreenSpan } from './rowAdmission';
import './WindowedRows.css';

export interface RowWindow {
  /** a row's height before it is measured */
  estimatedRowHeight: number;
  /** up to this many rows all stay in the page (and are measured); beyond, only those near the
   * screen */
  allRowsUpTo: number;
}

/** Rows drawn beyond the screen on either side, so that a quick scroll meets drawn rows. */
const rowsBeyondScreen = 2;

/** Rows that enter the page in one frame once the list is drawn: a jump of more than a screen
 * brings about ten, and drawing them all at once made one long frame of the browser's styling,
 * layout and painting. */
const newRowsPerFrame = 3;

function screenOf(rows: Virtualizer<Window, Element>): ScreenSpan {
  const start = rows.scrollOffset ?? 0;
  return { start, end: start + (rows.scrollRect?.height ?? 0) };
}

export interface WindowedRowsProps extends RowWindow {
  count: number;
  rowKey: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  /** after the rows, in the list's flow (the end mark) */
  children?: ReactNode;
}

export function WindowedRows({
  count,
  estimatedRowHeight,
  allRowsUpTo,
  rowKey,
  renderRow,
  children,
}: WindowedRowsProps) {
  const list = useRef<HTMLUListElement>(null);
  // where the list begins in the page (the virtualizer counts from the page's top), looked at
  // again as the list grows
  const [listTop, setListTop] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    // read in the next frame, where the layout is done anyway, rather than forced in this commit
    const frame = requestAnimationFrame(() =>
      setListTop(Math.round(element.getBoundingClientRect().top + window.scrollY)),
    );
    return () => cancelAnimationFrame(frame);
  }, [count]);
  const rows = useWindowVirtualizer({
    count,
    estimateSize: () => estimatedRowHeight,
    overscan: count <= allRowsUpTo ? allRowsUpTo : rowsBeyondScreen,
    scrollMargin: listTop,
    getItemKey: rowKey,
    // a scroll or a measured row draws the window again with React's next batch, not at once in
    // the scroll's own task: with many rows each synchronous redraw made a long task
    useFlushSync: false,
    // A row drawn anew takes its size from the resize observer's first report, after the
    // browser's own layout, instead of a layout forced for it in the commit that draws it.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize[0];
      if (box !== undefined) return Math.round(box.blockSize);
      const index = instance.indexFromElement(element);
      return instance.itemSizeCache.get(rowKey(index)) ?? estimatedRowHeight;
    },
  });
  // a row starts at the estimate, so each measured size counts as a first one: a row whose top is
  // above the screen moves the page by its change, and what is on the screen stays where it is
  useLayoutEffect(() => {
    // the virtualizer takes this rule as a property of itself, not as an option
    // eslint-disable-next-line react-hooks/immutability
    rows.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, instance) =>
      item.start < (instance.scrollOffset ?? 0);
  }, [rows]);
  const wanted = rows.getVirtualItems();
  // the rows in the page; until the list's first rows are drawn, all of the window at once
  const [drawn, setDrawn] = useState<ReadonlySet<Key> | null>(null);
  if (drawn === null && wanted.length > 0) setDrawn(new Set(wanted.map((row) => row.key)));
  // later rows new in the window enter a few a frame, those on the screen first
  useEffect(() => {
    if (drawn === null || admitRows(drawn, wanted, screenOf(rows), newRowsPerFrame) === drawn) {
      return;
    }
    const frame = requestAnimationFrame(() =>
      setDrawn((current) =>
        current === null
          ? current
          : admitRows(current, rows.getVirtualItems(), screenOf(rows), newRowsPerFrame),
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [drawn, wanted, rows]);
  const shown = drawn === null ? wanted : wanted.filter((row) => drawn.has(row.key));
  return (
    <ul ref={list} className="lorvi-windowed-rows">
      <li aria-hidden="true" role="presentation" style={{ height: rows.getTotalSize() }} />
      {shown.map((row) => (
        <li
          key={row.key}
          data-index={row.index}
          ref={rows.measureElement}
          className="lorvi-windowed-row"
          style={{ transform: `translateY(${row.start - listTop}px)` }}
        >
          {renderRow(row.index)}
        </li>
      ))}
      {children}
    </ul>
  );
}
