// The settings the Android and iOS projects take from the repository at build time: the version of
// package.json with a build number, and the backend's public host that web links to entries open
// the app for. Each writer changes one spot of a committed native file and fails loudly when a
// regenerated file no longer has that spot.

export interface NativeSettings {
  /** "2.0.4": versionName on Android, CFBundleShortVersionString on iOS */
  version: string;
  /** whole number that grows with every store upload: versionCode, CFBundleVersion */
  buildNumber: number;
  /** host of the backend's public address ("app.lorvi.example"); null: leave the projects as they are */
  appLinkHost: string | null;
}

/** major·10000 + minor·100 + patch, so that every release counts above the one before. */
export function buildNumberOf(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (match === null) throw new Error(`version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99)
    throw new Error(`version "${version}": minor and patch stay below 100`);
  return major * 10_000 + minor * 100 + patch;
}

/** The host of the backend base address; app links need an https address. */
export function appLinkHostOf(backendUrl: string): string | null {
  if (backendUrl.trim() === '') return null;
  const url = new URL(backendUrl);
  if (url.protocol !== 'https:') {
    throw new Error(`VITE_BACKEND_URL must be an https address for app links, got "${backendUrl}"`);
  }
  return url.hostname;
}

export function nativeSettings(
  version: string,
  env: Partial<Record<'VITE_BACKEND_URL' | 'LORVI_BUILD_NUMBER', string>>,
): NativeSettings {
  const givenBuild = env.LORVI_BUILD_NUMBER ?? '';
  if (givenBuild !== '' && !/^[1-9]\d*$/.test(givenBuild)) {
    throw new Error(`LORVI_BUILD_NUMBER must be a whole number above 0, got "${givenBuild}"`);
  }
  return {
    version,
    buildNumber: givenBuild === '' ? buildNumberOf(version) : Number(givenBuild),
    appLinkHost: appLinkHostOf(env.VITE_BACKEND_URL ?? ''),
  };
}

function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text))
    throw new Error(`${what} not found: was the native project regenerated?`);
  return text.replace(pattern, replacement);
}

export function applyToGradle(gradle: string, settings: NativeSettings): string {
  const withCode = replaceOnce(
    gradle,
    /versionCode \d+/,
    `versionCode ${settings.buildNumber}`,
    'versionCode in android/app/build.gradle',
  );
  return replaceOnce(
    withCode,
    /versionName "[^"]*"/,
    `versionName "${settings.version}"`,
    'versionName in android/app/build.gradle',
  );
}

/** The host of the intent filter of web links to entries (the one with android:pathPrefix="/entry/"). */
export function applyToManifest(manifest: string, settings: NativeSettings): string {
  if (settings.appLinkHost === null) return manifest;
  return replaceOnce(
    manifest,
    /(<data android:scheme="https" android:host=")[^"]*(" android:pathPrefix="\/entry\/")/,
    `$1${settings.appLinkHost}$2`,
    'the app-link intent filter in AndroidManifest.xml',
  );
}

function plistString(plist: string, key: string, value: string): string {
  return replaceOnce(
    plist,
    new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*(</string>)`),
    `$1${value}$2`,
    `${key} in Info.plist`,
  );
}

export function applyToInfoPlist(plist: string, settings: NativeSettings): string {
  const withVersion = plistString(plist, 'CFBundleShortVersionString', settings.version);
  return plistString(withVersion, 'CFBundleVersion', String(settings.buildNumber));
}

export function applyToEntitlements(entitlements: string, settings: NativeSettings): string {
  if (settings.appLinkHost === null) return entitlements;
  return replaceOnce(
    entitlements,
    /<string>applinks:[^<]*<\/string>/,
    `<string>applinks:${settings.appLinkHost}</string>`,
    'applinks in App.entitlements',
  );
}

/** Xcode shows the version from its build settings; they carry the same values as Info.plist. */
export function applyToXcodeProject(project: string, settings: NativeSettings): string {
  const withVersion = replaceOnce(
    project,
    /MARKETING_VERSION = [^;]*;/g,
    `MARKETING_VERSION = ${settings.version};`,
    'MARKETING_VERSION in project.pbxproj',
  );
  return replaceOnce(
    withVersion,
    /CURRENT_PROJECT_VERSION = [^;]*;/g,
    `CURRENT_PROJECT_VERSION = ${settings.buildNumber};`,
    'CURRENT_PROJECT_VERSION in project.pbxproj',
  );
}
