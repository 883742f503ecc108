// Answers asked for ahead of the code that needs them (while a screen's code still loads, or before
// the first render): that code takes the waiting answer instead of asking again.

export interface EarlyAnswers<T> {
  /** Sends the request for this key now, unless one for the same key is still waiting and fresh. */
  send(key: string, ask: () => Promise<T>, now?: number): void;
  /** The waiting answer for this key while it is fresh, else undefined. Taken at most once. */
  take(key: string, now?: number): Promise<T> | undefined;
}

/** A keeper of one early answer, dropped when not taken within `keptMs`. */
export function earlyAnswers<T>(keptMs: number): EarlyAnswers<T> {
  let waiting: { key: string; sentAt: number; answer: Promise<T> } | null = null;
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
