import { startTransition, useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../app/appContext';
import type { CallFailure } from '../../backend/callResult';
import { getPaperChaseStatus, getUserCommentList } from '../../backend/services';
import { startPaperChaseStatus } from '../../bonus/paperChaseStatus';
import type { PaperChaseStatus } from '../../bonus/paperChaseStatus';
import { commentPageSize, startCommentThread, withFirstPage } from '../../comments/thread';
import type { CommentThreadState } from '../../comments/thread';
import { commentPageOf } from '../../comments/decode';
import type { Dispatch, SetStateAction } from 'react';
import { log } from '../../platform/log';
import { defaultFeedEntry, normalizeFeedEntry } from '../feedEntry';
import { entryAnswer } from './earlyEntry';
import type { FeedEntry } from '../feedEntry';

export interface EntryLoad {
  entry: FeedEntry;
  status: PaperChaseStatus;
  thread: CommentThreadState;
  setThread: Dispatch<SetStateAction<CommentThreadState>>;
  /** the displayed comment total */
  headingTotal: number;
  setHeadingTotal: Dispatch<SetStateAction<number>>;
  /** the first comment page has arrived */
  contentShown: boolean;
  /** why the entry or its first comment page could not be loaded, until the next load */
  failure: CallFailure | null;
  /** loads the entry and its first comment page again */
  retry: () => void;
}

/** The page's own copy of the status until the server's arrives. */
function pageStatus(): PaperChaseStatus {
  return { ...startPaperChaseStatus(), amount: 0 };
}

/**
 * Loads the entry, then the paper chase status and the first comment page side by side; again
 * whenever `address` changes. Answers for an address the page has left are dropped.
 * `onFirstComments` runs when the first comment page of a load has arrived, before it shows.
 */
export function useEntryLoad(
  feedId: number | null,
  address: string,
  loggedIn: boolean,
  onFirstComments: () => void,
): EntryLoad {
  const { logout } = useAppContext();
  const [entry, setEntry] = useState<FeedEntry>(defaultFeedEntry);
  const [status, setStatus] = useState<PaperChaseStatus>(pageStatus);
  const [thread, setThread] = useState<CommentThreadState>(startCommentThread);
  const [headingTotal, setHeadingTotal] = useState(0);
  const [contentShown, setContentShown] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // the failure of one load: another address or a new attempt starts without it
  const [failed, setFailed] = useState<{ load: string; failure: CallFailure } | null>(null);
  const thisLoad = `${attempt} ${address}`;
  const firstComments = useRef(onFirstComments);
  const logoutRef = useRef(logout);
  useEffect(() => {
    firstComments.current = onFirstComments;
    logoutRef.current = logout;
  });

  useEffect(() => {
    let current = true;
    const logFailure = (what: string, failure: CallFailure) => {
      log.warn(`loading the feed entry page failed (${what})`, failure);
      if (failure.kind === 'ACCESS_DENIED') void logoutRef.current();
    };
    const fail = (what: string, failure: CallFailure) => {
      logFailure(what, failure);
      if (current) setFailed({ load: thisLoad, failure });
    };

    async function load(id: number) {
      // A refusal still logs out when the user has left the page or its address meanwhile;
      // only the page's own state is no longer changed then.
      const loaded = await entryAnswer(id, loggedIn);
      if (!loaded.ok) return fail('entry', loaded.failure);
      if (!current) return;
      const next = normalizeFeedEntry(loaded.value);
      setEntry(next);
      setHeadingTotal(next.commentCount);

      void getPaperChaseStatus().then((answer) => {
        if (!answer.ok) return logFailure('paper chase status', answer.failure);
        if (current) setStatus(answer.value);
      });
      const comments = await getUserCommentList(next.feedId, 1, commentPageSize, loggedIn);
      if (!comments.ok) return fail('comments', comments.failure);
      if (!current) return;
      const page = commentPageOf(comments.value);
      if (page === null) {
        return fail('comments', {
          kind: 'SERVER_RECORD',
          record: { message: 'no comment page' },
        });
      }
      // The whole page is drawn at this moment: in a render that yields to the browser between
      // its parts instead of one long task (nothing shows before it is complete).
      startTransition(() => {
        setThread((thread) => withFirstPage(thread, page));
        firstComments.current();
        setContentShown(true);
      });
    }

    // an address without an entry id names nothing the server could have
    if (feedId === null)
      fail('entry id', { kind: 'SERVER_RECORD', record: { errorType: 'NOT_FOUND' } });
    else void load(feedId);
    return () => {
      current = false;
    };
  }, [feedId, address, loggedIn, thisLoad]);

  return {
    entry,
    status,
    thread,
    setThread,
    headingTotal,
    setHeadingTotal,
    contentShown,
    failure: failed?.load === thisLoad ? failed.failure : null,
    retry: () => setAttempt((n) => n + 1),
  };
}
