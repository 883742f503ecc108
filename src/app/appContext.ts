import { createContext, useContext } from 'react';
import type { CallResult } from '../backend/callResult';
import type { FeedEntry } from '../feed/feedEntry';
import type { PaperChaseStatus } from '../bonus/paperChaseStatus';
import type { ProfileInfo } from '../state/profileInfo';

// The application context: created once by the root (AppContextProvider) and read by every
// screen. Kept in a file of its own, free of imports of the state containers, so that the
// containers may reach `logout` without an import cycle.

export interface AppContextValue {
  firstName: string;
  lastName: string;
  login(firstName: string, lastName: string): void;
  logout(): Promise<void>;
  listFeed: FeedEntry[];
  saveFeed(list: FeedEntry[]): void;
  updateFeed(list: FeedEntry[]): void;
  profileData: ProfileInfo;
  statusPaperChase: PaperChaseStatus;
  /** Asks for the paper chase's status (or takes `status`, an answer already asked for) and, when
   * the status names a new entry, for that entry. */
  getStatusPaperChase(
    completion?: () => void,
    status?: Promise<CallResult<PaperChaseStatus>>,
  ): Promise<void>;
  paperChase: FeedEntry;
  emptyContext(): void;
}

export const AppContext = createContext<AppContextValue | null>(null);

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (value === null) throw new Error('useAppContext outside the application root');
  return value;
}
