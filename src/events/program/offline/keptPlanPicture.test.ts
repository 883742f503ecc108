/*
 * Runs keepPlanPicture and keptPlanPicture against a fake store and a mocked fetch. The first call
 * writes a record; later reads and calls compare its name, modification mark and plan address with
 * the program given. A mismatch hides the picture and causes a new fetch, while a program without
 * a plan removes the record.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, success } from '../../../backend/callResult';
import { createFakePlatform } from '../../../platform/fake';
import { sampleProgram } from '../programFixtures';
import { keepPlanPicture, keptPlanPicture, planPictureKey } from './keptPlanPicture';

const plan = {
  url: '/documents/lageplan.svg',
  coords: {
    topRight: { lat: 1, lng: 1 },
    topLeft: { lat: 1, lng: 0 },
    bottomLeft: { lat: 0, lng: 0 },
  },
  planPOIs: [],
};
const programm = { ...sampleProgram([]), plan };
/**
 * The prefix matters: readKept refuses a record whose dataUrl does not begin with "data:image/".
 */
const picture = 'data:image/svg+xml;base64,PHN2Zy8+';

function sources(answer = success(picture)) {
  return {
    store: createFakePlatform().store,
    fetchPicture: vi.fn(() => Promise.resolve(answer)),
    warn: vi.fn(),
  };
}
const address = (url: string) => `https://lorvi.example${url}`;

describe('the kept picture of the site plan', () => {
  it('is fetched once per program version and read back', async () => {
    const kept = sources();
    await keepPlanPicture(kept, programm, address);
    // Only the fetch gets the full address; the record holds the plan's own url, which is what
    // later comparisons use.
    expect(kept.fetchPicture).toHaveBeenCalledWith('https://lorvi.example/documents/lageplan.svg');
    expect(keptPlanPicture(kept.store, programm)).toBe(picture);

    await keepPlanPicture(kept, programm, address);
    expect(kept.fetchPicture).toHaveBeenCalledTimes(1);
    // a changed program may bring another picture under the same address
    const changed = { ...programm, modifiedDate: '2' };
    // The old record is still stored here, but its mark differs from '2', so it is withheld until
    // the next keep overwrites it.
    expect(keptPlanPicture(kept.store, changed)).toBeNull();
    await keepPlanPicture(kept, changed, address);
    expect(kept.fetchPicture).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another event’s program', { ...programm, name: 'Jazzfest' }],
    ['another plan picture', { ...programm, plan: { ...plan, url: '/neu.svg' } }],
  ])('is not shown for %s', async (_case, other) => {
    const kept = sources();
    await keepPlanPicture(kept, programm, address);
    expect(keptPlanPicture(kept.store, other)).toBeNull();
  });

  it('is let go with a program without plan, and not kept when it cannot be fetched', async () => {
    const kept = sources();
    await keepPlanPicture(kept, programm, address);
    await keepPlanPicture(kept, { ...programm, plan: null }, address);
    expect(kept.store.get(planPictureKey)).toBeNull();

    // A failed fetch resolves instead of throwing, so the outcome shows only in the warning and
    // the key left unset.
    const offline = sources(failure({ kind: 'TRANSPORT', description: 'offline' }));
    await keepPlanPicture(offline, programm, address);
    expect(offline.store.get(planPictureKey)).toBeNull();
    expect(offline.warn).toHaveBeenCalled();
  });

  it('reads nothing from a damaged record', () => {
    // Valid JSON, yet refused: the dataUrl has the wrong prefix, and name, modifiedDate and url
    // are missing.
    const store = createFakePlatform({
      store: { [planPictureKey]: '{"dataUrl":"javascript:1"}' },
    }).store;
    expect(keptPlanPicture(store, programm)).toBeNull();
  });
});
