// Settings of the reference server, read from the environment.
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { type AppAssociation, defaultAppId } from './appAssociation';
import { defaultAppOrigins } from './appOrigins';
import type { LoginLimit } from './auth/passwordChecks';
import type { Window } from './limits/requestCounts';
import type { OutdatedRelease } from './services/appVersionOverride';

export interface ServerSettings {
  port: number;
  host: string;
  dataDir: string;
  tokenLifetimeSeconds: number;
  clientId: string;
  clientSecret: string;
  demoPassword: string;
  appOrigins: string[];
  /** scheme and host the server is reached at, for the full addresses in its answers */
  publicUrl: string;
  timeouts: ServerTimeouts;
  loginLimit: LoginLimit;
  /** registrations per client address within the window */
  registrationLimit: Window;
  refreshReuseGraceMs: number;
  /** server processes sharing the port and the database: 1, or one per core ("auto") */
  workers: number;
  /** a release the version service announces, to try the update page */
  outdatedRelease: OutdatedRelease;
  /** words a comment may not contain, replacing the database's list at start; none: keep it */
  forbiddenWords: string[] | undefined;
  /** the app that web links to entries on this host may open */
  appAssociation: AppAssociation;
}

const fingerprintPattern = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

function appAssociation(env: NodeJS.ProcessEnv): AppAssociation {
  const androidCertFingerprints = (env.LORVI_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((fingerprint) => fingerprint.trim().toUpperCase())
    .filter(Boolean);
  const wrong = androidCertFingerprints.find((print) => !fingerprintPattern.test(print));
  if (wrong !== undefined) {
    throw new Error(
      `LORVI_ANDROID_CERT_SHA256 takes SHA-256 fingerprints "AB:CD:...", got "${wrong}"`,
    );
  }
  const iosTeamId = (env.LORVI_IOS_TEAM_ID ?? '').trim();
  if (iosTeamId !== '' && !/^[A-Z0-9]{10}$/.test(iosTeamId)) {
    throw new Error(`LORVI_IOS_TEAM_ID is ten capital letters and digits, got "${iosTeamId}"`);
  }
  return {
    androidPackage: env.LORVI_ANDROID_PACKAGE || defaultAppId,
    androidCertFingerprints,
    iosTeamId,
    iosBundleId: env.LORVI_IOS_BUNDLE_ID || defaultAppId,
  };
}

function wordList(value: string | undefined): string[] | undefined {
  const words = (value ?? '')
    .split(',')
    .map((word) => word.trim())
    .filter(Boolean);
  return words.length > 0 ? words : undefined;
}

function outdatedRelease(value: string | undefined): OutdatedRelease {
  if (value === undefined || value === '' || value === 'none') return 'none';
  if (value === 'major' || value === 'minor') return value;
  throw new Error(`LORVI_OUTDATED_RELEASE must be "major", "minor" or empty, got "${value}"`);
}

/** How long a client may take, in milliseconds, before its connection is closed. */
export interface ServerTimeouts {
  /** to send the request headers */
  headersMs: number;
  /** to send the whole request, body included */
  requestMs: number;
  /** of silence on an open connection */
  idleMs: number;
}

export const defaultTimeouts: ServerTimeouts = {
  headersMs: 10_000,
  requestMs: 60_000,
  idleMs: 30_000,
};

export const defaultLoginLimit: LoginLimit = { perUser: 10, perAddress: 50, windowMs: 300_000 };

export const defaultRegistrationLimit: Window = { max: 10, windowMs: 3_600_000 };

export const defaultRefreshReuseGraceMs = 10_000;

function whole(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number, got "${value}"`);
  return Number(value);
}

/** A listening address that means "every interface" is reached on the machine itself. */
export function reachableHost(host: string): string {
  return host === '0.0.0.0' || host === '::'
    ? '127.0.0.1'
    : host.includes(':')
      ? `[${host}]`
      : host;
}

function workerCount(value: string | undefined, cores: number): number {
  if (value === 'auto') return cores;
  return Math.max(1, whole(value, 1, 'LORVI_WORKERS'));
}

export function readSettings(
  env: NodeJS.ProcessEnv,
  repoRoot: string,
  cores = availableParallelism(),
): ServerSettings {
  const clientId = env.VITE_OAUTH_CLIENT_ID ?? '';
  const clientSecret = env.VITE_OAUTH_CLIENT_SECRET ?? '';
  const demoPassword = env.LORVI_DEMO_PASSWORD ?? '';
  const missing = [
    ['VITE_OAUTH_CLIENT_ID', clientId],
    ['VITE_OAUTH_CLIENT_SECRET', clientSecret],
    ['LORVI_DEMO_PASSWORD', demoPassword],
  ]
    .filter(([, value]) => value === '')
    .map(([name]) => name);
  if (missing.length > 0) {
    throw new Error(`missing settings: ${missing.join(', ')} (see .env.example)`);
  }
  const port = whole(env.PORT, 8080, 'PORT');
  const host = env.HOST || '127.0.0.1';
  const seconds = (name: string, fallbackMs: number) =>
    whole(env[name], fallbackMs / 1000, name) * 1000;
  return {
    port,
    host,
    dataDir: resolve(repoRoot, env.LORVI_DATA_DIR || 'server/data'),
    tokenLifetimeSeconds: whole(env.LORVI_TOKEN_LIFETIME, 600, 'LORVI_TOKEN_LIFETIME'),
    clientId,
    clientSecret,
    demoPassword,
    appOrigins: env.LORVI_APP_ORIGINS
      ? env.LORVI_APP_ORIGINS.split(',')
          .map((origin) => origin.trim())
          .filter(Boolean)
      : defaultAppOrigins,
    publicUrl: (env.LORVI_PUBLIC_URL || `http://${reachableHost(host)}:${port}`).replace(
      /\/+$/,
      '',
    ),
    timeouts: {
      headersMs: seconds('LORVI_HEADERS_TIMEOUT', defaultTimeouts.headersMs),
      requestMs: seconds('LORVI_REQUEST_TIMEOUT', defaultTimeouts.requestMs),
      idleMs: seconds('LORVI_IDLE_TIMEOUT', defaultTimeouts.idleMs),
    },
    loginLimit: {
      perUser: whole(
        env.LORVI_LOGIN_LIMIT_USER,
        defaultLoginLimit.perUser,
        'LORVI_LOGIN_LIMIT_USER',
      ),
      perAddress: whole(
        env.LORVI_LOGIN_LIMIT_ADDRESS,
        defaultLoginLimit.perAddress,
        'LORVI_LOGIN_LIMIT_ADDRESS',
      ),
      windowMs: seconds('LORVI_LOGIN_LIMIT_WINDOW', defaultLoginLimit.windowMs),
    },
    registrationLimit: {
      max: whole(
        env.LORVI_REGISTRATION_LIMIT,
        defaultRegistrationLimit.max,
        'LORVI_REGISTRATION_LIMIT',
      ),
      windowMs: seconds('LORVI_REGISTRATION_LIMIT_WINDOW', defaultRegistrationLimit.windowMs),
    },
    refreshReuseGraceMs: seconds('LORVI_REFRESH_REUSE_GRACE', defaultRefreshReuseGraceMs),
    workers: workerCount(env.LORVI_WORKERS, cores),
    outdatedRelease: outdatedRelease(env.LORVI_OUTDATED_RELEASE),
    forbiddenWords: wordList(env.LORVI_FORBIDDEN_WORDS),
    appAssociation: appAssociation(env),
  };
}
