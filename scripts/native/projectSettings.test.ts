/*
 * Checks how a version and the environment become the native settings, and how the writers put
 * those settings into native project text. The first group covers the derivation and the input it
 * refuses; the second runs the writers on short snippets, so no project file is read or changed.
 * Snippets keep just the spot a writer looks for, which means a changed pattern in
 * projectSettings.ts usually needs its snippet changed too.
 */
import { describe, expect, it } from 'vitest';
import {
  appLinkHostOf,
  applyToEntitlements,
  applyToGradle,
  applyToInfoPlist,
  applyToManifest,
  applyToXcodeProject,
  buildNumberOf,
  nativeSettings,
} from './projectSettings';

describe('nativeSettings', () => {
  // 10.99.99 gives 100000 + 9900 + 99 = 109999, the highest number below 11.0.0 with 110000.
  it.each([
    ['2.0.4', 20004],
    ['2.1.0', 20100],
    ['10.99.99', 109999],
  ])('version %s counts as build %i', (version, build) => {
    expect(buildNumberOf(version)).toBe(build);
  });

  // The first two don't have the three-number form. 2.100.0 does, but would count as 20000 + 10000
  // = 30000, the same as 3.0.0.
  it.each(['2.0', '2.0.4-beta', '2.100.0'])('refuses the version %s', (version) => {
    expect(() => buildNumberOf(version)).toThrow(version);
  });

  it('takes a given build number, and the host of the backend address', () => {
    expect(
      nativeSettings('2.0.4', {
        VITE_BACKEND_URL: 'https://lorvi.stadt.example/',
        LORVI_BUILD_NUMBER: '20007',
      }),
    ).toEqual({ version: '2.0.4', buildNumber: 20007, appLinkHost: 'lorvi.stadt.example' });
  });

  it.each(['0', '-3', '2.5', 'x'])('refuses the build number %s', (build) => {
    expect(() => nativeSettings('2.0.4', { LORVI_BUILD_NUMBER: build })).toThrow(
      'LORVI_BUILD_NUMBER',
    );
  });

  it('has no host without a backend address and refuses one without https', () => {
    expect(appLinkHostOf('')).toBeNull();
    expect(() => appLinkHostOf('http://lorvi.stadt.example')).toThrow('https');
  });
});

describe('the writers', () => {
  const settings = { version: '2.1.0', buildNumber: 20100, appLinkHost: 'lorvi.stadt.example' };

  it('change only their spot and leave a file that has it already alone', () => {
    const gradle = 'defaultConfig {\n  versionCode 20004\n  versionName "2.0.4"\n}\n';
    const written = applyToGradle(gradle, settings);
    expect(written).toBe('defaultConfig {\n  versionCode 20100\n  versionName "2.1.0"\n}\n');
    // A second run must give identical text, because applySettings.ts writes a file only when its
    // text has changed.
    expect(applyToGradle(written, settings)).toBe(written);

    const filter =
      '<data android:scheme="https" android:host="app.lorvi.example" android:pathPrefix="/entry/" />';
    // The lorvi data element has to come through untouched: the pattern asks for https and the
    // /entry/ path.
    expect(applyToManifest(`<x>${filter}<data android:scheme="lorvi" /></x>`, settings)).toBe(
      `<x>${filter.replace('app.lorvi.example', 'lorvi.stadt.example')}<data android:scheme="lorvi" /></x>`,
    );

    const plist =
      '<key>CFBundleShortVersionString</key>\n\t<string>2.0.4</string>\n' +
      '<key>CFBundleVersion</key>\n\t<string>20004</string>';
    expect(applyToInfoPlist(plist, settings)).toBe(
      '<key>CFBundleShortVersionString</key>\n\t<string>2.1.0</string>\n' +
        '<key>CFBundleVersion</key>\n\t<string>20100</string>',
    );
    expect(
      applyToEntitlements('<array><string>applinks:app.lorvi.example</string></array>', settings),
    ).toBe('<array><string>applinks:lorvi.stadt.example</string></array>');
    // The version stands here twice and both must change, which is why the writer's patterns for
    // this file are global.
    expect(
      applyToXcodeProject(
        'MARKETING_VERSION = 2.0.4;\nCURRENT_PROJECT_VERSION = 20004;\nMARKETING_VERSION = 2.0.4;',
        settings,
      ),
    ).toBe(
      'MARKETING_VERSION = 2.1.0;\nCURRENT_PROJECT_VERSION = 20100;\nMARKETING_VERSION = 2.1.0;',
    );
  });

  it('leave the host alone while there is none', () => {
    const manifest =
      '<data android:scheme="https" android:host="a.example" android:pathPrefix="/entry/" />';
    expect(applyToManifest(manifest, { ...settings, appLinkHost: null })).toBe(manifest);
  });

  it('fail loudly on a regenerated file that lost its spot', () => {
    // Each message is matched by a part that tells which spot is gone; Info.plist reports the
    // version key because it is written before the build number.
    expect(() => applyToGradle('defaultConfig {}', settings)).toThrow('regenerated');
    expect(() => applyToManifest('<manifest/>', settings)).toThrow('app-link intent filter');
    expect(() => applyToInfoPlist('<dict/>', settings)).toThrow('CFBundleShortVersionString');
  });
});
