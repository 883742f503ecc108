import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../backend/callResult';
import { installPlatform } from '../../platform/current';
import { createFakePlatform } from '../../platform/fake';
import { earlyProgramKeptMs, loadProgramEarly, programLoad } from './earlyProgram';
import { sampleProgram } from './programFixtures';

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

beforeEach(() => {
  installPlatform(createFakePlatform());
  let n = 0;
  getEventInfo.mockImplementation((name) => Promise.resolve(success(program(name, ++n))));
});
afterEach(() => {
  // nothing may stay kept between cases
  void programLoad('-');
  vi.clearAllMocks();
});

describe('the early program load', () => {
  // started early for "Stadtfest" at 1,000 ms
  it.each([
    ['the same program', 'Stadtfest', 500, 1, 'mark 1'],
    ['another program', 'Hafenfest', 500, 2, 'mark 2'],
    ['a load kept too long', 'Stadtfest', earlyProgramKeptMs + 1, 2, 'mark 2'],
  ] as const)(
    'the screen asking for %s gets the right program with the right number of requests',
    async (_case, name, later, requests, mark) => {
      loadProgramEarly('Stadtfest', 1_000);
      const { loaded } = programLoad(name, 1_000 + later);
      const programm = await loaded;
      expect(getEventInfo).toHaveBeenCalledTimes(requests);
      expect(getEventInfo).toHaveBeenLastCalledWith(name);
      expect([programm.name, programm.modifiedDate]).toEqual([name, mark]);
    },
  );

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
    const { notes, loaded } = programLoad('Stadtfest', 1_100);
    expect((await loaded).name).not.toBe('Stadtfest');
    expect(notes.failure).toEqual({ kind: 'TRANSPORT', description: 'offline' });
  });
});
