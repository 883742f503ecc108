/*
 * Checks both head starts of the program screen: the whole load step and the program request
 * alone. A shared table runs the two through the same cases (same name, other name, kept too
 * long), and separate groups cover what differs between them. `getEventInfo` is mocked and numbers
 * its answers, so a test sees both how many requests were sent and which of them supplied the
 * program. Times are mostly passed in as `now`, so no case has to wait for an early answer to
 * expire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../backend/callResult';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import type { EventProgram } from '../records';
import { earlyProgramKeptMs, loadProgramEarly, programLoad } from './earlyProgram';
import {
  earlyProgramRequestKeptMs,
  programAnswer,
  sendProgramRequestEarly,
} from './earlyProgramRequest';
import { sampleProgram } from './programFixtures';
import { programKey } from './programKeys';

// Only `getEventInfo` is replaced; the other services stay real. Vitest hoists this call above the
// imports, so the modules under test get the mock too.
vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  getEventInfo: vi.fn(),
}));
const { getEventInfo } = vi.mocked(await import('../../backend/services'));

/**
 * The mark tells which request an answer came from: `mark 2` is the second one of the case.
 */
const program = (name: string, n: number) => ({
  ...sampleProgram([]),
  name,
  modifiedDate: `mark ${n}`,
});

beforeEach(() => {
  installPlatform(createFakePlatform());
  // Counting restarts for each case, so its first request gives `mark 1`.
  let n = 0;
  getEventInfo.mockImplementation((name) => Promise.resolve(success(program(name, ++n))));
});
// The early answers live in module variables, which a new platform does not reset. The mocks are
// cleared last because asking for `-` sends a request itself, which must not count in the next
// case.
afterEach(() => {
  // nothing may stay kept between cases
  void programLoad('-');
  void programAnswer('-');
  vi.clearAllMocks();
});

/** The two steps started ahead of the screen: the load step (with `eventProgramScreens.ts`) and,
 * when no program is kept, the program request alone (with the app's entry). */
const earlySteps = [
  {
    step: 'load step',
    keptMs: earlyProgramKeptMs,
    start: (name: string, now: number) => loadProgramEarly(name, now),
    take: (name: string, now: number) => programLoad(name, now).loaded,
  },
  {
    step: 'program request',
    keptMs: earlyProgramRequestKeptMs,
    start: (name: string, now: number) =>
      void sendProgramRequestEarly(createFakePlatform().store, name, now),
    // Unwraps the answer so that both steps hand the shared cases a plain program.
    take: async (name: string, now: number): Promise<EventProgram | null> => {
      const answer = await programAnswer(name, now);
      return answer.ok ? answer.value : null;
    },
  },
];

describe.each(earlySteps)('the early $step', ({ keptMs, start, take }) => {
  // started early for "Stadtfest" at 1,000 ms
  it.each([
    ['the same program', 'Stadtfest', 500, 1, 'mark 1'],
    ['another program', 'Hafenfest', 500, 2, 'mark 2'],
    ['an early one kept too long', 'Stadtfest', keptMs + 1, 2, 'mark 2'],
  ] as const)(
    'asked for %s, gives the right program with the right number of requests',
    async (_case, name, later, requests, mark) => {
      // For the expired case the take is at 1,000 + 10,001 = 11,001 ms, one past the limit, so a
      // second request supplies `mark 2`.
      start('Stadtfest', 1_000);
      const programm = await take(name, 1_000 + later);
      expect(getEventInfo).toHaveBeenCalledTimes(requests);
      expect(getEventInfo).toHaveBeenLastCalledWith(name);
      expect([programm?.name, programm?.modifiedDate]).toEqual([name, mark]);
    },
  );
});

describe('the early program request', () => {
  it('leaves at once when the device keeps no program, and the load step takes its answer', async () => {
    expect(sendProgramRequestEarly(createFakePlatform().store, 'Stadtfest')).toBe(true);
    expect(getEventInfo).toHaveBeenCalledTimes(1);
    // No early load exists here, so a new one starts; its request goes through `programAnswer`,
    // which hands over the waiting answer, and the count stays at 1.
    const programm = await programLoad('Stadtfest').loaded;
    expect(getEventInfo).toHaveBeenCalledTimes(1);
    expect([programm.name, programm.modifiedDate]).toEqual(['Stadtfest', 'mark 1']);
  });

  it('is not sent when the device keeps a program, whose freshness the load step judges first', () => {
    // Any stored value holds the request back, even one for another program: only its presence is
    // checked.
    const store = createFakePlatform({ store: { [programKey]: '{"name":"Weinfest"}' } }).store;
    expect(sendProgramRequestEarly(store, 'Stadtfest')).toBe(false);
    expect(getEventInfo).not.toHaveBeenCalled();
  });

  it('is taken once, and a second start meanwhile sends nothing more', async () => {
    const store = createFakePlatform().store;
    sendProgramRequestEarly(store, 'Stadtfest', 1_000);
    sendProgramRequestEarly(store, 'Stadtfest', 1_100);
    await programAnswer('Stadtfest', 1_200);
    expect(getEventInfo).toHaveBeenCalledTimes(1);
    // The first take used up the early answer, so this one sends a request.
    await programAnswer('Stadtfest', 1_300);
    expect(getEventInfo).toHaveBeenCalledTimes(2);
  });
});

describe('the early program load', () => {
  it('is taken once, and a second start meanwhile sends nothing more', async () => {
    loadProgramEarly('Stadtfest', 1_000);
    loadProgramEarly('Stadtfest', 1_100);
    await programLoad('Stadtfest', 1_200).loaded;
    expect(getEventInfo).toHaveBeenCalledTimes(1);
    // the stored copy is fresh now: the next load asks nothing
    await programLoad('Stadtfest', 1_300).loaded;
    expect(getEventInfo).toHaveBeenCalledTimes(1);
  });

  it('notes why the program request failed, for the screen to show', async () => {
    getEventInfo.mockResolvedValue(failure({ kind: 'TRANSPORT', description: 'offline' }));
    loadProgramEarly('Stadtfest', 1_000);
    // `notes` is handed out before the request has answered and filled in later, so it is read
    // only after `loaded` has settled.
    const { notes, loaded } = programLoad('Stadtfest', 1_100);
    // A failed request does not reject the load: it still gives a program, just not the one asked
    // for.
    expect((await loaded).name).not.toBe('Stadtfest');
    expect(notes.failure).toEqual({ kind: 'TRANSPORT', description: 'offline' });
  });
});
