import { startTransition, Suspense, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { useAppContext } from '../../app/appContext';
import { PageTracker } from '../../app/analytics/PageTracker';
import { useRouteParams } from '../../app/routes/useRouteParams';
import {
  arrivedAnswer,
  failedAnswer,
  firstLoadView,
  pendingAnswer,
} from '../../app/ui/firstLoadView';
import { LoadErrorView } from '../../app/ui/LoadErrorView';
import { LoadingIndicator } from '../../app/ui/LoadingIndicator';
import { TopBar } from '../../app/ui/TopBar';
import { preloadableLazy } from '../../app/ui/preloadableLazy';
import { isLoggedIn } from '../../backend/loginState';
import { feedRead } from '../../backend/services';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import { useFetchPoints, usePointsState } from '../../state/points';
import { FeedCardBody } from '../cards/FeedCardBody';
import { FeedCardFooter } from '../cards/FeedCardFooter';
import { organizationPath } from '../cards/feedNavigation';
import { OrganizationHeader } from '../cards/OrganizationHeader';
import { positionOf } from '../feedRules';
import { liesInViewport } from './readReward';
import { entryKind, entryTracking, isPaperChaseEntry } from './entryKind';
import { HtmlContent, prepareHtmlContent } from './HtmlContent';
import { useEntryLoad } from './useEntryLoad';
import { entryIdOf } from './earlyEntry';
import { SaveToggle } from '../share/SaveToggle';
import { ShareButton } from '../share/ShareButton';
import { withoutTerms } from '../../bonus/raffle/raffleTermsAddress';
import type { FeedEntry } from '../feedEntry';
import { prepareGallery } from '../media/LazyGallerySlider';
import { prepareVideoPlayer } from '../media/VideoBlock';
import { hasType } from '../feedRules';

const raffleBlock = preloadableLazy(() =>
  import('../../bonus/raffle/RaffleBlock').then((m) => m.RaffleBlock),
);
const RaffleBlock = raffleBlock.Component;
const offerBlock = preloadableLazy(() =>
  import('../../bonus/offer/OfferBlock').then((m) => m.OfferBlock),
);
const OfferBlock = offerBlock.Component;
const paperChaseBlock = preloadableLazy(() =>
  import('../../bonus/paperChase/PaperChaseBlock').then((m) => m.PaperChaseBlock),
);
const PaperChaseBlock = paperChaseBlock.Component;
// The thread (with the app's controls library) comes in code of its own, evaluated apart from
// the page's, and is drawn just after the entry.
const commentThread = preloadableLazy(() =>
  import('../../comments/CommentThread').then((m) => m.CommentThread),
);
const CommentThread = commentThread.Component;

/** Fetches the code of what the entry shows besides its text while its first comments load;
 * settled when the video area's and the raffle or offer block's code is there (or could not be
 * loaded), so that the page appears whole instead of growing under the reader's eyes. */
function prepareEntryBlocks(entry: FeedEntry, paperChaseEntry: boolean): Promise<unknown> {
  if (entry.gallery) prepareGallery(entry.galleryImages);
  // the text is cleaned and parsed while the comments are on their way, in a task of its own
  setTimeout(() => prepareHtmlContent(entry.content), 0);
  const video = hasType(entry.type, 'VIDEO') ? prepareVideoPlayer() : null;
  // the paper chase block waits for the chase status anyway: it is not waited for
  if (paperChaseEntry) void paperChaseBlock.preload();
  return Promise.allSettled([
    video,
    !paperChaseEntry && entry.raffle !== null ? raffleBlock.preload() : null,
    !paperChaseEntry && entry.offer !== null ? offerBlock.preload() : null,
  ]);
}

export const scrollToCommentsDelayMs = 200;
const topBarHeight = 70;

interface EntryNavigation {
  itemHome?: number | string;
  itemOrganisation?: number | string;
  organization?: string;
  comments?: boolean;
  paperChase?: boolean;
  back?: string | boolean;
  index?: number;
}

function navigationOf(state: unknown): EntryNavigation | null {
  return typeof state === 'object' && state !== null ? (state as EntryNavigation) : null;
}

/** One feed entry in full, with its comments; reading down to them earns the read reward. */
export default function FeedEntryPage() {
  const { logout } = useAppContext();
  const location = useLocation();
  const navigate = useNavigate();
  const routeId = useRouteParams().id;
  const feedId = entryIdOf(routeId);
  const [commentWritten, setCommentWritten] = useState(false);
  const navigation = navigationOf(location.state);
  const loggedIn = isLoggedIn();

  const pointsState = usePointsState();
  const fetchPoints = useFetchPoints();
  useEffect(() => {
    if (pointsState.status === 'initial') void fetchPoints();
    // once per display
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the comment heading, once the thread is drawn
  const heading = useRef<HTMLHeadingElement>(null);
  const readRewardTriggered = useRef(false);
  const [rewardWatch, setRewardWatch] = useState(true);
  const [jumpWanted, setJumpWanted] = useState(0);

  // Opened from a comment count: jump to the comments, and no read reward for this visit.
  const jumpToComments = navigation?.comments === true;
  // The raffle's terms open at the entry's address + "/terms": the same entry, not a new load.
  const {
    entry,
    status,
    thread,
    setThread,
    headingTotal,
    setHeadingTotal,
    contentShown,
    failure,
    retry,
  } = useEntryLoad(feedId, withoutTerms(location.pathname), loggedIn, () => {
    if (!jumpToComments) return;
    readRewardTriggered.current = true;
    setRewardWatch(false);
    setJumpWanted((n) => n + 1);
  });

  const kind = entryKind(entry, status);
  const paperChaseEntry = isPaperChaseEntry(entry, status);
  // Once shown, the page stays shown: a later load (another entry, the raffle's terms) renders
  // its blocks when their code arrives.
  const [blocksReady, setBlocksReady] = useState(false);
  useEffect(() => {
    if (entry.feedId === 0) return;
    void prepareEntryBlocks(entry, paperChaseEntry).then(() =>
      startTransition(() => setBlocksReady(true)),
    );
  }, [entry, paperChaseEntry]);
  const shown = contentShown && blocksReady;
  // The thread is drawn in a render of its own after the entry's, and its code is asked for only
  // then, so that it does not compete with what the entry needs: it comes below everything else,
  // so the entry does not move when it appears.
  const [threadDrawn, setThreadDrawn] = useState(false);
  useEffect(() => {
    if (!shown) return;
    // drawn as soon as its code is there (a failed load tries again as it is drawn)
    const draw = () => startTransition(() => setThreadDrawn(true));
    void commentThread.preload().then(draw, draw);
  }, [shown]);

  // The jump to the comments follows 200 ms after they are shown (threadDrawn turns true in the
  // commit that draws the thread and its heading).
  useEffect(() => {
    if (!threadDrawn || jumpWanted === 0) return;
    const timer = setTimeout(() => heading.current?.scrollIntoView(), scrollToCommentsDelayMs);
    return () => clearTimeout(timer);
  }, [threadDrawn, jumpWanted]);

  // A link to another entry starts the reader at its top.
  const shownId = useRef(feedId);
  useEffect(() => {
    if (shownId.current === feedId) return;
    shownId.current = feedId;
    window.scrollTo(0, 0);
  }, [feedId]);

  const earnReadReward = useEffectEvent(() => {
    const box = heading.current?.getBoundingClientRect();
    if (readRewardTriggered.current || box === undefined) return;
    if (!liesInViewport(box, window.innerWidth, window.innerHeight)) return;
    readRewardTriggered.current = true;
    setRewardWatch(false);
    if (!isLoggedIn()) return;
    void feedRead(entry.feedId).then((answer) => {
      if (answer.ok) {
        if (answer.value.message === 'SUCCESS') void fetchPoints();
        return;
      }
      log.warn('sending feed-read failed', answer.failure);
      if (answer.failure.kind === 'ACCESS_DENIED') void logout();
    });
  });
  // The reward is for reading down to the comments: it is checked on the reader's scrolling.
  useEffect(() => {
    if (!shown || !rewardWatch) return;
    const onScroll = () => earnReadReward();
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [shown, rewardWatch]);

  // Opened by a link, a notification or an app link, the back button leads home; otherwise
  // the top bar's back action takes the user back to the card they came from.
  const hasNavigation = navigation !== null;
  useEffect(() => {
    if (hasNavigation) return;
    return platform().lifecycle.onBackButton(() => void navigate('/Home'));
  }, [hasNavigation, navigate]);

  const organization = navigation?.organization ?? '';
  const itemHome = positionOf(navigation?.itemHome);
  const itemOrganisation = positionOf(navigation?.itemOrganisation);
  const backTargets = hasNavigation
    ? {
        url: organization !== '' ? organizationPath(organization) : '/Home',
        stateBack: navigation.back ?? '',
        stateItemHome: itemHome ?? '',
        stateItemOrganisation: itemOrganisation ?? '',
        stateNewComment: commentWritten,
      }
    : { url: '/Home' };
  const tracking = entryTracking(entry, status, hasNavigation, navigation?.paperChase === true);

  const view = firstLoadView(
    failure !== null ? failedAnswer(failure) : shown ? arrivedAnswer(1) : pendingAnswer,
    true,
  );
  return (
    <div style={{ paddingTop: topBarHeight }}>
      <TopBar
        fixed
        displayArrow
        displayAvatar
        userIsLogin={loggedIn}
        title={kind}
        {...backTargets}
      />
      {view === 'GONE' ? (
        <LoadErrorView goneText="Diesen Beitrag gibt es nicht mehr." />
      ) : view === 'ERROR' ? (
        <LoadErrorView onRetry={retry} />
      ) : view === 'LOADING' ? (
        <LoadingIndicator />
      ) : (
        <main>
          <PageTracker
            titlePage={tracking.titlePage}
            url={tracking.url}
            youtube={entry.videoUrl.includes('youtube')}
          />
          <article>
            <OrganizationHeader {...entry} />
            <FeedCardBody
              entry={entry}
              detail
              paperChase={paperChaseEntry}
              loggedIn={loggedIn}
              raffleIndex={navigation?.index ?? 1}
              content={<HtmlContent html={entry.content} />}
              controls={
                <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                  {!paperChaseEntry && loggedIn && (
                    // one control per entry: a link to another entry asks afresh
                    <SaveToggle key={entry.feedId} feedId={String(entry.feedId)} feedStyle detail />
                  )}
                  <ShareButton feedId={entry.feedId} detail />
                </div>
              }
              blocks={
                !paperChaseEntry && (
                  <Suspense fallback={null}>
                    {entry.raffle !== null && (
                      <RaffleBlock
                        raffle={entry.raffle}
                        feedId={entry.feedId}
                        loggedIn={loggedIn}
                      />
                    )}
                    {entry.offer !== null && (
                      <OfferBlock
                        offer={entry.offer}
                        feedId={entry.feedId}
                        title={entry.title}
                        loggedIn={loggedIn}
                      />
                    )}
                  </Suspense>
                )
              }
            />
            {paperChaseEntry && status.active && loggedIn && (
              <div style={{ padding: '0 16px' }}>
                <Suspense fallback={null}>
                  <PaperChaseBlock status={status} />
                </Suspense>
              </div>
            )}
            {entry.file !== null && (
              <FeedCardFooter
                entry={entry}
                positions={{ itemHome: itemHome ?? 0, organization }}
                showCommentCount={false}
                paperChase={paperChaseEntry}
                loggedIn={loggedIn}
                inEntryPage
                shareButton={<ShareButton feedId={entry.feedId} />}
              />
            )}
          </article>
          {threadDrawn && (
            <Suspense fallback={null}>
              <CommentThread
                feedId={entry.feedId}
                entryId={routeId ?? ''}
                loggedIn={loggedIn}
                thread={thread}
                setThread={setThread}
                headingTotal={headingTotal}
                setHeadingTotal={setHeadingTotal}
                headingRef={heading}
                onCommentWritten={() => setCommentWritten(true)}
              />
            </Suspense>
          )}
        </main>
      )}
    </div>
  );
}
