import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../backend/callResult';
import { startPaperChaseStatus } from '../../bonus/paperChaseStatus';
import { entry } from '../testing/feedFixtures';
import {
  chaseEntryAnswer,
  earlyHomeKeptMs,
  sendHomeFeedEarly,
  takeChaseStatusEarly,
  takeFirstPageEarly,
} from './earlyHomeFeed';

vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  getUserFeedList: vi.fn(),
  getPaperChaseStatus: vi.fn(),
  getUserFeedEntryNoHtml: vi.fn(),
}));
const services = vi.mocked(await import('../../backend/services'));

const activeChase = { ...startPaperChaseStatus(), active: true, staticFeedEntry: '7' };

beforeEach(() => {
  services.getUserFeedList.mockResolvedValue(success({ members: [entry(1)], lastPage: 3 }));
  services.getPaperChaseStatus.mockResolvedValue(success(activeChase));
  services.getUserFeedEntryNoHtml.mockImplementation((id) => Promise.resolve(success(entry(id))));
});
afterEach(() => {
  // nothing may stay kept between cases
  takeFirstPageEarly(false, '', Number.MAX_SAFE_INTEGER);
  takeChaseStatusEarly(Number.MAX_SAFE_INTEGER);
  void chaseEntryAnswer(-1, false);
  vi.clearAllMocks();
});

describe('the home feed requests sent at start-up', () => {
  it('sends the plain first page and the status at once, and the entry the status names', async () => {
    sendHomeFeedEarly(true, 1_000);
    expect(services.getUserFeedList).toHaveBeenCalledExactlyOnceWith(1, 20, true);
    expect(services.getPaperChaseStatus).toHaveBeenCalledOnce();

    const page = await takeFirstPageEarly(true, '', 1_500);
    expect(page).toMatchObject({ ok: true, value: { lastPage: 3 } });
    expect(page?.ok && page.value.members.map((member) => member.feedId)).toEqual([1]);
    expect(await takeChaseStatusEarly(1_500)).toEqual(success(activeChase));
    expect(services.getUserFeedEntryNoHtml).toHaveBeenCalledExactlyOnceWith(7, true);

    // the context asks for the entry the status names: it takes the one already on its way
    expect(await chaseEntryAnswer(7, true)).toMatchObject({ ok: true, value: { feedId: 7 } });
    expect(services.getUserFeedEntryNoHtml).toHaveBeenCalledOnce();
    // taken once: a later status check asks again
    await chaseEntryAnswer(7, true);
    expect(services.getUserFeedEntryNoHtml).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an inactive chase', success({ ...activeChase, active: false })],
    ['a failed status', failure({ kind: 'TRANSPORT', description: 'offline' })],
  ] as const)('asks for no entry after %s', async (_case, status) => {
    services.getPaperChaseStatus.mockResolvedValue(status);
    sendHomeFeedEarly(false, 1_000);
    expect(await takeChaseStatusEarly(1_000)).toEqual(status);
    expect(services.getUserFeedEntryNoHtml).not.toHaveBeenCalled();
  });

  it.each([
    // case, sent for a logged-in user, taken by a logged-in user with this tracking, when, taken
    ['the same guest', false, false, '', 1_000 + earlyHomeKeptMs, true],
    ['the same user with tracking off', true, true, 'false', 1_500, true],
    ['another login', false, true, '', 1_500, false],
    // a tracking user's first page goes with the position: the plain early one is not it
    ['a tracking user', true, true, 'true', 1_500, false],
    ['a page kept too long', false, false, '', 1_001 + earlyHomeKeptMs, false],
  ] as const)(
    'hands the early first page to %s only when it is the page they would ask for',
    (_case, sentFor, loggedIn, tracking, at, taken) => {
      sendHomeFeedEarly(sentFor, 1_000);
      expect(takeFirstPageEarly(loggedIn, tracking, at) !== undefined).toBe(taken);
      // taken or dropped, it is not handed out again
      expect(takeFirstPageEarly(loggedIn, tracking, at)).toBeUndefined();
    },
  );
});
