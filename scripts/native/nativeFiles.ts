// Where the committed native projects keep what the repository's settings and checks reach.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Built from this module's own location, so the paths hold from whatever directory a script is
 * started in; moving the module to another depth means changing the two steps up.
 */
export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Paths are relative to repoRoot, and whoever opens one joins it to that first.
 */
export const nativeFiles = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  gradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  colors: 'android/app/src/main/res/values/colors.xml',
  styles: 'android/app/src/main/res/values/styles.xml',
  pushIcon: 'android/app/src/main/res/drawable/logo_push.xml',
  androidPlugins: 'android/capacitor.settings.gradle',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
  podfile: 'ios/App/Podfile',
} as const;
