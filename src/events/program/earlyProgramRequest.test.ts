/*
 * Checks the program request that leaves before the screen's code, on its own and together with
 * the load step that takes its answer. The mocked `getEventInfo` numbers its answers per case, so
 * the call count shows whether a request was saved and the mark shows whose answer arrived. Stores
 * are passed in directly, since the early sender reads only the store it is given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { success } from '../../backend/callResult';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { programLoad } from './earlyProgram';
import {
  earlyProgramRequestKeptMs,
  programAnswer,
  sendProgramRequestEarly,
} from './earlyProgramRequest';
import { sampleProgram } from './programFixtures';
import { programKey } from './programKeys';

vi.mock(import('../../backend/services'), async (original) => ({
  ...(await original()),
  getEventInfo: vi.fn(),
}));
const { getEventInfo } = vi.mocked(await import('../../backend/services'));

const program = (name: string, n: number) => ({
  ...sampleProgram([]),
  name,
  modifiedDate: `mark ${n}`,
});

// The load step takes its store from the installed platform, so each case gets a new one and
// nothing saved by an earlier load is found.
beforeEach(() => {
  installPlatform(createFakePlatform());
  let n = 0;
  getEventInfo.mockImplementation((name) => Promise.resolve(success(program(name, ++n))));
});
// Asking for `-` sends a request of its own; clearing the mocks afterwards keeps it out of the
// next count.
afterEach(() => {
  // nothing may stay waiting between cases
  void programAnswer('-');
  vi.clearAllMocks();
});

describe('the program request sent ahead of the screen', () => {
  it('leaves at once when the device keeps no program, and the load step takes its answer', async () => {
    const store = createFakePlatform().store;
    expect(sendProgramRequestEarly(store, 'Stadtfest')).toBe(true);
    expect(getEventInfo).toHaveBeenCalledTimes(1);
    const programm = await programLoad('Stadtfest').loaded;
    expect(getEventInfo).toHaveBeenCalledTimes(1);
    expect([programm.name, programm.modifiedDate]).toEqual(['Stadtfest', 'mark 1']);
  });

  it('is not sent when the device keeps a program: its freshness is judged first', () => {
    // The stored program has another name than the one asked for, and the request is still held
    // back.
    const store = createFakePlatform({ store: { [programKey]: '{"name":"Weinfest"}' } }).store;
    expect(sendProgramRequestEarly(store, 'Stadtfest')).toBe(false);
    expect(getEventInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['the same program, in time', 'Stadtfest', 500, 1, 'mark 1'],
    ['another program', 'Hafenfest', 500, 2, 'mark 2'],
    ['an answer kept too long', 'Stadtfest', earlyProgramRequestKeptMs + 1, 2, 'mark 2'],
  ] as const)(
    'asked for %s, the answer comes with the right number of requests',
    async (_case, name, later, requests, mark) => {
      // Sent at 1,000 ms: a take at 1,500 is in time, one at 11,001 is 10,001 ms later and too
      // late.
      sendProgramRequestEarly(createFakePlatform().store, 'Stadtfest', 1_000);
      const answer = await programAnswer(name, 1_000 + later);
      expect(getEventInfo).toHaveBeenCalledTimes(requests);
      // The result's wrapper must match exactly, the program only in its name and mark.
      expect(answer).toEqual(success(expect.objectContaining({ name, modifiedDate: mark })));
    },
  );

  it('is taken once; a second start meanwhile sends nothing more', async () => {
    const store = createFakePlatform().store;
    sendProgramRequestEarly(store, 'Stadtfest', 1_000);
    // Had this start sent a request as well, the count after the first take would be 2.
    sendProgramRequestEarly(store, 'Stadtfest', 1_100);
    await programAnswer('Stadtfest', 1_200);
    expect(getEventInfo).toHaveBeenCalledTimes(1);
    await programAnswer('Stadtfest', 1_300);
    expect(getEventInfo).toHaveBeenCalledTimes(2);
  });
});
