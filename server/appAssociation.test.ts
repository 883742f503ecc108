/*
 * Checks the app link files from two sides. The first group starts two real servers, one with an
 * app association and one without, and compares the JSON each sends over HTTP at the two
 * well-known paths. The second group needs no server: it calls readSettings with plain objects and
 * looks at the association it builds or the error it throws. Both groups share one made-up
 * fingerprint.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appleAssociationPath, assetLinksPath } from './appAssociation';
import { readSettings } from './settings';
import { startTestServer, type TestServer } from './testServer';

/**
 * 32 bytes as colon-separated hex pairs, "00:07:0E:...:D9". The largest, 31 * 7 = 217, still fits
 * two digits; padStart keeps the small ones at two.
 */
const fingerprint = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();

/**
 * With "manual" a redirect shows up as its own status instead of being followed, so the 200
 * expected below also proves that the file is answered directly. A body that is not JSON makes the
 * call reject.
 */
async function fetchJson(server: TestServer, path: string) {
  const response = await fetch(server.url + path, { redirect: 'manual' });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    body: (await response.json()) as unknown,
  };
}

describe('the well-known files of app links', () => {
  let configured: TestServer;
  let unconfigured: TestServer;
  beforeAll(async () => {
    configured = await startTestServer({
      appAssociation: {
        androidPackage: 'app.lorvi.city',
        androidCertFingerprints: [fingerprint],
        iosTeamId: 'AB12CD34EF',
        iosBundleId: 'app.lorvi.city',
      },
    });
    unconfigured = await startTestServer();
  });
  afterAll(async () => {
    await configured.close();
    await unconfigured.close();
  });

  it('name the Android app and its certificate for every link on the host', async () => {
    const answer = await fetchJson(configured, assetLinksPath);
    // The type is matched by its start only, so a charset after it is accepted.
    expect(answer).toEqual({
      status: 200,
      type: expect.stringMatching(/^application\/json/),
      body: [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'app.lorvi.city',
            sha256_cert_fingerprints: [fingerprint],
          },
        },
      ],
    });
  });

  it('give iOS the team and bundle id and only the entry paths, in both forms', async () => {
    const answer = await fetchJson(configured, appleAssociationPath);
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/^application\/json/);
    expect(answer.body).toEqual({
      applinks: {
        apps: [],
        details: [
          {
            appID: 'AB12CD34EF.app.lorvi.city',
            paths: ['/entry/*'],
            appIDs: ['AB12CD34EF.app.lorvi.city'],
            components: [{ '/': '/entry/*' }],
          },
        ],
      },
    });
  });

  // Each file depends on its own value: no fingerprints give an empty list, an empty team id gives
  // empty details.
  it('name no app while the certificate and the team are not set', async () => {
    expect((await fetchJson(unconfigured, assetLinksPath)).body).toEqual([]);
    expect((await fetchJson(unconfigured, appleAssociationPath)).body).toEqual({
      applinks: { apps: [], details: [] },
    });
  });
});

describe('the app link settings', () => {
  const required = {
    VITE_OAUTH_CLIENT_ID: 'app',
    VITE_OAUTH_CLIENT_SECRET: 'secret',
    LORVI_DEMO_PASSWORD: 'password',
  };

  it('take several fingerprints in any case and default to the app id', () => {
    const settings = readSettings(
      {
        ...required,
        LORVI_ANDROID_CERT_SHA256: ` ${fingerprint.toLowerCase()} , ${fingerprint}`,
        LORVI_IOS_TEAM_ID: 'AB12CD34EF',
      },
      '/repo',
    );
    // Spaces around the comma are gone and the lower-case entry is raised to upper case. The two
    // then equal each other, yet both stay: duplicates are not merged.
    expect(settings.appAssociation).toEqual({
      androidPackage: 'app.lorvi.city',
      androidCertFingerprints: [fingerprint, fingerprint],
      iosTeamId: 'AB12CD34EF',
      iosBundleId: 'app.lorvi.city',
    });
  });

  // Too few bytes, no colons, a lower-case team id, and a team id with the bundle id attached.
  it.each([
    ['LORVI_ANDROID_CERT_SHA256', 'AB:CD'],
    ['LORVI_ANDROID_CERT_SHA256', fingerprint.replaceAll(':', '')],
    ['LORVI_IOS_TEAM_ID', 'ab12cd34ef'],
    ['LORVI_IOS_TEAM_ID', 'AB12CD34EF.app.lorvi.city'],
  ])('refuses %s=%s', (name, value) => {
    // The message has to contain the setting's name, so an error about another setting fails the
    // case.
    expect(() => readSettings({ ...required, [name]: value }, '/repo')).toThrow(name);
  });
});
