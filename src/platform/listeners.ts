import type { Unsubscribe } from './types';

/** A set of listeners of one event. `emit` tells all of them; `emitNewest` only the one attached
 * last (the back button goes to the screen on top). Listeners attached twice count twice. */
export interface Listeners<T> {
  add(listener: (value: T) => void): Unsubscribe;
  emit(value: T): void;
  /** Returns false when no listener is attached. */
  emitNewest(value: T): boolean;
  size(): number;
}

/** With `keepUnheard`, values emitted while nobody listens are kept and handed to the first
 * listener that attaches (a link or notification that opened the app arrives before the screens
 * that act on it exist). */
export function createListeners<T>(options: { keepUnheard?: boolean } = {}): Listeners<T> {
  const list: { listener: (value: T) => void }[] = [];
  let unheard: T[] = [];
  return {
    add(listener) {
      // wrapped so that the same function attached twice is detached one attachment at a time
      const entry = { listener };
      list.push(entry);
      if (unheard.length > 0) {
        const values = unheard;
        unheard = [];
        queueMicrotask(() => values.forEach((value) => entry.listener(value)));
      }
      return () => {
        const at = list.indexOf(entry);
        if (at >= 0) list.splice(at, 1);
      };
    },
    emit(value) {
      if (list.length === 0 && options.keepUnheard) unheard.push(value);
      for (const entry of [...list]) entry.listener(value);
    },
    emitNewest(value) {
      const newest = list.at(-1);
      if (newest === undefined) return false;
      newest.listener(value);
      return true;
    },
    size: () => list.length,
  };
}
