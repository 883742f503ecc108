// Benchmark, not a test: how a flood of password checks affects a guest's feed page. Floods the
// login, the password change and the deletion with wrong passwords, and the registration with new
// accounts. Starts the reference server twice (with the limits, and with them lifted so that every
// attempt is hashed), measures the feed's latency alone and during each flood, and prints a table.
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

const client = {
  client_id: process.env.VITE_OAUTH_CLIENT_ID ?? '',
  client_secret: process.env.VITE_OAUTH_CLIENT_SECRET ?? '',
};
const form = { 'content-type': 'application/x-www-form-urlencoded' };

async function demoToken(url) {
  const response = await fetch(`${url}/o/oauth2/token`, {
    method: 'POST',
    headers: form,
    body: new URLSearchParams({
      ...client,
      grant_type: 'password',
      username: 'demo',
      password: process.env.LORVI_DEMO_PASSWORD ?? '',
    }),
  });
  return (await response.json()).access_token;
}

/** The floods: each sends wrong passwords (or new accounts) from 20 connections. */
const floods = {
  // for comparison: as many requests that the server answers at once with 404
  'reference: unknown service': () => ({ path: '/api/jsonws/none/none', body: () => ({}) }),
  login: () => ({
    path: '/o/oauth2/token',
    body: () => ({ ...client, grant_type: 'password', username: 'demo', password: 'falsch' }),
  }),
  'change-password': (token) => ({
    path: '/api/jsonws/login_register.registerentity/change-password',
    token,
    body: () => ({
      oldPassword: 'falsch123',
      newPassword: 'neues123',
      newPasswordConfirmation: 'neues123',
    }),
  }),
  'anonymize-account': (token) => ({
    path: '/api/jsonws/login_register.accountdeletion/anonymize-account',
    token,
    body: () => ({ password: 'falsch123' }),
  }),
  register: () => {
    let n = 0;
    return {
      path: '/api/jsonws/login_register.registerentity/register',
      body: () => {
        n += 1;
        const name = `flut_${process.pid}_${n}`;
        return {
          username: name,
          email: `${name}@lorvi.example`,
          password: 'geheim123',
          passwordConfirmation: 'geheim123',
          interestIds: '',
        };
      },
    };
  },
};

const flood = (url, { path, token, body }) =>
  autocannon({
    url: `${url}${path}`,
    method: 'POST',
    connections: 20,
    duration: seconds,
    headers: token === undefined ? form : { ...form, authorization: `Bearer ${token}` },
    requests: [
      {
        setupRequest: (request) => ({ ...request, body: new URLSearchParams(body()).toString() }),
      },
    ],
  });

const rows = [];
async function measure(label, port, extraEnv) {
  const server = await startServer(port, extraEnv);
  try {
    await feedPage(server.url); // warm-up
    const alone = await feedPage(server.url);
    const token = await demoToken(server.url);
    for (const [name, make] of Object.entries(floods)) {
      const [during, attempts] = await Promise.all([
        feedPage(server.url),
        flood(server.url, make(token)),
      ]);
      const codes = Object.entries(attempts.statusCodeStats ?? {})
        .map(([code, { count }]) => `${count}× ${code}`)
        .join(', ');
      rows.push({
        setup: label,
        flood: name,
        'feed p99 alone (ms)': alone.latency.p99,
        'feed p50 flood (ms)': during.latency.p50,
        'feed p99 flood (ms)': during.latency.p99,
        'p99 ratio': (during.latency.p99 / Math.max(alone.latency.p99, 1)).toFixed(2),
        'feed req/s flood': Math.round(during.requests.average),
        'flood req/s': Math.round(attempts.requests.average),
        answers: codes,
      });
    }
  } finally {
    server.stop();
  }
}

await measure('limits on (default)', 18_190, {});
await measure('limits lifted: every attempt hashed', 18_191, {
  LORVI_LOGIN_LIMIT_USER: '100000000',
  LORVI_LOGIN_LIMIT_ADDRESS: '100000000',
  LORVI_REGISTRATION_LIMIT: '100000000',
});
console.table(rows);
