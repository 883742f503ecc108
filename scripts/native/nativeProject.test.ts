// What the app needs of its Android and iOS shells, read from the committed projects, so that a
// regenerated or hand-edited project cannot lose it unnoticed. CI runs it again after `cap sync`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import shellConfig from '../../capacitor.config';
import { nativeFiles, repoRoot } from './nativeFiles';
import { nativeSettings } from './projectSettings';
import { readPlist, readText, readXml, resourceValues } from './readNative';

const { version } = JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')) as {
  version: string;
};
/**
 * Derived in the same way as applySettings.ts derives what it writes, so both must run with the
 * same LORVI_BUILD_NUMBER and VITE_BACKEND_URL, or the build number and host checks fail on a
 * correct project.
 */
const settings = nativeSettings(
  version,
  loadEnv('production', repoRoot, ['VITE_BACKEND_URL', 'LORVI_BUILD_NUMBER']),
);

const manifest = readXml(nativeFiles.manifest);
/**
 * Looks the attribute up by its written prefix, so the XML must use "android:" itself. A missing
 * attribute gives null, which several checks below rely on.
 */
const attr = (element: Element, name: string) => element.getAttribute(`android:${name}`);
const byTag = (tag: string) => [...manifest.getElementsByTagName(tag)];
const metaData = (name: string) => byTag('meta-data').find((m) => attr(m, 'name') === name);
/**
 * Stays undefined when the activity is missing; the fallback to an empty list in viewFilters then
 * lets the tests fail one by one instead of the whole module while loading.
 */
const mainActivity = byTag('activity').find((a) => attr(a, 'name') === '.MainActivity');
const viewFilters = [...(mainActivity?.getElementsByTagName('intent-filter') ?? [])].filter(
  (filter) =>
    [...filter.getElementsByTagName('action')].some(
      (action) => attr(action, 'name') === 'android.intent.action.VIEW',
    ),
);
const categoriesOf = (filter: Element) =>
  [...filter.getElementsByTagName('category')].map((c) => attr(c, 'name'));
/**
 * One object for each data element, with null for what it doesn't set. Only these three attributes
 * are compared, so a port or another path attribute would pass unseen.
 */
const dataOf = (filter: Element) =>
  [...filter.getElementsByTagName('data')].map((data) => ({
    scheme: attr(data, 'scheme'),
    host: attr(data, 'host'),
    pathPrefix: attr(data, 'pathPrefix'),
  }));

const gradle = readText(nativeFiles.gradle);
/**
 * Takes the first place where the name is followed by one space, with or without quotes: both
 * versionCode 20004 and versionName "2.0.4" are read, and both come back as text, hence the
 * String() around the build number.
 */
const gradleValue = (name: string) => new RegExp(`${name} "?([^"\\s]+)"?`).exec(gradle)?.[1];
const infoPlist = readPlist(nativeFiles.infoPlist);
const entitlements = readPlist(nativeFiles.entitlements);
const xcodeProject = readText(nativeFiles.xcodeProject);

const browsable = ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'];
const appLinkFilter = viewFilters.find((filter) =>
  dataOf(filter).some((data) => data.scheme === 'https'),
);
/**
 * Taken from the first data element and used as the expected host for iOS as well, so the two
 * platforms are held to one value.
 */
const androidAppLinkHost = appLinkFilter && dataOf(appLinkFilter)[0]?.host;

describe('identity and version', () => {
  it("the Android app is the shell config's id and name, at the version of package.json", () => {
    expect(gradleValue('applicationId')).toBe(shellConfig.appId);
    expect(resourceValues(nativeFiles.strings, 'string').app_name).toBe(shellConfig.appName);
    expect(gradleValue('versionName')).toBe(version);
    expect(gradleValue('versionCode')).toBe(String(settings.buildNumber));
  });

  it('the iOS app is the same, with the same build number', () => {
    expect(infoPlist.CFBundleDisplayName).toBe(shellConfig.appName);
    expect(infoPlist.CFBundleShortVersionString).toBe(version);
    expect(infoPlist.CFBundleVersion).toBe(String(settings.buildNumber));
    const bundleIds = [...xcodeProject.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)];
    // Exactly two assignments, both with the shell's id: a further target or configuration with
    // its own bundle id fails here until the list is extended.
    expect(bundleIds.map((match) => match[1])).toEqual([shellConfig.appId, shellConfig.appId]);
    expect(xcodeProject).toContain(`MARKETING_VERSION = ${version};`);
  });
});

describe('links', () => {
  it('Android opens verified web links to entries on the backend host', () => {
    expect(appLinkFilter?.getAttribute('android:autoVerify')).toBe('true');
    expect(categoriesOf(appLinkFilter!)).toEqual(expect.arrayContaining(browsable));
    // A single data element is allowed. Its host is compared with itself here, so this settles
    // only scheme and path; the host is checked by the two lines after it.
    expect(dataOf(appLinkFilter!)).toEqual([
      { scheme: 'https', host: androidAppLinkHost, pathPrefix: '/entry/' },
    ]);
    // A bare lower-case host name with a dot and a letters-only ending: "app.lorvi.example"
    // passes, "localhost" or a host with a port does not.
    expect(androidAppLinkHost).toMatch(/^[a-z0-9.-]+\.[a-z]{2,}$/);
    // Without a backend address applySettings.ts leaves the committed host as it is, so there is
    // nothing to compare it with.
    if (settings.appLinkHost !== null) expect(androidAppLinkHost).toBe(settings.appLinkHost);
  });

  it('iOS has the same host as associated domain', () => {
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      `applinks:${androidAppLinkHost}`,
    ]);
    expect(xcodeProject.match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g)).toHaveLength(2);
  });

  it('both register the lorvi:// scheme', () => {
    const schemeFilter = viewFilters.find((filter) =>
      dataOf(filter).some((data) => data.scheme === 'lorvi'),
    );
    expect(categoriesOf(schemeFilter!)).toEqual(expect.arrayContaining(browsable));
    expect(dataOf(schemeFilter!)).toEqual([{ scheme: 'lorvi', host: null, pathPrefix: null }]);
    expect(infoPlist.CFBundleURLTypes).toEqual([
      expect.objectContaining({ CFBundleURLSchemes: ['lorvi'] }),
    ]);
  });
});

describe('push', () => {
  it('Android shows the white app mark tinted in the accent colour', () => {
    expect(
      attr(metaData('com.google.firebase.messaging.default_notification_icon')!, 'resource'),
    ).toBe('@drawable/logo_push');
    const colour = attr(
      metaData('com.google.firebase.messaging.default_notification_color')!,
      'resource',
    );
    // The manifest only names the colour resource, so its value needs the second check in
    // colors.xml.
    expect(colour).toBe('@color/push_accent');
    expect(resourceValues(nativeFiles.colors, 'color').push_accent).toBe('#C4161C');
  });

  it('the notification icon is a vector of white shapes on nothing', () => {
    const icon = readXml(nativeFiles.pushIcon);
    expect(icon.documentElement.tagName).toBe('vector');
    const paths = [...icon.getElementsByTagName('path')];
    // Without this an icon with no paths would pass, since the loop would have nothing to check.
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) {
      // Opaque white only, with or without the alpha pair: #FFFFFF and #FFFFFFFF pass, #80FFFFFF
      // does not. A path without a fill gives null and fails too.
      expect(attr(path, 'fillColor')).toMatch(/^#(FF)?FFFFFF$/i);
      // Only move, line, close and cubic curve commands in either case; an arc (A) or a quadratic
      // curve (Q) is refused.
      expect(attr(path, 'pathData')).toMatch(/^M[\d.,\sLZHVCz-]+$/i);
      expect(attr(path, 'strokeColor')).toBeNull();
    }
    expect(
      icon.getElementsByTagName('group').length + icon.getElementsByTagName('clip-path').length,
    ).toBe(0);
  });

  it('notifications show in the foreground, and iOS may wake the app for them', () => {
    expect(shellConfig.plugins?.PushNotifications?.presentationOptions).toEqual(
      expect.arrayContaining(['alert', 'sound', 'badge']),
    );
    expect(infoPlist.UIBackgroundModes).toContain('remote-notification');
    expect(entitlements['aps-environment']).toBe('development');
  });
});

describe('permissions', () => {
  const permissions = byTag('uses-permission').map((p) => attr(p, 'name'));

  it.each([
    'android.permission.INTERNET',
    'android.permission.CAMERA',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.POST_NOTIFICATIONS',
  ])('Android asks for %s', (permission) => {
    expect(permissions).toContain(permission);
  });

  it('Android needs neither a camera nor GPS to be installed', () => {
    // Android takes a missing android:required as true, so every uses-feature has to spell out
    // "false"; attr gives null for a missing one, and the check fails.
    for (const feature of byTag('uses-feature')) expect(attr(feature, 'required')).toBe('false');
  });

  it.each([
    ['NSCameraUsageDescription', ['Kamera', 'Profilbild', 'QR-Codes']],
    ['NSPhotoLibraryUsageDescription', ['Fotos', 'Profilbild']],
    ['NSPhotoLibraryAddUsageDescription', ['Mediathek']],
    [
      'NSLocationWhenInUseUsageDescription',
      ['Standort', 'während du die App verwendest', 'Lageplan'],
    ],
    ['NSLocationAlwaysAndWhenInUseUsageDescription', ['Standort', 'Lageplan']],
  ])('iOS explains %s in German', (key, words) => {
    const text = infoPlist[key];
    // On a list toContain would look for a whole element instead of a part of the text, so the
    // value must be known to be a string first.
    expect(typeof text).toBe('string');
    for (const word of words) expect(text).toContain(word);
  });

  it("the QR scanner gets Google's code scanner model on Android and its pod on iOS", () => {
    expect(attr(metaData('com.google.mlkit.vision.DEPENDENCIES')!, 'value')).toBe('barcode_ui');
    const podfile = readText(nativeFiles.podfile);
    expect(podfile).toMatch(/pod 'CapacitorMlkitBarcodeScanning'/);
    // the scanner's pod needs iOS 15.5
    expect(podfile).toMatch(/platform :ios, '15\.5'/);
    // The app target may not go below what the pod needs, and a single configuration left between
    // 15.0 and 15.4 is enough to fail.
    expect(xcodeProject).not.toMatch(/IPHONEOS_DEPLOYMENT_TARGET = 15\.[0-4];/);
  });
});

describe('screen', () => {
  it('is portrait only on both', () => {
    expect(attr(mainActivity!, 'screenOrientation')).toBe('portrait');
    expect(infoPlist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    // On an iPad the key with ~ipad takes precedence over the plain one, so it has to be absent
    // for portrait to hold there too.
    expect(infoPlist['UISupportedInterfaceOrientations~ipad']).toBeUndefined();
  });

  it('starts with a white status bar and dark content, as start-up sets it', () => {
    // In Capacitor LIGHT means dark content for a light background, so it agrees with
    // UIStatusBarStyleDarkContent on iOS and windowLightStatusBar on Android. Change all of them
    // together, with the white background.
    expect(shellConfig.plugins?.StatusBar).toEqual({
      overlaysWebView: false,
      style: 'LIGHT',
      backgroundColor: '#FFFFFF',
    });
    expect(infoPlist.UIStatusBarStyle).toBe('UIStatusBarStyleDarkContent');
    const styles = readText(nativeFiles.styles);
    expect(styles).toContain('<item name="android:statusBarColor">@color/status_bar</item>');
    expect(styles).toContain('<item name="android:windowLightStatusBar">true</item>');
    expect(resourceValues(nativeFiles.colors, 'color').status_bar).toBe('#FFFFFF');
  });
});

describe('plugins after cap sync', () => {
  const dependencies = Object.keys(
    (JSON.parse(readText('package.json')) as { dependencies: Record<string, string> }).dependencies,
  );
  // Every package of these three scopes under dependencies except the core counts as a plugin and
  // must then appear in both projects; devDependencies are not looked at.
  const plugins = dependencies.filter(
    (name) => /^@capacitor(-community|-mlkit)?\//.test(name) && name !== '@capacitor/core',
  );

  it.each(plugins)('%s is in both projects', (plugin) => {
    const gradleName = plugin.slice(1).replace('/', '-');
    expect(readText(nativeFiles.androidPlugins)).toContain(`include ':${gradleName}'`);
    // The pod's name can't be derived from the package name, so it is read from the podspec's file
    // name, which needs node_modules installed. With no podspec the check looks for a pod called
    // 'undefined' and fails.
    const podspec = readdirSync(join(repoRoot, 'node_modules', plugin)).find((file) =>
      file.endsWith('.podspec'),
    );
    expect(readText(nativeFiles.podfile)).toContain(`pod '${podspec?.replace('.podspec', '')}'`);
  });

  it('holds the plugins the till and the scanner need', () => {
    // The cases above come from package.json, so a removed dependency would just drop its own
    // case; naming these three makes the loss show.
    expect(plugins).toEqual(
      expect.arrayContaining([
        '@capacitor-community/keep-awake',
        '@capacitor-community/screen-brightness',
        '@capacitor-mlkit/barcode-scanning',
      ]),
    );
  });
});
