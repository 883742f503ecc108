import { createContext, useContext, useState } from 'react';
import type { ReactNode } from 'react';

// Texts being typed (a comment, an answer, a report, an edit, the feedback), kept in memory for
// as long as the app runs: a notification or a link that takes the user away from the screen
// does not throw them away, and coming back finds them. Nothing is stored on the device, and a
// logout forgets them all.

export interface DraftStore {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  discard(key: string): void;
  clear(): void;
}

export function createDraftStore(): DraftStore {
  const drafts = new Map<string, unknown>();
  return {
    get: (key) => drafts.get(key),
    set: (key, value) => void drafts.set(key, value),
    discard: (key) => void drafts.delete(key),
    clear: () => drafts.clear(),
  };
}

const DraftsContext = createContext<DraftStore | null>(null);

export function DraftsProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createDraftStore);
  return <DraftsContext value={store}>{children}</DraftsContext>;
}

export function useDraftStore(): DraftStore {
  const store = useContext(DraftsContext);
  if (store === null) throw new Error('used outside DraftsProvider');
  return store;
}
