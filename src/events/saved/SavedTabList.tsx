// One tab of the saved list: its items page by page, its empty text, removal 100 ms after a star
// was taken off.
import { useNavigate } from 'react-router-dom';
import { PageTracker } from '../../app/analytics/PageTracker';
import { colors, fonts } from '../../app/theme';
import { ActionButton } from '../../app/ui/ActionButton';
import { PagedList } from '../../app/ui/PagedList';
import { OfferCard } from '../../bonus/cards/OfferCard';
import { RaffleCard } from '../../bonus/cards/RaffleCard';
import { EventListItem } from '../list/EventListItem';
import type { ListedEvent } from '../records';
import { SavedEntryCard } from './SavedEntryCard';
import { requestSavedPage, savedItemKey, savedPageSize, type SavedItem } from './savedPages';
import type { SavedTab } from './savedTabs';

export interface SavedTabListProps {
  tab: SavedTab;
  /** opens the event over the saved list, with the row's removal action */
  onOpenEvent: (event: ListedEvent, remove: () => void) => void;
}

/**
 * The button appears only for tabs that define an `emptyAction`; the others show the text alone.
 */
function EmptyText({ tab }: { tab: SavedTab }) {
  const navigate = useNavigate();
  const action = tab.emptyAction;
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <span style={{ fontFamily: fonts.bold, fontWeight: 700, color: colors.accent }}>
        {tab.emptyText}
      </span>
      {action && <ActionButton value={action.label} onClick={() => void navigate(action.to)} />}
    </span>
  );
}

/**
 * PagedList asks for pages through requestSavedPage and gives every row its own `remove`, which
 * renderRow passes on to the card. The tab itself keeps no list of items.
 */
export function SavedTabList({ tab, onOpenEvent }: SavedTabListProps) {
  const renderRow = (item: SavedItem, index: number, remove: () => void) => {
    // Each kind of SavedItem has its case, and the kind also tells TypeScript whether `event` or
    // `entry` is there. A new kind needs a case here, or its row has nothing to show.
    switch (item.kind) {
      // `remove` goes two ways: to the row's own star, and along with the opened event, so that
      // the overlay can take out the same row.
      case 'event':
        return (
          <EventListItem
            event={item.event}
            onOpen={(event) => onOpenEvent(event, remove)}
            onRemove={remove}
          />
        );
      case 'offer':
        return <OfferCard entry={item.entry} index={index} showBadge onRemove={remove} />;
      case 'raffle':
        return (
          <RaffleCard entry={item.entry} index={index} showBadge showSaveStar onRemove={remove} />
        );
      case 'post':
        return <SavedEntryCard entry={item.entry} onRemove={remove} />;
    }
  };
  // The end rules differ because of filtering. Event pages carry no `lastPage` and drop nothing by
  // kind here, so a short page ends them. In the other tabs unknown items are left out: ten
  // members with three dropped give seven rows although more pages may follow, so there the
  // server's `lastPage` has to decide.
  return (
    <>
      <PageTracker titlePage={tab.trackingTitle} url={`/Merkliste?type=${tab.type}`} />
      <PagedList
        requestPage={(page) => requestSavedPage(tab.type, page)}
        pageSize={savedPageSize}
        endRule={tab.type === 'events' ? 'shortPage' : 'lastPage'}
        emptyText={<EmptyText tab={tab} />}
        rowKey={savedItemKey}
        renderRow={renderRow}
        loginText="Melde dich an, um Beiträge, Events, Gewinnspiele und Angebote zu merken."
      />
    </>
  );
}
