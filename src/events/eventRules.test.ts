/*
 * Pins down the pure event rules and the reading of event lists with tables of input and expected
 * result. Much of the input is deliberately malformed, because these functions take unknown values
 * and must answer with null, an empty text or a default instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { isSavable, listedEvents } from './listedEvents';
import {
  categoryColor,
  textColorOn,
  eventMoment,
  eventPlaceText,
  eventTimeLines,
  hasEventPicture,
} from './eventRules';

/**
 * Month index 9 is October. Built in local time, as the rules print local time, so the expected
 * texts hold in any time zone.
 */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2020, 9, day, hour, minute).getTime();

describe('eventTimeLines', () => {
  it.each<[string, unknown, unknown, string[]]>([
    ['start equal to end', at(5, 18), at(5, 18), ['05.10.2020 18:00 Uhr']],
    ['the same date', at(5, 18), at(5, 22, 30), ['05.10.2020 18:00 - 22:30 Uhr']],
    ['over midnight', at(5, 22), at(6, 2, 5), ['05.10.2020 22:00 Uhr', '06.10.2020 02:05 Uhr']],
    [
      'date-time texts',
      new Date(2020, 9, 5, 9, 5).toISOString(),
      String(at(5, 10)),
      ['05.10.2020 09:05 - 10:00 Uhr'],
    ],
    ['an unreadable end', at(5, 18), 'später', ['05.10.2020 18:00 Uhr']],
    ['no times at all', undefined, null, []],
  ])('%s', (_, start, end, lines) => {
    // The two texts take different paths: the ISO one goes through the date parser, the all-digit
    // one is read as milliseconds.
    expect(eventTimeLines(start, end)).toEqual(lines);
  });
});

describe('event rules', () => {
  it.each<[unknown, boolean]>([
    ['https://x.at/a.png', true],
    ['https://x.at/a.JPG', true],
    ['https://x.at/a.jpeg', true],
    ['https://x.at/a.gif', false],
    ['https://x.at/a.svg', false],
    ['https://x.at/a.png?size=2', false],
    ['', false],
    [undefined, false],
  ])('picture %j shown: %s', (url, shown) => {
    // The ending must close the address, so a query after .png rules the picture out.
    expect(hasEventPicture(url)).toBe(shown);
  });

  it.each([
    [{ name: 'Stadtpark', postCode: '4020', city: 'Lorvingen' }, 'Stadtpark, 4020 Lorvingen'],
    [{ name: '', postCode: '4030', city: 'Lorvingen-Süd' }, '4030 Lorvingen-Süd'],
    [{ name: 'Dom' }, 'Dom'],
    [undefined, ''],
  ])('place %j', (location, text) => {
    // The comma appears only when both a name and a place are present.
    expect(eventPlaceText(location)).toBe(text);
  });

  it('colours the four categories and no other', () => {
    expect(['Ausstellung', 'Kultur', 'Musik', 'Sonstiges', 'Sport'].map(categoryColor)).toEqual([
      '#CF4E87',
      '#86B20D',
      '#6A62C6',
      '#2EBBCE',
      undefined,
    ]);
  });

  it.each<[unknown, number | null]>([
    [1601913600000, 1601913600000],
    ['1601913600000', 1601913600000],
    ['2020-10-05T16:00:00Z', 1601913600000],
    ['kein Datum', null],
    [Number.NaN, null],
    [{}, null],
  ])('moment of %j', (value, moment) => {
    // The first three rows are one moment in three notations; the Z fixes the text to UTC, so the
    // time zone of the machine has no effect.
    expect(eventMoment(value)).toBe(moment);
  });
});

describe('listedEvents', () => {
  it('keeps what each row has and leaves the rest empty', () => {
    const rows = listedEvents([
      { id: 4, name: 'Jazz', location: { name: 'Hof' }, start: 1, end: '2' },
      { name: 'Ohne Id', location: 'nirgends', category: 7 },
      { id: '12', imageUrl: null },
      null,
      'Text',
      [1],
    ])!;
    // Null, the text and the array are dropped, while an object with gaps stays. The id '12'
    // becomes 12, and a missing id becomes NaN, which toEqual treats as equal to itself.
    expect(rows.map((row) => [row.id, row.name, row.category, row.location])).toEqual([
      [4, 'Jazz', '', { name: 'Hof', postCode: '', city: '' }],
      [Number.NaN, 'Ohne Id', '', { name: '', postCode: '', city: '' }],
      [12, '', '', { name: '', postCode: '', city: '' }],
    ]);
    // The row without a usable id is still listed but cannot be saved.
    expect(rows.map(isSavable)).toEqual([true, false, true]);
  });

  // An object with a members array is no list either: the answer itself has to be the array.
  it.each([null, 3, 'Fehler', { members: [] }])('reads %j as no list', (answer) => {
    expect(listedEvents(answer)).toBeNull();
  });
});

describe('textColorOn', () => {
  it.each([
    ['#6A62C6', '#FFFFFF'],
    ['#86B20D', '#000000'],
    ['#2EBBCE', '#000000'],
    ['#CF4E87', '#000000'],
    ['#C4161C', '#FFFFFF'],
    ['#ff0', '#000000'],
    ['#035A', '#FFFFFF'],
    ['#86B20D80', '#000000'],
    ['rgb(20, 40, 90)', '#FFFFFF'],
    ['rgba(240,240,240,0.5)', '#000000'],
    ['rgb(100% 100% 0%)', '#000000'],
    // notations not read here keep white text
    ['teal', '#FFFFFF'],
    ['hsl(60, 100%, 50%)', '#FFFFFF'],
    ['rgb(1.2.3, 4, 5)', '#FFFFFF'],
  ])('on %s writes %s', (background, text) => {
    // White needs a contrast of 4.5: #6A62C6 gives about 5.0 and keeps it, #CF4E87 about 4.1 and
    // gets black. Alpha is ignored, so #035A is judged as #003355. The number 1.2.3 matches the
    // pattern but is not finite, so that colour counts as unread.
    expect(textColorOn(background)).toBe(text);
  });
});
