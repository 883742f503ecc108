// Renders the timetable of the whole seeded festival program (all days in one window) in Chromium
// with 4× CPU throttling, scrolls it both ways, and reports the long tasks the page had.
// Run: npm run bench:timetable (after npm run build). Exits with 1 when a task took over 200 ms.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { festivalEvent } from '../server/seed/events';

/**
 * The limit applies to durations measured with the CPU already slowed, so 200 ms here is roughly
 * 50 ms of work at full speed. The comparison is strict: a task of exactly 200 ms passes.
 */
const longTaskLimitMs = 200;
const cpuSlowdown = 4;
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * An empty CHROMIUM_PATH counts as unset. Without it the path comes from `which`, and execFileSync
 * throws when that finds no chromium.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Only the part of the service answer that is read here. The times may come as numbers or as
 * strings, so they go through Number() before they are compared.
 */
interface Program {
  agenda: { start: number | string; end: number | string }[];
}

/**
 * Takes the durations collected since the last call. splice(0) empties the array in place, which
 * matters because the observer in the page keeps pushing into that same array; assigning a new one
 * would lose later entries.
 */
async function longTasks(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    (window as unknown as { __longTasks: number[] }).__longTasks.splice(0),
  );
}

/**
 * The empty case is handled apart because Math.max() without arguments gives -Infinity. The
 * padding keeps the columns of the phases aligned.
 */
function describe(phase: string, tasks: number[], elapsedMs: number): string {
  const worst = tasks.length === 0 ? 0 : Math.max(...tasks);
  return (
    `${phase.padEnd(34)} ${String(Math.round(elapsedMs)).padStart(6)} ms  ` +
    `long tasks: ${String(tasks.length).padStart(2)}  longest: ${String(Math.round(worst)).padStart(4)} ms`
  );
}

async function main(): Promise<number> {
  const distDir = join(repoRoot, 'dist');
  if (!existsSync(join(distDir, 'index.html'))) {
    console.error('dist/ is missing: run "npm run build" first');
    return 1;
  }
  // loadEnvFile leaves variables that are already set alone, so the shell wins over .env.local,
  // and .env.local over .env. Both must be loaded before the settings are read below.
  for (const name of ['.env.local', '.env']) {
    const file = join(repoRoot, name);
    if (existsSync(file)) process.loadEnvFile(file);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'lorvi-timetable-'));
  const app = await buildServer({
    dataDir,
    distDir,
    clientId: process.env.VITE_OAUTH_CLIENT_ID ?? '',
    clientSecret: process.env.VITE_OAUTH_CLIENT_SECRET ?? '',
    demoPassword: process.env.LORVI_DEMO_PASSWORD || 'timetable-bench',
  });
  // Port 0 lets the system pick a free port, which is then read back from the listening socket.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`;
  const name = festivalEvent.name;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-dev-shm-usage', '--disable-gpu'],
  });
  try {
    // Fetched from Node rather than in the page, so the answer gives the time window and the
    // expected number of boxes without adding to the page's long tasks.
    const answer = await fetch(
      `${base}/api/jsonws/eventinfo.event/get-event-info?name=${encodeURIComponent(name)}`,
    );
    const { agenda } = (await answer.json()) as Program;
    const first = Math.min(...agenda.map((item) => Number(item.start)));
    const last = Math.max(...agenda.map((item) => Number(item.end)));

    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
    });
    // Runs in every new document before the page's own scripts, so each full load gets a fresh
    // array and observer. The function is sent to the browser as text and cannot see `name`, hence
    // the key as an argument.
    await page.addInitScript((key) => {
      window.localStorage.setItem('firstLaunch', 'false');
      window.localStorage.setItem(key, 'true');
      // As if the guest prompt had just been shown: it stays away during the run.
      if (window.localStorage.getItem('showModalRegister') === null) {
        window.localStorage.setItem('showModalRegister', String(Date.now()));
      }
      const seen: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = seen;
      // The browser reports only tasks of 50 ms and more as long tasks, so shorter ones are
      // missing from the counts. `buffered` also delivers those that ended before the observer
      // started.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    }, `viewTimetable-${name}`);
    // Set before the first navigation, so that all phases run equally slowed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const lines: string[] = [];
    let failed = false;
    /** A phase that is only shown for comparison does not count towards the verdict. */
    const phase = async (label: string, run: () => Promise<void>, judged = true) => {
      const started = performance.now();
      await run();
      const tasks = await longTasks(page);
      // Once true, `failed` stays true. Tasks of 120 and 200 ms leave it as it was; one of 201 ms
      // in a judged phase sets it.
      failed ||= judged && tasks.some((duration) => duration > longTaskLimitMs);
      lines.push(describe(label, tasks, performance.now() - started));
    };

    const program = `${base}/program/${encodeURIComponent(name)}`;
    const grid = page.getByTestId('timetable');
    await phase(
      'start of the app on /Home (for comparison)',
      async () => {
        await page.goto(`${base}/Home`);
        await page.locator('article').first().waitFor();
      },
      false,
    );
    await phase('start and timetable of one day', async () => {
      await page.goto(program);
      await grid.waitFor();
    });
    // Inside the app, as a filter change would: the page and its code are loaded already.
    await phase('whole program in one timetable', async () => {
      // pushState fires no popstate event by itself, so one is dispatched for the app to notice
      // the new address.
      await page.evaluate(
        (query) => {
          window.history.pushState(null, '', `${window.location.pathname}?${query}`);
          window.dispatchEvent(new PopStateEvent('popstate'));
        },
        `timeStart=${first}&timeEnd=${last + 1}`,
      );
      // Waits for exactly one link per agenda item; with fewer or more the wait times out and the
      // run fails.
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid="timetable"] a').length === count,
        agenda.length,
      );
    });
    const boxes = await grid.locator('a').count();
    const width = await grid.evaluate((element) => element.scrollWidth);
    await phase('scrolling sideways, 60 wheel steps', async () => {
      // Wheel events go to whatever lies under the pointer, so it is first moved into the page.
      // The pause of 16 ms is about one frame at 60 Hz.
      await page.mouse.move(200, 500);
      for (let i = 0; i < 60; i++) {
        await page.mouse.wheel(400, 0);
        await page.waitForTimeout(16);
      }
    });
    await phase('scrolling down and up, 40 steps', async () => {
      // Twenty steps of 300 px down, 6000 px asked for in all, then the same distance back up.
      for (let i = 0; i < 40; i++) {
        await page.mouse.wheel(0, i < 20 ? 300 : -300);
        await page.waitForTimeout(16);
      }
    });
    await phase('switching to the agenda and back', async () => {
      await page.getByRole('button', { name: 'Agenda anzeigen' }).click();
      await page.locator('main li').first().waitFor();
      await page.getByRole('button', { name: 'Timetable anzeigen' }).click();
      await grid.waitFor();
    });

    console.log(
      `Timetable of "${name}": ${agenda.length} items, ${boxes} boxes in one window, grid ${width} px wide; CPU slowed ${cpuSlowdown}×`,
    );
    for (const line of lines) console.log(line);
    console.log(
      failed
        ? `a task of the program took over ${longTaskLimitMs} ms`
        : `no task of the program over ${longTaskLimitMs} ms`,
    );
    return failed ? 1 : 0;
  } finally {
    // Also runs when a phase throws. The server is closed before its data folder is deleted.
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// Setting exitCode instead of calling process.exit lets pending output be written before the
// process ends.
process.exitCode = await main();
