/*
 * Shows one organization's posts, taking the name from the route and the cards from a store that
 * outlives the screen. The navigation state is read once on mount and tells the hook
 * useOrganizationFeed whether to load page 1 or return to a card; the hook fills the store and
 * reports failures and further pages. Each render then picks one of four views from the store and
 * the hook: loading, error, empty or the list.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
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
import { colors, fonts } from '../../app/theme';
import { isLoggedIn } from '../../backend/loginState';
import { useFetchPoints, usePointsState } from '../../state/points';
import { PaperChaseCard } from '../cards/PaperChaseCard';
import { FeedList } from '../FeedList';
import { positionOf } from '../feedRules';
import { holdsListOf, useOrganizationFeedStore } from './organizationFeedStore';
import { useOrganizationFeed, type OrganizationReturn } from './useOrganizationFeed';

interface OrganizationNavigation {
  itemHome?: unknown;
  itemOrganisation?: unknown;
  newComment?: unknown;
}

/**
 * Only checks that the state is an object. Its fields stay unknown, so each one is checked where
 * it is read.
 */
function navigationOf(state: unknown): OrganizationNavigation | null {
  return typeof state === 'object' && state !== null ? (state as OrganizationNavigation) : null;
}

/** An organization without posts (or one the backend does not know) answers an empty list. */
export const emptyOrganizationText = 'Hier gibt es noch keine Beiträge.';

const emptyTextStyle = {
  margin: '32px 16px',
  textAlign: 'center',
  fontFamily: fonts.bold,
  fontWeight: 700,
  fontSize: 14,
  color: colors.accent,
} as const;

/** The posts of one organization, page by page, with the home feed's cards. */
export default function OrganizationFeedScreen() {
  const name = useRouteParams().name ?? '';
  const location = useLocation();
  const context = useAppContext();
  const store = useOrganizationFeedStore();
  // Read once per mount, so the requests, the bar and the cards agree on the login for as long as
  // the screen stands.
  const [loggedIn] = useState(isLoggedIn);
  const [navigation] = useState(() => navigationOf(location.state));
  // Fixed at mount, so a later change of the location does not alter which card is returned to.
  // Only a real true counts as a new comment.
  const [back] = useState<OrganizationReturn>(() => ({
    itemOrganisation: positionOf(navigation?.itemOrganisation),
    newComment: navigation?.newComment === true,
  }));
  const itemHome = positionOf(navigation?.itemHome);
  // The hook looks for the card to scroll to inside this element, by its data-position.
  const screen = useRef<HTMLDivElement>(null);
  const feed = useOrganizationFeed(name, loggedIn, back, screen);

  const pointsState = usePointsState();
  const fetchPoints = useFetchPoints();
  useEffect(() => {
    // Points that were already asked for elsewhere are not fetched again.
    if (pointsState.status === 'initial') void fetchPoints();
    // once per display
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The paper chase entry is shared by the whole app, so its organization name must match before
  // it stands above this list.
  const chaseHere =
    context.statusPaperChase.active &&
    context.paperChase.feedId !== 0 &&
    context.paperChase.organizationName === name;
  // Any navigation state, even an empty object, makes the avatar depend on the login; without one
  // it is shown to guests too.
  const barState =
    navigation !== null
      ? {
          displayAvatar: loggedIn,
          stateItemHome: itemHome ?? '',
          stateNewComment: back.newComment,
        }
      : { displayAvatar: true };

  // The store starts with a default entry in its list, so the length alone does not tell whether a
  // list has arrived, nor whose it is.
  const listHere = holdsListOf(store, name);
  // A held list goes before a failure, so a failed reload keeps the cards on the screen. After a
  // retry the failure is null again and the view returns to loading.
  const view = firstLoadView(
    listHere
      ? arrivedAnswer(store.listFeedOrganization.length)
      : feed.firstPageFailure !== null
        ? failedAnswer(feed.firstPageFailure)
        : pendingAnswer,
  );
  return (
    <div ref={screen} style={{ paddingTop: 75 }}>
      <PageTracker titlePage={`Organisation - Feeds - ${name}`} url={`/Organisation/${name}`} />
      <TopBar
        fixed
        displayArrow
        ariaLabelButton="Menü öffnen"
        title={name}
        url="/Home"
        userIsLogin={loggedIn}
        {...barState}
      />
      <main>
        {view === 'LOADING' && <LoadingIndicator label="Beiträge werden geladen" />}
        {view === 'ERROR' && <LoadErrorView onRetry={feed.retry} />}
        {view === 'EMPTY' && <p style={emptyTextStyle}>{emptyOrganizationText}</p>}
        {view === 'SHOWN' && (
          <>
            {chaseHere && (
              <PaperChaseCard
                entry={context.paperChase}
                loggedIn={loggedIn}
                organization={name}
                linkOrganization={false}
              />
            )}
            <FeedList
              entries={store.listFeedOrganization}
              linkOrganization={false}
              organizationName={name}
              homePosition={itemHome ?? 0}
              loggedIn={loggedIn}
              hasMore={feed.hasMore}
              onLoadMore={feed.loadMore}
            />
          </>
        )}
      </main>
    </div>
  );
}
