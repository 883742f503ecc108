/*
 * Checks both sources of an event's links: the program kept on the device and the backend's
 * last-modified answer. The first may return null, meaning the backend has to be asked; the second
 * always decides.
 */
import { describe, expect, it } from 'vitest';
import { failure, success } from '../../backend/callResult';
import { sampleProgram } from '../program/programFixtures';
import { linksFromAnswer, linksFromStored } from './eventProgramLinks';

/**
 * Only its being there matters to the links; the coordinates merely complete the record.
 */
const plan = {
  url: '/lageplan.svg',
  coords: {
    topRight: { lat: 1, lng: 1 },
    topLeft: { lat: 1, lng: 0 },
    bottomLeft: { lat: 0, lng: 0 },
  },
  planPOIs: [],
};

describe('the program links of an event', () => {
  it.each([
    ['its own program with a plan', { ...sampleProgram([]), plan }, { program: true, plan: true }],
    ['its own program without a plan', sampleProgram([]), { program: true, plan: false }],
    ['another event’s program', { ...sampleProgram([]), name: 'Jazzfest' }, null],
    ['no program kept', null, null],
  ])('kept on the device: %s', (_case, stored, links) => {
    // The sample program must carry this name and no plan of its own, or the first two rows would
    // fail.
    expect(linksFromStored(stored, 'Stadtfest')).toEqual(links);
  });

  it.each([
    ['a modification mark', success({ message: '1766707200000' }), true],
    ['a numeric mark', success({ message: 17 }), true],
    [
      '"Kein Programm" (404)',
      failure({
        kind: 'SERVER_RECORD',
        record: { errorType: 'NOT_FOUND', message: 'Kein Programm' },
      }),
      false,
    ],
    ['a record without mark', success({}), false],
    ['no network', failure({ kind: 'TRANSPORT', description: 'offline' }), false],
  ])('from the backend: %s', (_case, answer, offered) => {
    // One expected value serves both fields, since the answer cannot tell whether there is a plan.
    expect(linksFromAnswer(answer as never)).toEqual({ program: offered, plan: offered });
  });
});
