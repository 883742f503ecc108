// Prints the gzipped JavaScript that "/Home" loads before its first cards show, measured in
// Chromium against the reference server with the built app, and fails above the budget.
// Run: npm run size (after npm run build).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';

// What the first screen reached (108.3 KiB, since it loads no MUI styling engine: MUI's default
// theme is the app's and the page's base styles are plain CSS) plus 3 KiB, so that it cannot creep back.
const budgetKiB = 111;
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function main(): Promise<number> {
  const distDir = join(repoRoot, 'dist');
  if (!existsSync(join(distDir, 'index.html'))) {
    console.error('dist/ is missing: run "npm run build" first');
    return 1;
  }
  for (const name of ['.env.local', '.env']) {
    const file = join(repoRoot, name);
    if (existsSync(file)) process.loadEnvFile(file);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'lorvi-size-'));
  const app = await buildServer({
    dataDir,
    distDir,
    clientId: process.env.VITE_OAUTH_CLIENT_ID ?? '',
    clientSecret: process.env.VITE_OAUTH_CLIENT_SECRET ?? '',
    demoPassword: process.env.LORVI_DEMO_PASSWORD || 'size-check',
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-dev-shm-usage', '--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(() => window.localStorage.setItem('firstLaunch', 'false'));
    // Work the app puts off by a timer (the guest prompt, the reminders) is not the first screen's, but
    // on a busy machine the first cards can come after its delay: the page's clock stands still, so the
    // figure does not depend on how fast the machine is.
    await page.clock.install();
    await page.clock.pauseAt(Date.now());
    const scripts = new Map<string, Promise<Buffer>>();
    page.on('response', (response) => {
      const url = response.url();
      if (url.endsWith('.js')) scripts.set(url, response.body());
    });
    await page.goto(`http://127.0.0.1:${port}/Home`);
    await page.locator('article').first().waitFor({ timeout: 30_000 });
    const rows: [string, number][] = [];
    for (const [url, body] of scripts) {
      rows.push([new URL(url).pathname, gzipSync(await body, { level: 9 }).length]);
    }
    rows.sort((a, b) => b[1] - a[1]);
    const total = rows.reduce((sum, [, size]) => sum + size, 0);
    for (const [path, size] of rows)
      console.log(`${(size / 1024).toFixed(1).padStart(8)} KiB  ${path}`);
    const totalKiB = total / 1024;
    console.log(
      `${totalKiB.toFixed(1).padStart(8)} KiB  gzipped JavaScript before the first cards of /Home (budget ${budgetKiB} KiB)`,
    );
    if (totalKiB > budgetKiB) {
      console.error(`over budget by ${(totalKiB - budgetKiB).toFixed(1)} KiB`);
      return 1;
    }
    return 0;
  } finally {
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

process.exitCode = await main();
