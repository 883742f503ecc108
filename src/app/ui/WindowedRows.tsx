// The rows of a long list in a page that scrolls as a whole: only those near the screen are in
// the page, each measured as it is drawn; a spacer holds the height of the rest.
import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import './WindowedRows.css';

export interface RowWindow {
  /** a row's height before it is measured */
  estimatedRowHeight: number;
  /** up to this many rows all stay in the page (and are measured); beyond, only those near the
   * screen */
  allRowsUpTo: number;
}

/** Rows drawn beyond the screen on either side, so that a quick scroll meets drawn rows. */
const rowsBeyondScreen = 8;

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
    setListTop(Math.round(element.getBoundingClientRect().top + window.scrollY));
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
  });
  return (
    <ul ref={list} className="lorvi-windowed-rows">
      <li aria-hidden="true" role="presentation" style={{ height: rows.getTotalSize() }} />
      {rows.getVirtualItems().map((row) => (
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
