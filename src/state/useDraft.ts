import { useState } from 'react';
import { useDraftStore } from './drafts';

// What a screen keeps of a text being typed (or of answers being given), in the app's one draft store; only the screens with
// such texts need this, the first screen carries the store alone.

/** The keys name what a draft belongs to, so that each comment and entry has its own. */
export const draftKeys = {
  comment: (feedId: number) => `comment/${feedId}`,
  answer: (commentId: number) => `answer/${commentId}`,
  report: (commentId: number) => `report/${commentId}`,
  edit: (commentId: number) => `edit/${commentId}`,
  feedback: () => 'feedback',
  survey: (routeId: string) => `survey/${routeId}`,
};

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
