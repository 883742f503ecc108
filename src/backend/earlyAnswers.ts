// Answers asked for ahead of the code that needs them (while a screen's code still loads, or before
// the first render): that code takes the waiting answer instead of asking again. `T` is what is
// kept while it is on its way: a request's answer, or a load of several steps.

export interface EarlyAnswers<T> {
  /** Sends the request for this key now, unless one for the same key is still waiting and fresh. */
  send(key: string, ask: () => T, now?: number): void;
  /** The waiting answer for this key while it is fresh, else undefined. Taken at most once. */
  take(key: string, now?: number): T | undefined;
}

/** A keeper of one early answer, dropped when not taken within `keptMs`. */
export function earlyAnswers<T>(keptMs: number): EarlyAnswers<T> {
  let waiting: { key: string; sentAt: number; answer: T } | null = null;
  const fresh = (key: string, now: number) =>
    waiting !== null && waiting.key === key && now - waiting.sentAt <= keptMs;
  return {
    send(key, ask, now = Date.now()) {
      if (fresh(key, now)) return;
      waiting = { key, sentAt: now, answer: ask() };
    },
    take(key, now = Date.now()) {
      const answer = fresh(key, now) ? waiting?.answer : undefined;
      waiting = null;
      return answer;
    },
  };
}
