// Settings of the reference server, read from the environment.
import { resolve } from 'node:path';
import { defaultAppOrigins } from './appOrigins';

export interface ServerSettings {
  port: number;
  host: string;
  dataDir: string;
  tokenLifetimeSeconds: number;
  clientId: string;
  clientSecret: string;
  demoPassword: string;
  appOrigins: string[];
}

function whole(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number, got "${value}"`);
  return Number(value);
}

export function readSettings(env: NodeJS.ProcessEnv, repoRoot: string): ServerSettings {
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
  return {
    port: whole(env.PORT, 8080, 'PORT'),
    host: env.HOST || '127.0.0.1',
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
  };
}
