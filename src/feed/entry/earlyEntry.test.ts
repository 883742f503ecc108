/*
 * Checks that an entry request sent ahead of the page is reused exactly when it fits, and that
 * address values are read strictly as entry ids. The backend call is replaced by a counting mock,
 * so the number of requests and the title of the answer together show which request served the
 * page. Times are passed in by hand, so no case waits on a real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { success } from '../../backend/callResult';
import { entry } from '../testing/feedFixtures';
import { earlyEntryKeptMs, entryAnswer, entryIdOf, sendEntryEarly } from './earlyEntry';

vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  getUserFeedEntry: vi.fn(),
}));
const { getUserFeedEntry } = vi.mocked(await import('../../backend/services'));

beforeEach(() => {
  // Restarts for each case, so "Antwort 1" is the early request's answer and "Antwort 2" that of a
  // second one.
  let n = 0;
  getUserFeedEntry.mockImplementation((id) =>
    Promise.resolve(success(entry(id, { title: `Antwort ${++n}` }))),
  );
});
afterEach(() => {
  // nothing may stay kept between cases
  void entryAnswer(-1, false);
  // Has to come after the call above, which itself reaches the mock and would otherwise count in
  // the next case.
  vi.clearAllMocks();
});

describe('the early entry request', () => {
  // sent early for entry 7 as a guest, at 1,000 ms
  it.each([
    ['the same entry and login', 7, false, 500, 1, 'Antwort 1'],
    ['another entry', 8, false, 500, 2, 'Antwort 2'],
    ['the same entry after a login', 7, true, 500, 2, 'Antwort 2'],
    ['an answer kept too long', 7, false, earlyEntryKeptMs + 1, 2, 'Antwort 2'],
  ] as const)(
    'the page asking for %s gets the right answer with the right number of requests',
    async (_case, id, loggedIn, later, requests, title) => {
      sendEntryEarly(7, false, 1_000);
      const answer = await entryAnswer(id, loggedIn, 1_000 + later);
      expect(getUserFeedEntry).toHaveBeenCalledTimes(requests);
      expect(getUserFeedEntry).toHaveBeenLastCalledWith(id, loggedIn);
      expect(answer.ok && answer.value.title).toBe(title);
    },
  );

  it('is taken once: a later load of the page asks again', async () => {
    sendEntryEarly(7, false, 1_000);
    // The first request still waits under the same key, so this one sends nothing.
    sendEntryEarly(7, false, 1_100);
    expect(getUserFeedEntry).toHaveBeenCalledTimes(1);
    await entryAnswer(7, false, 1_200);
    // Well within the kept time, but the answer was used up at 1,200.
    const again = await entryAnswer(7, false, 1_300);
    expect(getUserFeedEntry).toHaveBeenCalledTimes(2);
    expect(again.ok && again.value.title).toBe('Antwort 2');
  });

  it.each([
    ['12', 12],
    ['0', 0],
    ['12a', null],
    ['-3', null],
    ['', null],
    [undefined, null],
  ] as const)('reads the address value %j as entry id %j', (value, id) => {
    expect(entryIdOf(value)).toBe(id);
  });
});
