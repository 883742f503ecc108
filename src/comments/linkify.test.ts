/*
 * Pins down which pieces of a comment linkPieces turns into links, what address each gets, and how
 * text is cut at white space.
 */
import { describe, expect, it } from 'vitest';
import { linkPieces } from './linkify';

describe('linkPieces', () => {
  it.each([
    ['lorvi.de/programm/heute', 'http://lorvi.de/programm/heute'],
    ['www.stadt-fest.info', 'http://www.stadt-fest.info'],
    ['https://www.example.org:8080/a?b=c', 'https://www.example.org:8080/a?b=c'],
    ['http://müllabfuhr.de', 'http://müllabfuhr.de'],
  ])('%s links to %s', (piece, href) => {
    expect(linkPieces(piece)).toEqual([{ kind: 'link', text: piece, href }]);
  });

  // Each piece breaks one rule of the pattern, such as an ending of two to fifteen lower-case
  // letters.
  it.each([
    'lorvi.d',
    'lorvi.DE',
    'lorvi.de.',
    'foo@lorvi',
    'ja.',
    '-lorvi.de',
    'HTTPS://lorvi.de',
  ])('%s stays text', (piece) => {
    expect(linkPieces(piece)).toEqual([{ kind: 'text', text: piece }]);
  });

  // White space at both ends makes the split yield empty strings there, which must not become
  // pieces.
  it('splits at runs of white space and keeps only the pieces', () => {
    expect(linkPieces('  Siehe\n\nlorvi.de  und\tmehr ')).toEqual([
      { kind: 'text', text: 'Siehe' },
      { kind: 'link', text: 'lorvi.de', href: 'http://lorvi.de' },
      { kind: 'text', text: 'und' },
      { kind: 'text', text: 'mehr' },
    ]);
  });
});
