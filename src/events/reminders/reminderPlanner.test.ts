/*
 * Checks the reminder planner as a calculation from inputs to a list, and then the comparison of
 * two such lists. Fixture items are marked as snapshots of one sample program and planned by a
 * helper that fills in defaults, so a case states only what differs. The plans are turned into
 * short readable lines for the main table; later tests look at ids, the limit and kept reminders.
 * The last test feeds two plans into reminderChanges to see what is cancelled and what is
 * scheduled.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';
import type { Reminder } from '../../platform/types';
import { markItem, snapshotOf, type ProgramMarks } from '../program/mine/programMarks';
import { programItem, sampleProgram } from '../program/programFixtures';
import type { ListedEvent, ProgramItem } from '../records';
import type { LeadTime } from './reminderLead';
import {
  maxReminders,
  planReminders,
  reminderChanges,
  reminderId,
  type ReminderPlanInputs,
} from './reminderPlanner';

/**
 * Used to build the moments, to plan and to read the results, so the expected clock times do not
 * depend on the zone of the machine.
 */
const zone = 'Europe/Vienna';
const minute = 60_000;
/**
 * Months count from zero: at(6, 3, 20, 30) is 20:30 on 3 July 2026 in Vienna.
 */
const at = (month: number, day: number, hour: number, min = 0) =>
  new TZDate(2026, month, day, hour, min, zone).getTime();

const jazz = programItem({
  id: 'jazz',
  title: 'Jazz im Hof',
  start: at(6, 3, 20, 30),
  end: at(6, 3, 22),
  loc: ['1'],
});
const talk = programItem({ id: 'talk', title: 'Lesung', start: at(6, 3, 14), end: at(6, 3, 15) });
const night = programItem({
  id: 'night',
  title: 'Mitternachtskonzert',
  start: at(6, 4, 0, 30),
  end: at(6, 4, 2),
});
// the clocks go forward at 02:00 on the 29th of March: 01:30 is an hour before 03:30
const spring = programItem({ id: 'spring', title: 'Frühschoppen', start: at(2, 29, 3, 30) });
// and back at 03:00 on the 25th of October: 02:15 comes twice
const autumn = programItem({ id: 'autumn', title: 'Herbstlauf', start: at(9, 25, 3, 15) });

const programm = sampleProgram([jazz, talk, night, spring, autumn]);

/**
 * Builds the marks one by one from an empty record. The snapshots come from the shared programm,
 * so they hold the original time and place even when a case plans with a changed program.
 */
function marksOf(...items: ProgramItem[]): ProgramMarks {
  return items.reduce<ProgramMarks>(
    (marks, item) => markItem(marks, snapshotOf(programm, item)),
    {},
  );
}

/**
 * The marks are taken out of the fields because they belong inside the marked entry of
 * "Stadtfest"; the rest is spread last so that it overrides the defaults. The default moment is
 * noon on 1 July, two days before jazz and talk.
 */
function plan(fields: Partial<ReminderPlanInputs> & { marks?: ProgramMarks }) {
  const { marks = marksOf(jazz, talk), ...rest } = fields;
  return planReminders({
    marked: [{ name: 'Stadtfest', marks }],
    programm,
    savedEvents: [],
    lead: 15,
    now: at(6, 1, 12),
    timeZone: zone,
    ...rest,
  });
}

/** "HH:MM body" in the zone, to read the tables. */
function shown(reminders: Reminder[]): string[] {
  return reminders.map((r) => {
    const date = new TZDate(r.at, zone);
    const clock = `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
    return `${date.getDate()}.${date.getMonth() + 1}. ${clock} ${r.body}`;
  });
}

describe('planReminders', () => {
  // Each row holds a name, the fields that differ from the defaults, and the expected lines in
  // order. By default jazz is marked before talk, yet talk comes first, as 14:00 less 15 minutes
  // is 13:45 and jazz follows at 20:15. With the clock at 13:50, talk's reminder is already past
  // although talk has not begun, so only jazz is left.
  it.each<[string, Partial<ReminderPlanInputs> & { marks?: ProgramMarks }, string[]]>([
    [
      'two marked items at the lead time, soonest first',
      {},
      [
        '3.7. 13:45 Lesung beginnt um 14:00 Uhr, Marktplatz',
        '3.7. 20:15 Jazz im Hof beginnt um 20:30 Uhr, Marktplatz',
      ],
    ],
    [
      'a moved item reminds at its new time and place',
      {
        programm: sampleProgram([
          { ...jazz, start: at(6, 3, 21), end: at(6, 3, 22, 30), loc: ['3'] },
          talk,
        ]),
      },
      [
        '3.7. 13:45 Lesung beginnt um 14:00 Uhr, Marktplatz',
        '3.7. 20:45 Jazz im Hof beginnt um 21:00 Uhr, Kulturzelt',
      ],
    ],
    [
      'a dropped item reminds of nothing',
      { programm: sampleProgram([jazz]) },
      ['3.7. 20:15 Jazz im Hof beginnt um 20:30 Uhr, Marktplatz'],
    ],
    [
      'past midnight: the evening before, with the start of the night',
      { marks: marksOf(night), lead: 60 },
      ['3.7. 23:30 Mitternachtskonzert beginnt um 00:30 Uhr, Marktplatz'],
    ],
    [
      'the day the clocks go forward: an hour before 03:30 is 01:30',
      { marks: marksOf(spring), lead: 60, now: at(2, 28, 12) },
      ['29.3. 01:30 Frühschoppen beginnt um 03:30 Uhr, Marktplatz'],
    ],
    [
      'the day the clocks go back: an hour before 03:15 is the second 02:15',
      { marks: marksOf(autumn), lead: 60, now: at(9, 24, 12) },
      ['25.10. 02:15 Herbstlauf beginnt um 03:15 Uhr, Marktplatz'],
    ],
    ['lead time off: none', { lead: 'off' }, []],
    [
      'none for a moment already past, though the item has not begun',
      { now: at(6, 3, 13, 50) },
      ['3.7. 20:15 Jazz im Hof beginnt um 20:30 Uhr, Marktplatz'],
    ],
    [
      "another event's program at hand: the marks remind as last seen",
      { programm: { ...sampleProgram([]), name: 'Anderes Fest' }, lead: 5 },
      [
        '3.7. 13:55 Lesung beginnt um 14:00 Uhr, Marktplatz',
        '3.7. 20:25 Jazz im Hof beginnt um 20:30 Uhr, Marktplatz',
      ],
    ],
    [
      'saved events remind beside the marked items, at their place name',
      {
        marks: marksOf(jazz),
        lead: 30,
        savedEvents: [
          {
            id: 7,
            name: 'Orgelnacht',
            start: String(at(6, 3, 19)),
            end: at(6, 3, 21),
            location: { name: 'Stadtkirche', postCode: '4020', city: 'Lorvingen' },
          } as unknown as ListedEvent,
        ],
      },
      [
        '3.7. 18:30 Orgelnacht beginnt um 19:00 Uhr, Stadtkirche',
        '3.7. 20:00 Jazz im Hof beginnt um 20:30 Uhr, Marktplatz',
      ],
    ],
  ])('%s', (_case, inputs, expected) => {
    expect(shown(plan(inputs))).toEqual(expected);
  });

  it('gives each item the same id every time, from its event and id', () => {
    const first = plan({});
    // Jazz moves from 20:30 to 21:00 and still comes after talk, so the two id lists can be
    // compared position by position.
    const moved = plan({ programm: sampleProgram([{ ...jazz, start: at(6, 3, 21) }, talk]) });
    expect(moved.map((r) => r.id)).toEqual(first.map((r) => r.id));
    expect(first.map((r) => r.id)).toEqual([
      reminderId('program:Stadtfest:talk'),
      reminderId('program:Stadtfest:jazz'),
    ]);
    expect(first[0]).toMatchObject({
      key: 'program:Stadtfest:talk',
      title: 'Mein Programm',
      target: 'lorvi://program/Stadtfest/talk',
    });
    // The id has to be a positive signed 32-bit number, from 1 to 2147483647.
    expect(reminderId('program:Stadtfest:jazz')).toBeGreaterThan(0);
    expect(reminderId('program:Stadtfest:jazz')).toBeLessThanOrEqual(0x7fffffff);
  });

  it(`holds only the ${maxReminders} soonest of more`, () => {
    // The later the index, the earlier the start: p74 begins at 10:00 and p0 740 minutes later, at
    // 22:20. The plan must therefore sort before it cuts, or it would keep the wrong items.
    const items = Array.from({ length: 75 }, (_, i) =>
      programItem({ id: `p${i}`, start: at(6, 3, 10) + (74 - i) * 10 * minute }),
    );
    const many = sampleProgram(items);
    // marksOf would take its snapshots from the shared programm, which does not contain these
    // items.
    const marks = items.reduce<ProgramMarks>(
      (all, item) => markItem(all, snapshotOf(many, item)),
      {},
    );
    const planned = plan({ marks, programm: many });
    expect(planned).toHaveLength(maxReminders);
    expect(planned[0]?.key).toBe('program:Stadtfest:p74');
    // From p74 down to p15 there are 60 items, so this holds only while maxReminders is 60.
    expect(planned.at(-1)?.key).toBe('program:Stadtfest:p15');
  });

  it('keeps reminders it is told to keep, within the same limit', () => {
    const kept: Reminder = {
      id: reminderId('event:7'),
      key: 'event:7',
      title: 'Merkliste',
      body: 'Orgelnacht beginnt um 19:00 Uhr',
      at: at(6, 3, 18, 45),
      target: '/Merkliste?type=events',
    };
    // Its moment, 11:00 on 1 July, lies an hour before the plan's noon, so it is dropped although
    // it was passed in to be kept. The other, at 18:45, is sorted in between talk at 13:45 and
    // jazz at 20:15.
    const past = { ...kept, id: 9, key: 'event:9', at: at(6, 1, 11) };
    expect(plan({ keep: [kept, past] }).map((r) => r.key)).toEqual([
      'program:Stadtfest:talk',
      'event:7',
      'program:Stadtfest:jazz',
    ]);
  });
});

describe('reminderChanges', () => {
  it('cancels what is no longer wanted, hands over what is new or changed, leaves the rest', () => {
    const held = plan({});
    // This relies on the plan being sorted soonest first: talk, then jazz.
    const [talkReminder, jazzReminder] = held;
    const lead: LeadTime = 15;
    // Talk is still marked but gone from the program, jazz moves to 21:00 and so reminds at 20:45
    // instead of 20:15, and night is new.
    const next = plan({
      lead,
      programm: sampleProgram([{ ...jazz, start: at(6, 3, 21) }, night]),
      marks: marksOf(jazz, talk, night),
    });
    const changes = reminderChanges(next, held);
    expect(changes.cancel).toEqual([talkReminder?.id]);
    expect(changes.schedule.map((r) => r.key)).toEqual([
      'program:Stadtfest:jazz',
      'program:Stadtfest:night',
    ]);
    // The moved jazz keeps its id and is handed over again under it, without appearing among the
    // cancelled ones.
    expect(changes.schedule[0]?.id).toBe(jazzReminder?.id);
    expect(reminderChanges(held, held)).toEqual({ cancel: [], schedule: [] });
  });
});
