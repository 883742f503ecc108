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

/** The keys name what a draft belongs to, so that each comment and entry has its own. */
export const draftKeys = {
  comment: (feedId: number) => `comment/${feedId}`,
  answer: (commentId: number) => `answer/${commentId}`,
  report: (commentId: number) => `report/${commentId}`,
  edit: (commentId: number) => `edit/${commentId}`,
  feedback: () => 'feedback',
};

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

export interface Draft<T> {
  value: T;
  /** takes the new value and keeps it for a later visit */
  change(next: T): void;
  /** forgets the kept value (after a send, or when the user throws the change away) and shows
   * `shown`, by default the empty value */
  discard(shown?: T): void;
}

/**
 * A value being typed, kept under `key`; `empty` when nothing is kept. The caller names the type
 * of what it keeps under its keys. A new key (another entry opened by a link while the screen
 * stays) shows what is kept under that one.
 */
export function useDraft<T>(key: string, empty: T): Draft<T> {
  const store = useDraftStore();
  const kept = (): T => (store.get(key) as T | undefined) ?? empty;
  const [shown, setShown] = useState(() => ({ key, value: kept() }));
  let value = shown.value;
  if (shown.key !== key) {
    value = kept();
    setShown({ key, value });
  }
  return {
    value,
    change(next) {
      // a value typed back to empty is nothing to keep
      if (JSON.stringify(next) === JSON.stringify(empty)) store.discard(key);
      else store.set(key, next);
      setShown({ key, value: next });
    },
    discard(next = empty) {
      store.discard(key);
      setShown({ key, value: next });
    },
  };
}
