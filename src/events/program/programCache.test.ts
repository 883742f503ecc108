/*
 * Exercises loadProgram over a fake store, a fixed clock and two mocked server calls. The stored
 * copy's name is compared first, then its age, and only a due copy has its modification mark asked
 * for. Each case then shows which calls were made and what is left under the program and filter
 * keys, since a reload clears both before fetching.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/fake';
import type { CallResult } from '../../backend/callResult';
import type { MessageAnswer } from '../../backend/records';
import { loadProgram, type ProgramSources } from './programCache';
import { filterKey, programKey } from './programKeys';
import { programItem, sampleProgram } from './programFixtures';

const minute = 60_000;
/**
 * A fixed clock makes ages exact, so the 59 and 60 minute cases sit precisely on either side of
 * the limit.
 */
const now = 1_800_000_000_000;
/**
 * Mark '7' equals the default answer of getEventLastModified below, so a stored copy counts as
 * unchanged unless a case overrides its mark.
 */
const server = { ...sampleProgram([programItem({ id: 'a' })]), modifiedDate: '7' };

function sources(store: Record<string, string>, mark: CallResult<MessageAnswer> | null = null) {
  const fake = createFakePlatform({ store });
  const getEventInfo = vi.fn(() =>
    Promise.resolve<CallResult<unknown>>({ ok: true, value: server }),
  );
  const getEventLastModified = vi.fn(() =>
    Promise.resolve(mark ?? { ok: true as const, value: { message: '7' } }),
  );
  const given: ProgramSources = {
    store: fake.store,
    getEventInfo,
    getEventLastModified,
    now: () => now,
    warn: () => undefined,
  };
  return { given, fake, getEventInfo, getEventLastModified };
}

/**
 * The extra fields are spread last, so they can replace the name or mark of an otherwise matching
 * copy.
 */
const storedCopy = (ageMinutes: number, fields: object = {}) =>
  JSON.stringify({ ...server, date: String(now - ageMinutes * minute), ...fields });

describe('loading the program', () => {
  it('uses a copy 59 minutes old without asking the server', async () => {
    const { given, getEventInfo, getEventLastModified } = sources({ [programKey]: storedCopy(59) });
    expect((await loadProgram(given, 'Stadtfest')).agenda).toHaveLength(1);
    expect(getEventInfo).not.toHaveBeenCalled();
    expect(getEventLastModified).not.toHaveBeenCalled();
  });

  it('at 60 minutes asks for the mark and, unchanged, keeps the copy for another hour', async () => {
    const { given, fake, getEventInfo, getEventLastModified } = sources({
      [programKey]: storedCopy(60),
      [filterKey]: '"locations=1"',
    });
    const programm = await loadProgram(given, 'Stadtfest');
    expect(getEventLastModified).toHaveBeenCalledWith('Stadtfest');
    expect(getEventInfo).not.toHaveBeenCalled();
    // Confirming the copy rewrites its date to now, which starts the next hour; the filter
    // survives because no reload took place.
    expect(programm.date).toBe(String(now));
    expect(JSON.parse(fake.store.get(programKey)!)).toMatchObject({ date: String(now) });
    expect(fake.store.get(filterKey)).toBe('"locations=1"');
  });

  // The other event's copy is only 1 minute old: the name is compared before the age, so freshness
  // cannot save it. The copy with mark '6' is 61 minutes old because a fresh one would be used
  // without its mark being asked for.
  it.each([
    ['a changed mark', { [programKey]: storedCopy(61, { modifiedDate: '6' }) }],
    ['another event', { [programKey]: storedCopy(1, { name: 'Weinfest' }) }],
    ['no copy', {}],
    ['a copy that is not JSON', { [programKey]: '{"name": "Stadt' }],
    ['a copy that is no record', { [programKey]: '[1, 2]' }],
  ])('reloads for %s and forgets the filter', async (_case, store) => {
    const { given, fake, getEventInfo } = sources({ ...store, [filterKey]: '"categories=1"' });
    const programm = await loadProgram(given, 'Stadtfest');
    expect(getEventInfo).toHaveBeenCalledWith('Stadtfest');
    expect(programm).toMatchObject({ name: 'Stadtfest', modifiedDate: '7', date: String(now) });
    expect(fake.store.get(filterKey)).toBeNull();
    expect(JSON.parse(fake.store.get(programKey)!)).toMatchObject({ modifiedDate: '7' });
  });

  it('shows the empty program and stores nothing when the program cannot be loaded', async () => {
    // One answer is a failed call, the other a successful call whose value is plain text and no
    // program. Both must end in the empty program.
    for (const answer of [
      { ok: false as const, failure: { kind: 'TRANSPORT' as const, description: 'offline' } },
      { ok: true as const, value: 'Wartungsarbeiten' },
    ]) {
      const { given, fake, getEventInfo } = sources({});
      getEventInfo.mockResolvedValueOnce(answer);
      expect(await loadProgram(given, 'Stadtfest')).toMatchObject({ name: '', agenda: [] });
      expect(fake.store.get(programKey)).toBeNull();
    }
  });

  it('keeps the copy at hand when the check fails, and asks again next time', async () => {
    const failed = {
      ok: false as const,
      failure: { kind: 'TRANSPORT' as const, description: 'x' },
    };
    const { given, fake } = sources({ [programKey]: storedCopy(90) }, failed);
    expect((await loadProgram(given, 'Stadtfest')).agenda).toHaveLength(1);
    // The date stays 90 minutes old. Moving it to now would count the failed check as a
    // confirmation and put off the next one by an hour.
    expect(JSON.parse(fake.store.get(programKey)!)).toMatchObject({
      date: String(now - 90 * minute),
    });
  });
});
