import { memo, useCallback, useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { isAccessDenied } from '../../backend/callResult';
import type { CallResult } from '../../backend/callResult';
import { isLoggedIn } from '../../backend/loginState';
import { log } from '../../platform/log';
import { AppContext } from '../appContext';
import { observeEnd as observeOnScreen } from './endObserver';
import type { EndObserver } from './endObserver';
import { arrivedAnswer, failedAnswer, firstLoadView, pendingAnswer } from './firstLoadView';
import { LoadErrorView } from './LoadErrorView';
import { LoadingIndicator } from './LoadingIndicator';
import { LoginNeededView } from './LoginNeededView';
import { askNext, entryRemoved, pageArrived, pageFailed, startPaging } from './pagedListState';
import type { ListPage, PageEndRule } from './pagedListState';
import { WindowedRows, type RowWindow } from './WindowedRows';

export const nextPageDelayMs = 1500;

export interface PagedListProps<T> {
  /** Asks for one page; page numbers start at 1. */
  requestPage: (page: number, pageSize: number) => Promise<CallResult<ListPage<T>>>;
  pageSize: number;
  endRule: PageEndRule;
  emptyText: ReactNode;
  /** `remove` takes this row's entry out of the shown list. */
  renderRow: (entry: T, index: number, remove: () => void) => ReactNode;
  /** A row's identity, so that a removal leaves the rows after it as they are; the position
   * unless given. */
  rowKey?: (entry: T, index: number) => string | number;
  /** How the end of the list is noticed; the screen's viewport unless given. */
  observeEnd?: EndObserver;
  /** Given for lists that grow long: beyond its number of rows only those near the screen stay
   * in the page. */
  rowWindow?: RowWindow;
  /** Given for lists of the account: what a guest, whose first page fails for want of a login,
   * reads beside "JETZT ANMELDEN". */
  loginText?: string;
}

interface RowProps<T> {
  entry: T;
  index: number;
  renderRow: PagedListProps<T>['renderRow'];
  onRemove: (entry: T) => void;
}

function RowContent<T>({ entry, index, renderRow, onRemove }: RowProps<T>) {
  return renderRow(entry, index, () => onRemove(entry));
}

/** A row drawn once: a page added to the list leaves the rows before it as they are. */
const Row = memo(RowContent) as typeof RowContent;

/** An endless list: page 1 when shown, each further page 1500 ms after the end came into view. */
export function PagedList<T>({
  requestPage,
  pageSize,
  endRule,
  emptyText,
  renderRow,
  rowKey = (_entry, index) => index,
  observeEnd = observeOnScreen,
  rowWindow,
  loginText,
}: PagedListProps<T>) {
  const context = useContext(AppContext);
  const [state, setState] = useState(startPaging<T>);
  const endMark = useRef<HTMLLIElement>(null);

  const load = useEffectEvent((pageNumber: number, isCurrent: () => boolean) => {
    void requestPage(pageNumber, pageSize).then((result) => {
      if (!isCurrent()) return;
      if (result.ok) {
        setState((current) => pageArrived(current, result.value, endRule, pageSize));
        return;
      }
      log.warn('list page', pageNumber, 'failed', result.failure);
      setState((current) => pageFailed(current, result.failure));
      if (isAccessDenied(result.failure) && context) void context.logout();
    });
  });

  useEffect(() => {
    if (!state.loading) return;
    let current = true;
    const isCurrent = () => current;
    const pageNumber = state.nextPage;
    const timer =
      pageNumber === 1 ? undefined : setTimeout(() => load(pageNumber, isCurrent), nextPageDelayMs);
    if (pageNumber === 1) load(pageNumber, isCurrent);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [state.loading, state.nextPage]);

  const reachedEnd = useEffectEvent((visible: boolean) => {
    if (visible) setState(askNext);
  });

  // Watching anew after each growth gives a fresh report, so that an end still in view after
  // the last page asks for the next one.
  const grownTo = state.entries.length;
  const watching = state.firstPageArrived && !state.ended;
  useEffect(() => {
    const element = endMark.current;
    if (!watching || element === null) return;
    return observeEnd(element, (visible) => reachedEnd(visible));
  }, [watching, grownTo, observeEnd]);

  const remove = useCallback((entry: T) => setState((current) => entryRemoved(current, entry)), []);

  const view = firstLoadView(
    state.firstPageFailure !== null
      ? failedAnswer(state.firstPageFailure)
      : state.firstPageArrived
        ? arrivedAnswer(state.entries.length)
        : pendingAnswer,
    false,
    loginText !== undefined && !isLoggedIn(),
  );
  if (view === 'LOGIN') return <LoginNeededView text={loginText!} />;
  // "NEU LADEN" shows the list anew: page 1 again
  if (view === 'ERROR') return <LoadErrorView onRetry={() => setState(startPaging)} />;
  if (view === 'EMPTY') {
    return <p style={{ textAlign: 'center', padding: '16px' }}>{emptyText}</p>;
  }

  const { entries } = state;
  const row = (entry: T, index: number) => (
    <Row entry={entry} index={index} renderRow={renderRow} onRemove={remove} />
  );
  const end = !state.ended && (
    <li ref={endMark} aria-hidden={!state.loading}>
      {state.loading && <LoadingIndicator />}
    </li>
  );
  if (rowWindow !== undefined) {
    return (
      <WindowedRows
        {...rowWindow}
        count={entries.length}
        rowKey={(index) => rowKey(entries[index]!, index)}
        renderRow={(index) => row(entries[index]!, index)}
      >
        {end}
      </WindowedRows>
    );
  }
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {entries.map((entry, index) => (
        <li key={rowKey(entry, index)}>{row(entry, index)}</li>
      ))}
      {end}
    </ul>
  );
}
