// The saved list's tabs, the `type` in the address that names them, and which saved items each
// tab shows.
import { hasType } from '../../feed/feedRules';

export type SavedTabType = 'alle' | 'feeds' | 'events' | 'bonus';

export interface SavedTab {
  type: SavedTabType;
  label: string;
  trackingTitle: string;
  emptyText: string;
  emptyAction: { label: string; to: string } | null;
}

export const savedTabs: readonly SavedTab[] = [
  {
    type: 'alle',
    label: 'Alle',
    trackingTitle: 'Seite Merkliste Alle',
    emptyText: 'Du hast noch keine gemerkten Beiträge!',
    emptyAction: null,
  },
  {
    type: 'feeds',
    label: 'Feed',
    trackingTitle: 'Seite Merkliste Feeds',
    emptyText: 'Du hast noch keine gemerkten Feeds!',
    emptyAction: { label: 'ZU DEN STARTSEITE', to: '/' },
  },
  {
    type: 'events',
    label: 'Events',
    trackingTitle: 'Seite Merkliste Events',
    emptyText: 'Du hast noch keine gemerkten Events!',
    emptyAction: { label: 'ZU DEN EVENTS', to: '/Events' },
  },
  {
    type: 'bonus',
    label: 'Bonus',
    trackingTitle: 'Seite Merkliste Bonus',
    emptyText: 'Du hast noch keine gemerkten Bonus!',
    emptyAction: { label: 'ZU DEN BONUS', to: '/Bonus?type=gewinnspiele' },
  },
];

/**
 * The tab of the address's `type`: a known value selects its tab; any other value selects "Alle"
 * and stays; no value selects "Alle" and `writeType` asks for "alle" in the address.
 */
export function tabOfType(type: string | null): { index: number; writeType: boolean } {
  if (type === null) return { index: 0, writeType: true };
  const index = savedTabs.findIndex((tab) => tab.type === type);
  return { index: Math.max(index, 0), writeType: false };
}

export type SavedItemKind = 'offer' | 'raffle' | 'post' | 'event';

/** What a saved entry is, by its `type`; null for a type the saved list does not show. */
export function savedItemKind(type: unknown): SavedItemKind | null {
  if (typeof type !== 'string') return null;
  if (type === 'EVENT') return 'event';
  if (hasType(type, 'OFFER')) return 'offer';
  if (hasType(type, 'RAFFLE')) return 'raffle';
  if (hasType(type, 'IMAGE') || hasType(type, 'VIDEO')) return 'post';
  return null;
}

const kindsOfTab: Record<SavedTabType, readonly SavedItemKind[]> = {
  alle: ['offer', 'raffle', 'post', 'event'],
  feeds: ['post'],
  events: ['event'],
  bonus: ['offer', 'raffle'],
};

export function isShownInTab(tab: SavedTabType, kind: SavedItemKind | null): boolean {
  return kind !== null && kindsOfTab[tab].includes(kind);
}
