/*
 * Checks how persisted containers restore, save and fetch, using the profile, release and banner
 * containers over a fake platform and mocked services. A test first installs a platform whose
 * store holds the wanted text and then creates a container, since creation reads the store at
 * once. The results are read from the container's state and, for restoring and saving, also from
 * the JSON text left in the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../backend/callResult';
import type { CallFailure } from '../backend/callResult';
import { installPlatform } from '../platform/current';
import { createFakePlatform } from '../platform/fake';
import type { FakePlatform } from '../platform/fake';
import { createMajorMinorReleaseContainer, fetchAppVersion } from './appVersion';
import { createBannerContainer, fetchBanner } from './banner';
import { createProfileContainer, profileKey, startProfileState } from './profile';
import type { ProfileAction } from './profile';
import { emptyProfile } from './profileInfo';

// Vitest moves this call above the imports, so the state modules receive the mocked services too;
// the later import hands the tests the same mocks.
vi.mock('../backend/services', () => ({
  getAppBannerInfo: vi.fn(),
  getAppVersionInfo: vi.fn(),
  getProfile: vi.fn(),
}));
const services = await import('../backend/services');

let fake: FakePlatform;
function start(store: Record<string, string> = {}) {
  fake = createFakePlatform({ store });
  installPlatform(fake);
}
const stored = (key: string): unknown => JSON.parse(fake.store.get(key) ?? 'null');

/**
 * The extra field shows that restoring returns the stored object whole, without filtering its
 * fields.
 */
const loadedProfile = {
  status: 'loaded',
  profileInfo: { ...emptyProfile(), username: 'anna', imageUrl: '/image/anna.png', extra: 7 },
  date: '1700000000000',
};

describe('restoring a persisted container', () => {
  // The cases walk through restoreRecord's checks in order: no text, a parse error, a value that
  // is no record, an unknown status, no data field, and last a valid record left loading.
  it.each([
    ['no stored record', undefined],
    ['text that is not JSON', '{"status":"loaded",'],
    ['JSON that is no record', 'null'],
    ['a list', '[1,2]'],
    ['an unknown status', JSON.stringify({ ...loadedProfile, status: 'done' })],
    ['a record without its data', JSON.stringify({ status: 'loaded', date: null })],
    ['a record stored while loading', JSON.stringify({ ...loadedProfile, status: 'loading' })],
  ])('starts from the default record with %s', (_case, text) => {
    start(text === undefined ? {} : { [profileKey]: text });
    const container = createProfileContainer();
    expect(container.getState()).toEqual(startProfileState());
    // The default also replaces the rejected text in the store, as creation writes the record back
    // at once.
    expect(stored(profileKey)).toEqual(startProfileState());
  });

  it.each(['loaded', 'error', 'initial'])('keeps a stored "%s" record as it is', (status) => {
    const record = { ...loadedProfile, status };
    start({ [profileKey]: JSON.stringify(record) });
    expect(createProfileContainer().getState()).toEqual(record);
  });
});

describe('saving a persisted container', () => {
  it('writes the record back after every action, "loading" included', () => {
    start();
    const container = createProfileContainer();
    const actions: ProfileAction[] = [
      { type: 'startLoading' },
      { type: 'setData', payload: { profileInfo: loadedProfile.profileInfo, date: '1' } },
      { type: 'error', payload: 'Error' },
      { type: 'updatePicture', payload: '/image/new.png' },
      { type: 'updateInterests', payload: [{ interestId: 3, name: 'Musik' }] },
      { type: 'updateData', payload: { ...emptyProfile(), username: 'berta' } },
      { type: 'removeData' },
    ];
    // Comparing after each action catches a reducer result that reached memory but not the store,
    // including the short-lived loading state.
    for (const action of actions) {
      container.dispatch(action);
      expect(stored(profileKey)).toEqual(container.getState());
    }
    expect(container.getState()).toEqual(startProfileState());
  });

  it('restores after a restart what the last action wrote', () => {
    start();
    // Changing the picture on a fresh record has to set the status to loaded as well; the second
    // container sees that only through the store.
    createProfileContainer().dispatch({ type: 'updatePicture', payload: '/image/p.png' });
    const afterRestart = createProfileContainer();
    expect(afterRestart.getState().status).toBe('loaded');
    expect(afterRestart.getState().profileInfo.imageUrl).toBe('/image/p.png');
  });
});

describe('the container fetch', () => {
  beforeEach(() => {
    start();
    // nowText reads Date.now when the answer arrives, so a fixed value makes the stored date
    // predictable: 1700000123456 as text.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
  });

  it('stores the answer with the moment of the fetch', async () => {
    const info = {
      appStoreUrl: 'a',
      playStoreUrl: 'p',
      major: 21,
      majorInfo: '',
      minor: 22,
      minorInfo: '',
      modifiedDate: 'x',
    };
    vi.mocked(services.getAppVersionInfo).mockResolvedValue(success(info));
    const container = createMajorMinorReleaseContainer();
    await fetchAppVersion(container);
    expect(container.getState()).toEqual({
      status: 'loaded',
      appVersionInfo: info,
      date: '1700000123456',
    });
  });

  it('makes the banner record of the answer', async () => {
    const bannerConfig = { bannerConfigurationID: 9, eventName: 'Fest' };
    // The additional field other has to be dropped by bannerInfoOf; the cast lets this made-up
    // answer pass the type check.
    vi.mocked(services.getAppBannerInfo).mockResolvedValue(
      success({ bannerConfig, activeFrom: 1, activeTo: 2, other: 'dropped' } as never),
    );
    const container = createBannerContainer();
    await fetchBanner(container);
    expect(container.getState().bannerInfo).toEqual({ bannerConfig, activeFrom: 1, activeTo: 2 });
  });

  // A lost connection does not count as answered by the server, so runContainerFetch returns
  // pending and dispatches no error; the record stays loading.
  it.each<[string, string, CallFailure]>([
    ['403', 'error', { kind: 'ACCESS_DENIED' }],
    ['a server record', 'error', { kind: 'SERVER_RECORD', record: { message: 'FAILURE' } }],
    ['a lost connection', 'loading', { kind: 'TRANSPORT', description: 'offline' }],
  ])('after %s the status is "%s"', async (_case, status, fail) => {
    vi.mocked(services.getAppBannerInfo).mockResolvedValue(failure(fail));
    const container = createBannerContainer();
    await fetchBanner(container);
    expect(container.getState().status).toBe(status);
    expect(container.getState().error).toBe(status === 'error' ? 'Error' : undefined);
    expect(container.getState().date).toBeNull();
  });
});
