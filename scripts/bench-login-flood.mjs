// Benchmark, not a test: how a flood of wrong-password logins affects a guest's feed page.
// Starts the reference server twice (with the login limit, and with it lifted so that every
// attempt is hashed), measures the feed's latency alone and during the flood, and prints a table.
// Run: npm run bench:login   (figures depend on the machine and its load)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const seconds = Number(process.env.BENCH_SECONDS ?? 10);

for (const name of ['.env.local', '.env']) {
  try {
    process.loadEnvFile(join(repoRoot, name));
  } catch {
    // the file is optional
  }
}

async function startServer(port, extraEnv) {
  const dataDir = mkdtempSync(join(tmpdir(), 'lorvi-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: String(port), LORVI_DATA_DIR: dataDir, ...extraEnv },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => String(chunk).includes('läuft') && resolve());
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () => {
      child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const feedPage = (url) =>
  autocannon({
    url: `${url}/api/jsonws/feed.userfeed/get-user-feed-list?page=1&pageSize=20`,
    connections: 10,
    duration: seconds,
  });

const flood = (url) =>
  autocannon({
    url: `${url}/o/oauth2/token`,
    method: 'POST',
    connections: 20,
    duration: seconds,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: process.env.VITE_OAUTH_CLIENT_ID ?? '',
      client_secret: process.env.VITE_OAUTH_CLIENT_SECRET ?? '',
      username: 'demo',
      password: 'falsch',
    }).toString(),
  });

const rows = [];
async function measure(label, port, extraEnv) {
  const server = await startServer(port, extraEnv);
  try {
    await feedPage(server.url); // warm-up
    const alone = await feedPage(server.url);
    const [during, attempts] = await Promise.all([feedPage(server.url), flood(server.url)]);
    const codes = Object.entries(attempts.statusCodeStats ?? {})
      .map(([code, { count }]) => `${count}× ${code}`)
      .join(', ');
    rows.push({
      setup: label,
      'feed p50 alone (ms)': alone.latency.p50,
      'feed p99 alone (ms)': alone.latency.p99,
      'feed p50 flood (ms)': during.latency.p50,
      'feed p99 flood (ms)': during.latency.p99,
      'p99 ratio': (during.latency.p99 / Math.max(alone.latency.p99, 1)).toFixed(2),
      'login attempts/s': Math.round(attempts.requests.average),
      answers: codes,
    });
  } finally {
    server.stop();
  }
}

await measure('login limit on (default)', 18_190, {});
await measure('limit lifted: every attempt hashed', 18_191, {
  LORVI_LOGIN_LIMIT_USER: '100000000',
  LORVI_LOGIN_LIMIT_ADDRESS: '100000000',
});
console.table(rows);
