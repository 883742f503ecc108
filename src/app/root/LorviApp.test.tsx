/*
 * Starts the whole app on a fake platform with chosen store contents and looks at the screen that
 * appears. startAt sets the address, waits for prepareStart and only then renders, because the
 * router takes its first route from the address. Requests through fetch are rejected, so a screen
 * has to come up without any answer from a server.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPushModule } from '../../engagement/push/pushModule';
import { createFakePlatform } from '../../platform/fake';
import { prepareStart } from '../startUp';
import { LorviApp } from './LorviApp';

// Every key the app keeps in the Persistent store.
const storeKeys = [
  'OAUTH2_ACCESS_TOKEN',
  'OAUTH2_REFRESH_TOKEN',
  'OAUTH2_EXPIRATION_DATE',
  'user',
  'userId',
  'automaticLogin',
  'credentials',
  'firstLaunch',
  'lastPage',
  'timeLastRefreshFeeds',
  'timeLastDailyPointsCheck',
  'profileInformation',
  'bannerInformation',
  'appVersionInfo',
  'modalMinorRelease',
  'showModalRegister',
  'programm',
  'filterProgramm',
];

/**
 * Puts the same text under every key, so that one start confronts all the readers of the store
 * with it.
 */
function storeFilledWith(value: string): Record<string, string> {
  return Object.fromEntries(storeKeys.map((key) => [key, value]));
}

async function startAt(
  path: string,
  store: Record<string, string>,
  name: 'web' | 'android' = 'web',
) {
  // Changes the address without loading a page or adding a history entry.
  window.history.replaceState(null, '', path);
  await prepareStart(createFakePlatform({ name, store }));
  await act(async () => {
    render(<LorviApp />);
  });
}

beforeEach(() => {
  // fetch itself rejects with a TypeError when the network fails, so the app meets the error it
  // would get without a connection.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.reject(new TypeError('no backend in tests'))),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetPushModule();
});

describe('the app from start-up', () => {
  // Some of these fail to parse, others parse into something of the wrong shape, so both the error
  // path and the checks after parsing are exercised.
  it.each(['{"status":', '{"status":"loaded"}', 'null', '[]', '-1', 'NaN', ''])(
    'starts with %j under every stored key',
    async (value) => {
      await startAt('/', storeFilledWith(value), 'android');
      // Not "false": the introduction is still due.
      expect(
        await screen.findByRole('heading', { level: 1, name: 'Sei lorvi!' }),
      ).toBeInTheDocument();
      // The start was at '/', so this path shows that the app moved on by itself.
      expect(window.location.pathname).toBe('/Introduction');
    },
  );

  it.each(['{"status":', '{"status":"loaded"}', 'null'])(
    'starts a logged-in user with %j under every other key',
    async (value) => {
      // `user` comes after the spread and so replaces the filler text under that key.
      await startAt('/Events', { ...storeFilledWith(value), user: 'true' }, 'android');
      expect(await screen.findByRole('heading', { name: 'Events' })).toBeInTheDocument();
    },
  );

  it('shows an empty content area with the bottom navigation for an unknown path', async () => {
    await startAt('/gibt/es/nicht', { firstLaunch: 'false' });
    expect(await screen.findByRole('navigation', { name: 'Hauptnavigation' })).toBeInTheDocument();
    // queryBy does not wait, so absence is checked only after the navigation has appeared; earlier
    // it could merely mean that nothing was drawn yet.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('main')).toBeNull();
  });

  it('opens the home feed for a returning guest', async () => {
    // The stored user is 'true' but automatic login is off, and this case expects the start to end
    // on the home feed.
    await startAt('/', { firstLaunch: 'false', automaticLogin: 'false', user: 'true' });
    expect(await screen.findByRole('banner')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/Home');
    expect(screen.queryByText('Hier ist etwas schiefgelaufen.')).toBeNull();
  });
});
