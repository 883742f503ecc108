// Starts the reference server with the built app: node --import tsx server/main.ts [--posts N] [--events N]
// With LORVI_WORKERS above 1 (or "auto": one per core) the primary process prepares the database
// and starts that many workers, which share the port and the database file.
import cluster from 'node:cluster';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildServer, type ServerOptions } from './app';
import { readSettings } from './settings';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

// .env.local first: loadEnvFile never overrides a variable that is already set.
for (const name of ['.env.local', '.env']) {
  const file = join(repoRoot, name);
  if (existsSync(file)) process.loadEnvFile(file);
}

const settings = readSettings(process.env, repoRoot);
const distDir = join(repoRoot, 'dist');
/** Passed from the primary to its workers, so that all date the seeded content alike. */
const startedAtVariable = 'LORVI_WORKER_STARTED_AT';

/** --posts N and --events N: the feed and the events grown to that many, to measure scaling. */
function growthOptions(): { posts?: number; events?: number } {
  const { values } = parseArgs({
    options: { posts: { type: 'string' }, events: { type: 'string' } },
    strict: true,
  });
  const count = (name: 'posts' | 'events'): number | undefined => {
    const text = values[name];
    if (text === undefined) return undefined;
    if (!/^\d+$/.test(text)) throw new Error(`--${name} must be a whole number`);
    return Number(text);
  };
  return { posts: count('posts'), events: count('events') };
}

const options: ServerOptions = {
  dataDir: settings.dataDir,
  clientId: settings.clientId,
  clientSecret: settings.clientSecret,
  demoPassword: settings.demoPassword,
  tokenLifetimeSeconds: settings.tokenLifetimeSeconds,
  appOrigins: settings.appOrigins,
  publicUrl: settings.publicUrl,
  timeouts: settings.timeouts,
  loginLimit: settings.loginLimit,
  registrationLimit: settings.registrationLimit,
  refreshReuseGraceMs: settings.refreshReuseGraceMs,
  outdatedRelease: settings.outdatedRelease,
  forbiddenWords: settings.forbiddenWords,
  appAssociation: settings.appAssociation,
  distDir,
  logger: process.env.LORVI_LOG_REQUESTS === 'true',
};

function announce(port: number): void {
  process.stdout.write(`Lorvi läuft auf http://${settings.host}:${port}\n`);
  if (!existsSync(join(distDir, 'index.html'))) {
    process.stdout.write(
      '(dist/ fehlt: nur die Schnittstellen laufen; "npm run build" baut die App)\n',
    );
  }
}

async function startPrimary(): Promise<void> {
  // Migrations, the seed and a grown feed are done once, before any worker opens the file.
  const startedAt = Date.now();
  const prepared = await buildServer({ ...options, startedAt, ...growthOptions() });
  await prepared.close();

  let stopping = false;
  let listening = 0;
  const fork = () => cluster.fork({ [startedAtVariable]: String(startedAt) });
  for (let i = 0; i < settings.workers; i++) fork();
  cluster.on('listening', (_worker, address) => {
    listening += 1;
    if (listening === settings.workers) {
      announce(address.port);
      process.stdout.write(`(${settings.workers} Prozesse)\n`);
    }
  });
  cluster.on('exit', (worker, code) => {
    if (stopping) return;
    if (listening < settings.workers) {
      // A worker that fails before the server runs would fail again: the start fails.
      process.stderr.write(`worker ${worker.process.pid} could not start (${code})\n`);
      stopping = true;
      cluster.disconnect(() => process.exit(1));
      return;
    }
    process.stderr.write(`worker ${worker.process.pid} ended (${code}); starting another\n`);
    fork();
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      stopping = true;
      cluster.disconnect(() => process.exit(0));
    });
  }
}

async function startServer(startedAt?: number): Promise<void> {
  const app = await buildServer(
    startedAt === undefined ? { ...options, ...growthOptions() } : { ...options, startedAt },
  );
  const worker = cluster.worker;
  if (worker !== undefined) {
    // Which worker answered, for checking the spread and for reading logs.
    const name = String(worker.id);
    app.addHook('onRequest', (_request, reply, done) => {
      reply.header('X-Lorvi-Worker', name);
      done();
    });
  }
  await app.listen({ port: settings.port, host: settings.host });
  if (worker === undefined) {
    const address = app.server.address();
    announce(typeof address === 'object' && address !== null ? address.port : settings.port);
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

if (cluster.isWorker) await startServer(Number(process.env[startedAtVariable]));
else if (settings.workers > 1) await startPrimary();
else await startServer();
