// Starts the reference server with the built app: node --import tsx server/main.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { readSettings } from './settings';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

// .env.local first: loadEnvFile never overrides a variable that is already set.
for (const name of ['.env.local', '.env']) {
  const file = join(repoRoot, name);
  if (existsSync(file)) process.loadEnvFile(file);
}

const settings = readSettings(process.env, repoRoot);
const distDir = join(repoRoot, 'dist');
const app = await buildServer({
  dataDir: settings.dataDir,
  clientId: settings.clientId,
  clientSecret: settings.clientSecret,
  demoPassword: settings.demoPassword,
  tokenLifetimeSeconds: settings.tokenLifetimeSeconds,
  appOrigins: settings.appOrigins,
  publicUrl: settings.publicUrl,
  timeouts: settings.timeouts,
  loginLimit: settings.loginLimit,
  refreshReuseGraceMs: settings.refreshReuseGraceMs,
  distDir,
  logger: process.env.LORVI_LOG_REQUESTS === 'true',
});

await app.listen({ port: settings.port, host: settings.host });
const address = `http://${settings.host}:${settings.port}`;
process.stdout.write(`Lorvi läuft auf ${address}\n`);
if (!existsSync(join(distDir, 'index.html'))) {
  process.stdout.write(
    '(dist/ fehlt: nur die Schnittstellen laufen; "npm run build" baut die App)\n',
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
