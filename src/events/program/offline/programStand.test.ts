/*
 * Checks how the stored program text becomes a moment, or null when the record is unusable, and
 * how that moment is worded in the offline link relative to now.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../platform/fake';
import { keptProgramMoment, offlineProgramLinkText } from './programStand';

/**
 * Months count from 0, so 6 is July and the texts below show "7.".
 */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 6, day, hour, minute).getTime();

describe('the kept program named by the offline notice', () => {
  it.each([
    [
      'a kept program',
      JSON.stringify({ name: 'Stadtfest', date: String(at(3, 14, 5)) }),
      at(3, 14, 5),
    ],
    ['none', undefined, null],
    ['one without name', JSON.stringify({ name: '', date: '1' }), null],
    ['one without time', JSON.stringify({ name: 'Stadtfest' }), null],
    ['no JSON', 'programm', null],
    ['JSON null', 'null', null],
  ])('%s', (_case, stored, moment) => {
    // An undefined case leaves the key unset, unlike the text 'null', which is stored and parsed.
    const store = createFakePlatform({
      store: stored === undefined ? {} : { programm: stored },
    }).store;
    expect(keptProgramMoment(store)).toBe(moment);
  });

  it.each([
    ['kept today', at(3, 14, 5), at(3, 20), 'Programm offline ansehen (Stand: 14:05 Uhr)'],
    [
      'kept just before midnight',
      at(3, 23, 59),
      at(4, 0, 10),
      'Programm offline ansehen (Stand: 3.7., 23:59 Uhr)',
    ],
    ['kept last week', at(1, 9, 0), at(8, 12), 'Programm offline ansehen (Stand: 1.7., 09:00 Uhr)'],
  ])('%s', (_case, moment, now, text) => {
    // The calendar day decides, not the age: 23:59 seen 11 minutes later already names its day.
    expect(offlineProgramLinkText(moment, now)).toBe(text);
  });
});
