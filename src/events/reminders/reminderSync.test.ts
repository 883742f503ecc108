/*
 * Runs syncReminders against a fake platform and compares what the fake device holds afterwards
 * with the expected reminders. Its store holds one program with two marked items, and the clock
 * stands at noon, before both, so neither reminder is dropped as past. Every test calls start
 * first, because a run reads whichever platform is installed, then changes the stored lead time
 * between runs.
 */
import { TZDate } from '@date-fns/tz';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { markItem, marksKey, snapshotOf } from '../program/mine/programMarks';
import { programKey } from '../program/programKeys';
import { programItem, sampleProgram } from '../program/programFixtures';
import { leadTimeKey } from './reminderLead';
import { syncReminders } from './reminderSync';

/**
 * Months count from 0 here, so 6 is July. Naming the zone gives the same instants whatever zone
 * the test machine is in.
 */
const at = (hour: number, minute = 0) =>
  new TZDate(2026, 6, 3, hour, minute, 'Europe/Vienna').getTime();
const jazz = programItem({ id: 'jazz', title: 'Jazz im Hof', start: at(20, 30), end: at(22) });
const talk = programItem({ id: 'talk', title: 'Lesung', start: at(14), end: at(15) });
const programm = sampleProgram([jazz, talk]);
const marks = [jazz, talk].reduce((all, item) => markItem(all, snapshotOf(programm, item)), {});

let fake: FakePlatform;

/**
 * The test's own entries are spread last, so they win over the defaults.
 */
function start(store: Record<string, string>) {
  fake = createFakePlatform({
    store: {
      [programKey]: JSON.stringify({ ...programm, date: String(at(12)) }),
      [marksKey('Stadtfest')]: JSON.stringify(marks),
      ...store,
    },
  });
  installPlatform(fake);
}

beforeEach(() => {
  // Only Date is faked; promises and real timers go on, so an awaited run finishes without the
  // clock being moved.
  vi.useFakeTimers({ now: at(12), toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

describe('syncReminders', () => {
  it('hands the device exactly the planned reminders and changes only what differs', async () => {
    start({});
    await syncReminders();
    expect(fake.scheduledReminders().map((r) => [r.key, r.body])).toEqual([
      ['program:Stadtfest:talk', 'Lesung beginnt um 14:00 Uhr, Marktplatz'],
      ['program:Stadtfest:jazz', 'Jazz im Hof beginnt um 20:30 Uhr, Marktplatz'],
    ]);
    expect(fake.scheduledReminders()[0]?.at).toBe(at(13, 45));

    // the same plan again: nothing is handed over
    fake.calls.length = 0;
    await syncReminders();
    expect(fake.calls.filter((c) => c.service === 'reminders')).toEqual([]);

    // a new lead time moves both; "off" takes them all away
    fake.store.set(leadTimeKey, '60');
    await syncReminders();
    // 60 minutes before 14:00 and 20:30. The ids come from unchanged keys, so the new times
    // replace the old ones and the list stays at two.
    expect(fake.scheduledReminders().map((r) => r.at)).toEqual([at(13), at(19, 30)]);
    fake.store.set(leadTimeKey, 'off');
    await syncReminders();
    expect(fake.scheduledReminders()).toEqual([]);
  });

  it('runs once more when asked during a run, so the last change counts', async () => {
    start({});
    const first = syncReminders();
    // The first run has read its lead time before its first await, so the 5 can only reach the
    // device through the repeat run.
    fake.store.set(leadTimeKey, '5');
    const second = syncReminders();
    await Promise.all([first, second]);
    expect(fake.scheduledReminders().map((r) => r.at)).toEqual([at(13, 55), at(20, 25)]);
  });

  it('leaves the held reminders alone when the device cannot tell which it holds', async () => {
    start({});
    await syncReminders();
    // Without the pending list a run returns before cancelling, so even "off" leaves both
    // reminders in place.
    vi.spyOn(fake.reminders, 'pending').mockResolvedValue({ ok: false, error: 'busy' });
    fake.store.set(leadTimeKey, 'off');
    await syncReminders();
    expect(fake.scheduledReminders()).toHaveLength(2);
  });
});
