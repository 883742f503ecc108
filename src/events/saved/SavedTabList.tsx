// One tab of the saved list: its items page by page, its empty text, removal 100 ms after a star
// was taken off.
import { useNavigate } from 'react-router-dom';
import { PageTracker } from '../../app/analytics/PageTracker';
import { colors, fonts } from '../../app/theme';
import { ActionButton } from '../../app/ui/ActionButton';
import { PagedList } from '../../app/ui/PagedList';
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

export function SavedTabList({ tab, onOpenEvent }: SavedTabListProps) {
  const renderRow = (item: SavedItem, _index: number, remove: () => void) => {
    switch (item.kind) {
      case 'event':
        return (
          <EventListItem
            event={item.event}
            onOpen={(event) => onOpenEvent(event, remove)}
            onRemove={remove}
          />
        );
      // offers and raffles show as plain saved rows until the bonus cards take their place
      case 'post':
      case 'offer':
      case 'raffle':
        return <SavedEntryCard entry={item.entry} onRemove={remove} />;
    }
  };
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
      />
    </>
  );
}
