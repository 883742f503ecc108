/*
 * Checks how a program item becomes a calendar entry: its place is put into words, its HTML text
 * is reduced to plain words, and an end that cannot be used is replaced. Each case builds one item
 * from the fixtures, wraps it in a program of its own and compares the resulting entry.
 */
import { describe, expect, it } from 'vitest';
import { programItemCalendarEntry } from './programItemCalendar';
import { at, programItem, sampleProgram } from './programFixtures';

describe('an item as a calendar entry', () => {
  it('carries the item, its place and the festival', () => {
    // The start is decimal text and the end a number; the entry must hold numbers for both.
    const item = programItem({
      id: '7',
      title: 'Salsa für alle',
      text: '<p>Mit <b>Live</b>-Band</p><p>Eintritt frei</p>',
      start: String(at(3, 16)),
      end: at(3, 17),
      loc: ['2', '21'],
      link: 'https://www.lorvingen.example/salsa',
    });
    const programm = sampleProgram([item]);
    expect(programItemCalendarEntry(programm, item)).toEqual({
      uid: 'program-Stadtfest-7@lorvi',
      title: 'Salsa für alle',
      start: at(3, 16),
      end: at(3, 17),
      location: 'Bühne Nord (Rathausplatz), Stadtfest',
      description: 'Mit Live-Band Eintritt frei',
      url: 'https://www.lorvingen.example/salsa',
    });
  });

  // Tags are removed before the references are decoded, so "&lt;live&gt;" survives as "<live>";
  // "&foo;" is not a known name and stays as written.
  it('reads character references of the text as the characters they stand for', () => {
    const item = programItem({
      id: '8',
      text: '<p>Rock&nbsp;&amp;&nbsp;Pop &#8211; Gr&#xFC;&szlig;e aus &Ouml;sterreich &lt;live&gt; &foo;</p>',
    });
    expect(programItemCalendarEntry(sampleProgram([item]), item)?.description).toBe(
      'Rock & Pop – Grüße aus Österreich <live> &foo;',
    );
  });

  // Fields not given keep the fixture's 14:00 to 15:00, so an end at 13:00 falls back to the start
  // and the entry has no duration.
  it.each([
    ['no readable start', { start: 'morgen' }, null],
    ['no readable end', { end: '' }, { start: at(3, 14), end: at(3, 14) }],
    ['an end before the start', { end: at(3, 13) }, { start: at(3, 14), end: at(3, 14) }],
  ])('%s', (_case, fields, expected) => {
    const item = programItem({ id: '1', ...fields });
    const entry = programItemCalendarEntry(sampleProgram([item]), item);
    if (expected === null) expect(entry).toBeNull();
    else expect(entry).toMatchObject(expected);
  });
});
