// Writes the version with its build number and the app-link host into android/ and ios/.
// Run by `npm run native:sync` before `cap sync`; the settings are read as the Vite build reads
// them (.env, .env.local, .env.production, the environment).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { nativeFiles, repoRoot } from './nativeFiles';
import {
  applyToEntitlements,
  applyToGradle,
  applyToInfoPlist,
  applyToManifest,
  applyToXcodeProject,
  nativeSettings,
  type NativeSettings,
} from './projectSettings';

const writers: [string, (text: string, settings: NativeSettings) => string][] = [
  [nativeFiles.gradle, applyToGradle],
  [nativeFiles.manifest, applyToManifest],
  [nativeFiles.infoPlist, applyToInfoPlist],
  [nativeFiles.entitlements, applyToEntitlements],
  [nativeFiles.xcodeProject, applyToXcodeProject],
];

const { version } = JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')) as {
  version: string;
};
const settings = nativeSettings(
  version,
  loadEnv('production', repoRoot, ['VITE_BACKEND_URL', 'LORVI_BUILD_NUMBER']),
);

for (const [file, apply] of writers) {
  const path = join(repoRoot, file);
  const before = readFileSync(path, 'utf8');
  const after = apply(before, settings);
  if (after !== before) writeFileSync(path, after);
}
console.log(
  `native projects: version ${settings.version} (${settings.buildNumber}), app links for ` +
    (settings.appLinkHost ??
      'the host already in the projects (VITE_BACKEND_URL is empty: set it for a real build)'),
);
