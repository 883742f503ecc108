import { useDeferredValue, useEffect, useRef, useState } from 'react';
import { preload } from 'react-dom';
import { useLocation } from 'react-router-dom';
import { useAppContext } from '../../app/appContext';
import { PageTracker } from '../../app/analytics/PageTracker';
import { LoadErrorView } from '../../app/ui/LoadErrorView';
import { LoadingIndicator } from '../../app/ui/LoadingIndicator';
import { TopBar } from '../../app/ui/TopBar';
import { platform } from '../../platform/current';
import { usePointsState, useFetchPoints } from '../../state/points';
import { isProfileFetchDue, useFetchProfile, useProfileState } from '../../state/profile';
import { lastPosition, requestPosition } from '../../state/positionService';
import { useSettings } from '../../state/settings';
import { useBannerConfigurationState } from '../../state/banner';
import { AppBanner } from '../../app/banner/AppBanner';
import { isBannerShown } from '../../app/banner/bannerRules';
import { listPictureUrl } from '../cards/ListCardBody';
import { PaperChaseCard } from '../cards/PaperChaseCard';
import { useOrganizationFeedStore } from '../organization/organizationFeedStore';
import { FeedList } from '../FeedList';
import { positionOf } from '../feedRules';
import { PullDownRefresh } from './PullDownRefresh';
import { useHomeFeed } from './useHomeFeed';
import { useListHold } from './useListHold';

const topBarHeight = 70;

function itemHomeOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  return positionOf((state as Record<string, unknown>).itemHome);
}

/** What the logged-in variant does each time it is shown: the profile when due, the points
 * when never loaded, and a position fix when the user allows tracking. */
function useLoggedInUpkeep(loggedIn: boolean) {
  const profileState = useProfileState();
  const fetchProfile = useFetchProfile();
  const pointsState = usePointsState();
  const fetchPoints = useFetchPoints();
  const { locationList, updateCoordinates } = useSettings();
  const tracking = locationList.settingTracking;

  useEffect(() => {
    if (!loggedIn) return;
    if (isProfileFetchDue(profileState)) void fetchProfile();
    if (pointsState.status === 'initial') void fetchPoints();
    // once per display, with the state found then
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loggedIn]);

  useEffect(() => {
    if (!loggedIn || tracking !== 'true') return;
    void requestPosition(() => updateCoordinates(lastPosition()));
    // a fix when the screen is shown, or when the setting becomes known as "true"
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loggedIn, tracking]);

  return profileState.profileInfo;
}

export interface HomeFeedScreenProps {
  loggedIn: boolean;
}

/** The start screen: the user's feed with endless scrolling and pull-down refresh. */
export default function HomeFeedScreen({ loggedIn }: HomeFeedScreenProps) {
  const context = useAppContext();
  const location = useLocation();
  const [itemHome] = useState(() => itemHomeOf(location.state));
  const screen = useRef<HTMLDivElement>(null);
  const [pullDownHeight] = useState(() => Math.max(0, window.innerHeight - topBarHeight));
  const profile = useLoggedInUpkeep(loggedIn);
  const feed = useHomeFeed(loggedIn, itemHome, screen);
  const bannerState = useBannerConfigurationState();
  // A fetch that lost its connection stays "loading" for good: only one that is running when
  // this display starts can still end, so only that one is waited for.
  const [bannerLeftLoading] = useState(() => bannerState.status === 'loading');
  const bannerPending = bannerState.status === 'loading' && !bannerLeftLoading;
  const listThere = feed.firstPageArrived || context.listFeed.length > 0;
  // Nothing drawn above the list may arrive after it and push it down; a list already drawn
  // from the kept one stays drawn while its reload arrives.
  const held = useListHold(listThere, feed.chasePending || bannerPending);
  const listShown = !held && listThere;
  // Once released, the cards are drawn in slices that leave the page responsive between them,
  // instead of in one long task; a list already there at the first render is drawn at once.
  const listDrawn = useDeferredValue(listShown);
  const chaseShown = context.statusPaperChase.active && context.paperChase.feedId !== 0;
  // The screen's first picture is fetched as soon as its entry is known, while the list is still
  // held or being drawn.
  // (While the chase is still on its way, the list's first card may not be the first.)
  const firstEntry = chaseShown
    ? context.paperChase
    : feed.chasePending
      ? undefined
      : context.listFeed[0];
  const firstPicture = firstEntry === undefined ? null : listPictureUrl(firstEntry);
  if (firstPicture !== null) preload(firstPicture, { as: 'image', fetchPriority: 'high' });
  // The banner comes with the list, so it never moves the placeholder before it either; one that
  // was not there when the list appeared waits for the next display.
  const [bannerAllowed, setBannerAllowed] = useState<boolean | null>(null);
  if (bannerAllowed === null && listShown) {
    setBannerAllowed(isBannerShown(bannerState.bannerInfo));
  }

  // The device's back button closes the app from here.
  useEffect(() => platform().lifecycle.onBackButton(() => platform().lifecycle.exitApp()), []);

  // An organization feed opened from here starts with its first page.
  const { reset: resetOrganizationFeed } = useOrganizationFeedStore();
  useEffect(() => resetOrganizationFeed(), [resetOrganizationFeed]);

  const title = loggedIn ? `${profile.firstname} ${profile.lastname}`.trim() : '';
  return (
    <div ref={screen} style={{ paddingTop: topBarHeight }}>
      <PageTracker titlePage="Seite Home" url="/Home" />
      <TopBar
        fixed
        displayArrow={false}
        displayAvatar
        redirectUrl={false}
        userIsLogin={loggedIn}
        title={title}
        titleLorvi={!loggedIn}
      />
      <main>
        <PullDownRefresh
          height={pullDownHeight}
          refreshing={feed.refreshing}
          onRefresh={() => void feed.refresh()}
        >
          <AppBanner enabled={listShown && bannerAllowed === true} />
          {listShown ? (
            <>
              {/* The status arrives before the chase's entry; an empty card would lead nowhere. */}
              {chaseShown && (
                <PaperChaseCard
                  entry={context.paperChase}
                  loggedIn={loggedIn}
                  organization=""
                  pictureFirst
                />
              )}
              {/* What goes above the list is drawn at once; the cards follow below it. */}
              {listDrawn ? (
                <FeedList
                  entries={context.listFeed}
                  pictureFirst={!chaseShown}
                  linkOrganization
                  organizationName=""
                  loggedIn={loggedIn}
                  hasMore={feed.hasMore}
                  onLoadMore={feed.loadMore}
                />
              ) : (
                <LoadingIndicator label="Weitere Beiträge werden geladen" />
              )}
            </>
          ) : !listThere && feed.firstPageFailure !== null ? (
            <LoadErrorView onRetry={feed.retryFirstPage} />
          ) : (
            // A placeholder of its own: the card and the list then come as new content instead
            // of moving what was drawn before them.
            <LoadingIndicator label="Weitere Beiträge werden geladen" />
          )}
        </PullDownRefresh>
      </main>
    </div>
  );
}
