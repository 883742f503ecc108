// "/Merkliste": everything the user saved, in four tabs named by `type` in the address.
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { TabPages } from '../../app/ui/TabPages';
import { TopBar } from '../../app/ui/TopBar';
import { isLoggedIn } from '../../backend/loginState';
import { useAccountUpkeep } from '../../bonus/useAccountUpkeep';
import { EventDetailOverlay } from '../detail/EventDetailOverlay';
import type { ListedEvent } from '../records';
import { SavedTabList } from './SavedTabList';
import { savedTabs, tabOfType } from './savedTabs';

/**
 * The event in the overlay, paired with the removal action of the row it was opened from, so that
 * taking it off there also takes out that row.
 */
interface ShownEvent {
  event: ListedEvent;
  remove: () => void;
}

/**
 * The address alone decides the selected tab: choosing one navigates, and the new `type` comes
 * back through useLocation as the index. No tab state is kept beside it.
 */
export default function SavedListScreen() {
  useAccountUpkeep();
  const { search } = useLocation();
  const navigate = useNavigate();
  const { index, writeType } = tabOfType(new URLSearchParams(search).get('type'));
  const [shown, setShown] = useState<ShownEvent | null>(null);
  // Kept apart from `shown`, which stays set on closing, so the overlay still has its event when
  // `open` turns false.
  const [overlayOpen, setOverlayOpen] = useState(false);

  // the tab is written into the address without a new back step
  const showType = (type: string): void =>
    void navigate({ search: `?type=${type}` }, { replace: true });

  // Only an address without `type` is rewritten; an unknown value shows the first tab and stays as
  // it is. Replacing matters here: with a pushed entry, going back would land on the bare address
  // and be sent forward again.
  useEffect(() => {
    if (writeType) void navigate({ search: '?type=alle' }, { replace: true });
  }, [writeType, navigate]);

  const selectTab = (next: number): void => {
    // An index outside the tabs finds nothing and is ignored.
    const tab = savedTabs[next];
    if (tab) showType(tab.type);
  };

  const openEvent = (event: ListedEvent, remove: () => void): void => {
    setShown({ event, remove });
    setOverlayOpen(true);
  };

  // The tabs stay rendered beneath the open overlay; only the top bar is taken away meanwhile.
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
