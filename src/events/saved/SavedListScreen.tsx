// "/Merkliste": everything the user saved, in four tabs named by `type` in the address.
import { useEffect, useState } from 'react';
import { useSearchParams } from 'react-router-dom';
import { TabPages } from '../../app/ui/TabPages';
import { TopBar } from '../../app/ui/TopBar';
import { isLoggedIn } from '../../backend/loginState';
import { useFetchPoints, usePointsState } from '../../state/points';
import { isProfileFetchDue, useFetchProfile, useProfileState } from '../../state/profile';
import { EventDetailOverlay } from '../detail/EventDetailOverlay';
import type { ListedEvent } from '../records';
import { SavedTabList } from './SavedTabList';
import { savedTabs, tabOfType } from './savedTabs';

/** The points when never loaded and the profile when due, as the home screen does. */
function useUpkeep(): void {
  const profileState = useProfileState();
  const fetchProfile = useFetchProfile();
  const pointsState = usePointsState();
  const fetchPoints = useFetchPoints();
  useEffect(() => {
    if (!isLoggedIn()) return;
    if (isProfileFetchDue(profileState)) void fetchProfile();
    if (pointsState.status === 'initial') void fetchPoints();
    // once, when the screen is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

interface ShownEvent {
  event: ListedEvent;
  remove: () => void;
}

export default function SavedListScreen() {
  useUpkeep();
  const [params, setParams] = useSearchParams();
  const { index, writeType } = tabOfType(params.get('type'));
  const [shown, setShown] = useState<ShownEvent | null>(null);
  const [overlayOpen, setOverlayOpen] = useState(false);

  useEffect(() => {
    if (writeType) setParams({ type: 'alle' }, { replace: true });
  }, [writeType, setParams]);

  const selectTab = (next: number): void => {
    const tab = savedTabs[next];
    if (tab) setParams({ type: tab.type }, { replace: true });
  };

  const openEvent = (event: ListedEvent, remove: () => void): void => {
    setShown({ event, remove });
    setOverlayOpen(true);
  };

  return (
    <div style={{ paddingTop: 70, paddingBottom: 80 }}>
      {!overlayOpen && (
        <TopBar
          fixed
          title="Merkliste"
          displayArrow
          displayAvatar
          ariaLabelButton="Merkliste"
          userIsLogin={isLoggedIn()}
        />
      )}
      <main>
        <TabPages
          selectedIndex={index}
          onChange={selectTab}
          tabs={savedTabs.map((tab) => ({
            label: tab.label,
            page: <SavedTabList key={tab.type} tab={tab} onOpenEvent={openEvent} />,
          }))}
        />
      </main>
      <EventDetailOverlay
        event={shown?.event ?? null}
        open={overlayOpen}
        onClose={() => setOverlayOpen(false)}
        onRemove={shown?.remove}
      />
    </div>
  );
}
