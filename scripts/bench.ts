// Benchmark, not a test: Lighthouse (mobile, simulated throttling) on the first screen, an entry
// page and the festival timetable, and autocannon (50 connections, loopback) on the feed pages, the
// events list, the entry service and the main script, against the reference server with the
// current build: seeded, with 100,000 posts and with 1,200 and 10,000 events (each page 1 in turn
// with a seeded server's, medians of three), and while 100 saves a second are written; the events list is also
// scrolled in Chromium with 4× CPU throttling. Beside each figure its reference from the same run:
// a bare Fastify route answering {"hello":"world"} (in turn with the guest feed page, medians of
// three) and a static HTML page for Lighthouse (scripts/benchReference.mjs).
// Prints the table with the goals. Figures depend on the machine and on its load (printed too).
// Run: npm run build && npm run bench   (BENCH_SECONDS sets each load run's length, default 10;
// BENCH_EVENT_PAGES how many pages of the events list are scrolled, default 60; BENCH_ONLY=events,feed
// runs only the parts named, of lighthouse, seeded, events, scroll, feed and cluster: the hello
// reference and the seeded feed and events pages run always, as the other goals compare with them)
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { chromium } from 'playwright-core';
import { festivalEvent } from '../server/seed/events';

/**
 * The parent of the scripts folder, taken from this module's own URL, so that paths hold whatever
 * directory the bench is started from.
 */
const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = 50;
/**
 * An odd number, so that the median is a figure that was really measured.
 */
const lighthouseRuns = 3;
const largeFeed = 100_000;
const parts = ['lighthouse', 'seeded', 'events', 'scroll', 'feed', 'cluster'] as const;
/**
 * Stays undefined when the variable is unset, which means every part runs; "events, feed" becomes
 * two trimmed names.
 */
const only = process.env.BENCH_ONLY?.split(',').map((part) => part.trim());
/**
 * A misspelt part stops the bench here, before any server is started, instead of silently
 * measuring less than was asked for.
 */
const unknownPart = only?.find((part) => !(parts as readonly string[]).includes(part));
if (unknownPart !== undefined) {
  throw new Error(`BENCH_ONLY names no part "${unknownPart}" (parts: ${parts.join(', ')})`);
}
/**
 * Asked before each optional part; the references and the figures that other goals compare with
 * are measured without asking.
 */
const runs = (part: (typeof parts)[number]) => only === undefined || only.includes(part);
/**
 * The first size is also the one whose list is scrolled in Chromium, so its place in the array
 * matters.
 */
const manyEvents = [1_200, 10_000] as const;
const scrolledEventPages = Number(process.env.BENCH_EVENT_PAGES ?? 60);
/** saves a second while the guest feed is measured */
const writeRate = 100;
/** what the app's requests say they accept */
const browserEncodings = { 'accept-encoding': 'gzip, deflate, br, zstd' };

// loadEnvFile leaves variables alone that are already set, so the shell wins over .env.local and
// .env.local over .env. The values end up in process.env, which the spawned servers are given too.
for (const name of ['.env.local', '.env']) {
  const file = join(repoRoot, name);
  if (existsSync(file)) process.loadEnvFile(file);
}

/**
 * A child process that has said it is ready. The pid is there for reading its memory, and stop
 * resolves once the process has ended.
 */
interface RunningServer {
  url: string;
  pid: number;
  stop(): Promise<void>;
}

/**
 * Listening on port 0 lets the system pick a free port. The probe is closed before the number is
 * handed out, so that the child can bind it; nothing reserves the port after that, so ask for it
 * just before starting the child.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Starts a reference server on its own port with a fresh temporary data directory, so several can
 * run side by side without sharing a database. Left-out options mean the seeded data and one
 * worker.
 */
async function startServer(options: { posts?: number; events?: number; workers?: string } = {}) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'lorvi-bench-'));
  const args = ['--import', 'tsx', 'server/main.ts'];
  if (options.posts !== undefined) args.push('--posts', String(options.posts));
  if (options.events !== undefined) args.push('--events', String(options.events));
  const child = spawn(process.execPath, args, {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      LORVI_DATA_DIR: dataDir,
      LORVI_WORKERS: options.workers ?? '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // With workers given, the address line alone is not enough: the output must also mention the
  // processes, else the load would begin before the server has reported them.
  return serving(
    child,
    port,
    'the server',
    (out) =>
      out.includes('läuft auf') && (options.workers === undefined || out.includes('Prozesse')),
  ).then((server) => ({
    ...server,
    // The directory is removed only after the process has ended, as a running server may still be
    // writing to its database there.
    stop: async () => {
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  }));
}

/** A child process serving on `port` once its output says so (`ready`); `stop` ends it. */
async function serving(
  child: ChildProcessByStdio<null, Readable, null>,
  port: number,
  what: string,
  ready: (out: string) => boolean,
): Promise<RunningServer> {
  // Settles once: by the ready text, or by an early exit, which rejects instead of waiting for
  // ever. After that, further calls of resolve and the reject at the normal end have no effect.
  await new Promise<void>((resolve, reject) => {
    // The output is gathered, as the text looked for may be split over two chunks. The listener
    // stays on after the start and so keeps the pipe from filling up and blocking the child.
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (ready(out)) resolve();
    });
    child.once('exit', (code) => reject(new Error(`${what} ended early (${code})`)));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    pid: child.pid ?? 0,
    stop: async () => {
      // The exit listener is set before the signal is sent, so that the event cannot be missed.
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
    },
  };
}

/** The references: the hello route and the static page, in a process of their own. */
async function startReference(): Promise<RunningServer> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [join(repoRoot, 'scripts', 'benchReference.mjs'), String(port)],
    {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Waits for the word "ready" on the script's output, as the servers are waited for by their own
  // start message.
  return serving(child, port, 'the reference', (out) => out.includes('ready'));
}

/** The resident memory of a process in MiB (Linux). */
function memoryMiB(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  // The kernel gives the figure in kB, so a line "VmRSS: 204800 kB" becomes 200 MiB. Without such
  // a line the result is 0.
  const kib = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kib / 1024;
}

/**
 * The browser for Lighthouse and for the scrolling: CHROME_PATH goes before CHROMIUM_PATH, and
 * both before the usual system paths. The variables are taken as they are, without a look at
 * whether the file exists.
 */
function chromePath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const path of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(path)) return path;
  }
  throw new Error('no Chromium found: set CHROME_PATH');
}

/**
 * The score runs from 0 to 100 and the layout shift has no unit; the other two are milliseconds.
 */
interface PageFigures {
  score: number;
  cls: number;
  lcpMs: number;
  tbtMs: number;
}

/**
 * Runs Lighthouse's command line in a process of its own and reads the JSON report from its
 * standard output. Its messages go to the terminal, so they do not mix with the report.
 */
async function lighthouseOnce(url: string): Promise<PageFigures> {
  const cli = join(repoRoot, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const child = spawn(
    process.execPath,
    [
      cli,
      url,
      '--output=json',
      '--output-path=stdout',
      '--only-categories=performance',
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox',
    ],
    { env: { ...process.env, CHROME_PATH: chromePath() }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const code = await new Promise((resolve) => child.once('exit', resolve));
  // A failed run throws here, before the report is parsed, and lighthouseRun decides whether to
  // try again.
  if (code !== 0) throw new Error(`lighthouse ended with ${String(code)}`);
  const report = JSON.parse(out) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue: number }>;
  };
  // Lighthouse gives the score as a fraction, so 0.98 becomes 98, the scale the goals are written
  // in.
  return {
    score: Math.round(report.categories.performance.score * 100),
    cls: report.audits['cumulative-layout-shift']!.numericValue,
    lcpMs: report.audits['largest-contentful-paint']!.numericValue,
    tbtMs: report.audits['total-blocking-time']!.numericValue,
  };
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order. With an even count the upper of the two
  // middle values is taken: 1, 2, 3, 4 gives 3. The list must not be empty.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** A run that fails (Chromium can stall on a busy machine) is tried again, up to three times. */
async function lighthouseRun(url: string, tries = 3): Promise<PageFigures> {
  try {
    // The await is needed: a promise returned without it would reject after the try block has been
    // left, and the retry would never happen.
    return await lighthouseOnce(url);
  } catch (error) {
    // tries counts down 3, 2, 1, so the third failure is passed on to the caller.
    if (tries <= 1) throw error;
    process.stderr.write(`a Lighthouse run failed (${String(error)}); once more\n`);
    return lighthouseRun(url, tries - 1);
  }
}

async function lighthouse(url: string): Promise<PageFigures> {
  // Hides the module's runs function within this method. The runs follow one another, as parallel
  // ones would take processor time from each other and spoil the figures.
  const runs: PageFigures[] = [];
  for (let i = 0; i < lighthouseRuns; i++) runs.push(await lighthouseRun(url));
  // Each figure gets its own median, so the four need not come from the same run.
  return {
    score: median(runs.map((run) => run.score)),
    cls: median(runs.map((run) => run.cls)),
    lcpMs: median(runs.map((run) => run.lcpMs)),
    tbtMs: median(runs.map((run) => run.tbtMs)),
  };
}

/**
 * What is kept of one load run: average requests a second, the 99th percentile of latency, and a
 * count of failures in which anything above 0 misses the goals that look at it.
 */
interface LoadFigures {
  perSecond: number;
  p99Ms: number;
  failed: number;
}

/**
 * Client threads for the load runs: a few threads alone are the bottleneck, not the server (the
 * main script's 120 KiB answers need about ten); two cores stay for the server and the system.
 */
const clientThreads = Math.max(2, Math.min(10, availableParallelism() - 2));

/** For load runs whose every request asks for a random feed page (a module the threads load). */
const randomFeedPage = { setupRequest: join(repoRoot, 'scripts', 'benchRandomFeedPage.cjs') };

async function load(
  url: string,
  path: string | typeof randomFeedPage,
  headers: Record<string, string> = {},
): Promise<LoadFigures> {
  // A plain path is added to the address and asked for again and again. The other form hands each
  // client thread the path of a module that sets up the requests, since a function cannot be
  // passed to a worker thread.
  const result = await autocannon(
    typeof path === 'string'
      ? { url: url + path, connections, duration: seconds, headers, workers: clientThreads }
      : { url, connections, duration: seconds, headers, workers: clientThreads, requests: [path] },
  );
  return {
    perSecond: result.requests.average,
    p99Ms: result.latency.p99,
    failed: result.errors + result.timeouts + result.non2xx,
  };
}

/** How many runs of each load `inTurn` makes. */
const turns = 3;

/**
 * Load runs taken in turn, `turns` of each, and the median run of each: figures compared with
 * each other come from the same minutes, as the load of a shared machine moves during a bench.
 */
async function inTurn<Name extends string>(
  runs: Record<Name, () => Promise<LoadFigures>>,
): Promise<Record<Name, LoadFigures>> {
  const named = Object.entries(runs) as [Name, () => Promise<LoadFigures>][];
  // Every name starts with an empty list, which is why the lookup in the loop below can rely on
  // finding one.
  const figures = new Map<Name, LoadFigures[]>(named.map(([name]) => [name, []]));
  for (let turn = 0; turn < turns; turn++) {
    // One run at a time, in the order A, B, A, B, A, B: two loads at once would compete for the
    // processor, and all of A before all of B would put them in different minutes.
    for (const [name, run] of named) figures.get(name)!.push(await run());
  }
  // Picks a whole run by its throughput, so the latency and the failures shown belong to the same
  // run. Of 1,100, 900 and 1,000 requests a second the run with 1,000 is returned.
  const median = (each: LoadFigures[]) =>
    [...each].sort((a, b) => a.perSecond - b.perSecond)[Math.floor(turns / 2)]!;
  return Object.fromEntries(named.map(([name]) => [name, median(figures.get(name)!)])) as Record<
    Name,
    LoadFigures
  >;
}

/** A short unrecorded run first, so that the figures are not those of a cold process. */
async function warmUp(url: string): Promise<void> {
  await autocannon({ url: url + feedList(1), connections, duration: 2, workers: clientThreads });
}

/**
 * Logs the demo user in with the password grant. The client and the password come from the
 * environment, so the servers and the bench must see the same values.
 */
async function accessToken(url: string): Promise<string> {
  const response = await fetch(`${url}/o/oauth2/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: process.env.VITE_OAUTH_CLIENT_ID ?? '',
      client_secret: process.env.VITE_OAUTH_CLIENT_SECRET ?? '',
      username: 'demo',
      password: process.env.LORVI_DEMO_PASSWORD ?? '',
    }),
  });
  // Stops with a clear message; otherwise the logged-in runs would go on with a token that is no
  // token.
  if (!response.ok) throw new Error(`the demo login failed (${response.status})`);
  return String(((await response.json()) as { access_token: string }).access_token);
}

/**
 * Reads the script's path from the built page, so that the load run asks for the file of the
 * current build. The pattern expects type="module" as the tag's first attribute, with src anywhere
 * after it.
 */
function mainScript(): string {
  const html = readFileSync(join(repoRoot, 'dist', 'index.html'), 'utf8');
  const script = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (script === undefined) throw new Error('dist/index.html names no main script');
  return script;
}

const feedList = (page: number) =>
  `/api/jsonws/feed.userfeed/get-user-feed-list?page=${page}&pageSize=20`;
const entryService = '/api/jsonws/feed.userfeed/get-user-feed-entry?id=2';
const eventsList =
  '/api/jsonws/events.event/list?page=1&start=&end=&categories=&searchTerm=&pageSize=20';
const chaseStatus = '/api/jsonws/paper.submission/get-status';
/**
 * Built from the seed's own event name, so the page follows when the festival is renamed; the
 * encoding keeps spaces and umlauts valid in a path.
 */
const timetablePage = `/program/${encodeURIComponent(festivalEvent.name)}`;
/** For load runs whose every request asks for another events page or search. */
const randomEventsPage = { setupRequest: join(repoRoot, 'scripts', 'benchRandomEventsPage.cjs') };

/** The bytes of an answer's header lines, as they go over the wire. */
async function headerBytes(url: string): Promise<number> {
  const response = await fetch(url, { headers: browserEncodings });
  // The body does not count, but it is read to its end so that the connection is released.
  await response.arrayBuffer();
  // fetch does not show the raw lines, so they are added up: 17 bytes for the status line with its
  // line end and 2 for the blank line after the headers.
  let bytes = 'HTTP/1.1 200 OK\r\n'.length + 2;
  // The 4 stands for the colon, the space and the line end, so "vary: accept" counts 4 + 6 + 4 =
  // 14 bytes.
  response.headers.forEach((value, name) => (bytes += name.length + value.length + 4));
  return bytes;
}

/** The guest feed under load while `writeRate` saves a second arrive (the write limit refuses
 * most, and each refusal is counted in the database: a write all the same). */
async function loadWhileWriting(url: string, token: string): Promise<LoadFigures> {
  // Not awaited here: the writes must run during the feed's load run, and both last the same
  // number of seconds.
  const writes = autocannon({
    url: `${url}/api/jsonws/events.saveevent/toggle-save`,
    method: 'POST',
    connections: 4,
    overallRate: writeRate,
    duration: seconds,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: 'eventId=2',
  });
  const feed = await load(url, feedList(1), browserEncodings);
  const written = await writes;
  // Under 80 writes a second the feed had less to bear than the table's label says. That is only
  // reported; the figure is still used.
  if (written.requests.average < 0.8 * writeRate) {
    process.stderr.write(`only ${whole(written.requests.average)} writes a second arrived\n`);
  }
  return feed;
}

/**
 * A long task is one that holds the page's main thread for more than 50 ms, the browser's own
 * threshold; over100 counts those among them that took more than 100 ms.
 */
interface ScrollFigures {
  rows: number;
  longTasks: number;
  over100: number;
  longestMs: number;
}

/** Scrolls the events list in Chromium with 4× CPU throttling until `pages` pages have arrived. */
async function scrollEvents(url: string, pages: number): Promise<ScrollFigures> {
  const browser = await chromium.launch({
    executablePath: chromePath(),
    args: ['--no-sandbox', '--disable-dev-shm-usage', '--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'de-DE' });
    // Runs in the page before the app's own scripts, so the stored flags are set when the app
    // first reads them and the observer sees long tasks from the start.
    await page.addInitScript(() => {
      window.localStorage.setItem('firstLaunch', 'false');
      window.localStorage.setItem('showModalRegister', String(Date.now()));
      const seen: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    // Counted from before the page is opened, so the first page of events, which arrives without
    // scrolling, is one of the pages asked for.
    let arrived = 0;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/jsonws/events.event/list') arrived += 1;
    });
    // The throttling goes through the DevTools protocol, which ties this measurement to Chromium.
    // It is set before the app is opened, so the whole visit runs under it.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${url}/Events`);
    await page.locator('main li [data-part="event-name"]').first().waitFor({ timeout: 60_000 });
    // only the scrolling counts, not the start of the app
    await page.evaluate(() => {
      // The array is emptied in place, since the observer goes on adding to this very array; a new
      // one on window would stay empty.
      (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
    });
    // Allows six seconds a page, so 60 pages have at most 360 seconds. If the list ends or stalls
    // earlier, the loop still stops, and the row count shows how far it came.
    const deadline = Date.now() + pages * 6_000;
    while (arrived < pages && Date.now() < deadline) {
      await page.mouse.wheel(0, 1_500);
      await page.waitForTimeout(250);
    }
    const tasks = await page.evaluate(
      () => (window as unknown as { __longTasks: number[] }).__longTasks,
    );
    // Rows are worked out from the page size of 20, not counted in the page: 60 answers make 1,200
    // rows, as many as the smaller events database holds. Without long tasks the longest is 0, as
    // Math.max of nothing would be -Infinity.
    return {
      rows: arrived * 20,
      longTasks: tasks.length,
      over100: tasks.filter((duration) => duration > 100).length,
      longestMs: tasks.length === 0 ? 0 : Math.max(...tasks),
    };
  } finally {
    // Closed after a failure as well, else a Chromium process would be left running beside the
    // later measurements.
    await browser.close();
  }
}

/**
 * One line of the final table, already turned into text by whoever measured it.
 */
interface Row {
  what: string;
  measured: string;
  /** the same figure of the reference in the same run */
  reference?: string;
  goal: string;
  /**
   * Left out where a row is there for comparison only; only false counts as a missed goal.
   */
  met?: boolean;
}

/**
 * The locale is fixed so that the table looks the same on every machine: 12345.6 becomes 12,346.
 */
const whole = (value: number) => Math.round(value).toLocaleString('en-US');
const loadText = (figures: LoadFigures) =>
  `${whole(figures.perSecond)} req/s, p99 ${figures.p99Ms} ms` +
  (figures.failed > 0 ? `, ${whole(figures.failed)} failed` : '');
const pageText = (figures: PageFigures) =>
  `${figures.score} (CLS ${figures.cls.toFixed(3)}, LCP ${(figures.lcpMs / 1000).toFixed(1)} s, ` +
  `TBT ${whole(figures.tbtMs)} ms)`;

/**
 * The "within 20 %" goals: against 5,000 requests a second at least 4,000 are needed, and a single
 * failed request misses the goal whatever the rate.
 */
function withinOf(base: LoadFigures, figures: LoadFigures): boolean {
  return figures.failed === 0 && figures.perSecond >= 0.8 * base.perSecond;
}

function printTable(rows: Row[]): void {
  const cells = rows.map((row) => [
    row.what,
    row.measured,
    row.reference ?? '',
    row.goal,
    row.met === undefined ? '' : row.met ? 'yes' : 'NO',
  ]);
  const header = ['What', 'Measured', 'Reference', 'Goal', 'Met'];
  // Each column is as wide as its longest cell or its title, whichever is longer.
  const widths = header.map((title, i) =>
    Math.max(title.length, ...cells.map((cell) => cell[i]!.length)),
  );
  const line = (values: string[]) =>
    `| ${values.map((value, i) => value.padEnd(widths[i]!)).join(' | ')} |`;
  console.log(line(header));
  // Two dashes more than the width, for the spaces that line puts on either side of a value.
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const cell of cells) console.log(line(cell));
}

/**
 * Runs the parts one after another, each adding to rows, and prints the table at the end. Returns
 * the exit code: 1 when the build is missing or a goal is missed, otherwise 0.
 */
async function main(): Promise<number> {
  if (!existsSync(join(repoRoot, 'dist', 'index.html'))) {
    console.error('dist/ is missing: run "npm run build" first');
    return 1;
  }
  // Taken before anything is started, so that the closing line shows how busy the machine already
  // was.
  const load1 = loadavg()[0]!;
  const rows: Row[] = [];
  // Progress goes to standard error, which leaves standard output to the table when it is
  // redirected.
  const say = (text: string) => process.stderr.write(`${text}\n`);

  say('references: the hello route and the static page ...');
  const reference = await startReference();
  // Stopping is asked for in several places, but the reference may be stopped only once: a second
  // stop would wait for an exit event that has already passed.
  let referenceRuns = true;
  const stopReference = async () => {
    if (!referenceRuns) return;
    referenceRuns = false;
    await reference.stop();
  };
  let staticPage: PageFigures | undefined;
  try {
    // An unrecorded run of two seconds, so that the hello route is as warm as the feed it is
    // compared with.
    await autocannon({
      url: `${reference.url}/hello`,
      connections,
      duration: 2,
      workers: clientThreads,
    });
    // Stays undefined when Lighthouse is not asked for, and the app's own pages are then skipped
    // below.
    if (runs('lighthouse')) staticPage = await lighthouse(`${reference.url}/static`);
  } catch (error) {
    await stopReference();
    throw error;
  }
  // Put in the table now so that it stands at the top; its figure is filled in once the hello
  // route has been measured in turn with the feed.
  const helloRow: Row = {
    what: 'Reference: bare Fastify {"hello":"world"}',
    measured: '',
    goal: '',
  };
  rows.push(helloRow);
  if (staticPage !== undefined) {
    rows.push({
      what: 'Reference: static HTML page, Lighthouse',
      measured: pageText(staticPage),
      goal: '',
    });
  }

  say('seeded database: Lighthouse, feed pages, events list, entry service, main script ...');
  // The finally that stops the reference belongs to the try block below, so a failed start has to
  // stop it here.
  const seeded = await startServer().catch(async (error: unknown) => {
    await stopReference();
    throw error;
  });
  let hello: LoadFigures;
  let guest: LoadFigures;
  let user: LoadFigures;
  let seededEvents: LoadFigures;
  try {
    if (staticPage !== undefined) {
      const home = await lighthouse(`${seeded.url}/Home`);
      // The stricter of the two limits counts: a static page at 500 ms gives 1,500 ms, one at 800
      // ms would give 2,400 and is held to 1,800.
      const lcpGoal = Math.min(1800, 3 * staticPage.lcpMs);
      const staticText = pageText(staticPage);
      rows.push({
        what: 'Lighthouse mobile, "/Home" (median of 3)',
        measured: pageText(home),
        reference: staticText,
        goal: `≥ 98, CLS 0, LCP ≤ 1.8 s and ≤ 3× reference (${(lcpGoal / 1000).toFixed(1)} s)`,
        met: home.score >= 98 && home.cls <= 0.001 && home.lcpMs <= lcpGoal,
      });
      const entry = await lighthouse(`${seeded.url}/feed/2`);
      rows.push({
        what: 'Lighthouse mobile, "/feed/:id" (median of 3)',
        measured: pageText(entry),
        reference: staticText,
        goal: '≥ 98',
        met: entry.score >= 98,
      });
      const timetable = await lighthouse(seeded.url + timetablePage);
      rows.push({
        what: 'Lighthouse mobile, festival program (median of 3)',
        measured: pageText(timetable),
        reference: staticText,
        goal: '≥ 98, LCP ≤ 2.2 s',
        met: timetable.score >= 98 && timetable.lcpMs <= 2200,
      });
    }

    const token = await accessToken(seeded.url);
    await warmUp(seeded.url);
    // In turn, so that the ratio of the two comes from the same minutes of a shared machine.
    ({ hello, guest } = await inTurn({
      hello: () => load(reference.url, '/hello', browserEncodings),
      guest: () => load(seeded.url, feedList(1), browserEncodings),
    }));
    // The hello route has done its work, and an idle process less disturbs the runs that follow.
    await stopReference();
    const helloText = loadText(hello);
    helloRow.measured = helloText;
    rows.push({
      what: 'Guest feed page (page 1, size 20), seeded',
      measured: loadText(guest),
      reference: helloText,
      goal: `≥ 0.5 of the reference (${whole(0.5 * hello.perSecond)})`,
      met: guest.failed === 0 && guest.perSecond >= 0.5 * hello.perSecond,
    });
    if (runs('seeded')) {
      const plain = await load(seeded.url, feedList(1));
      // For comparison only: a browser always accepts compressed answers.
      rows.push({
        what: '  the same, asked without compression',
        measured: loadText(plain),
        goal: '',
      });
      const status = await load(seeded.url, chaseStatus, browserEncodings);
      rows.push({
        what: 'Paper chase status (84 B answer, not kept), seeded',
        measured: `${loadText(status)}; ${whole(await headerBytes(seeded.url + chaseStatus))} B of headers`,
        reference: helloText,
        goal: '',
      });
      const writing = await loadWhileWriting(seeded.url, token);
      rows.push({
        what: `Guest feed page while ${writeRate} saves a second are written`,
        measured: loadText(writing),
        reference: loadText(guest),
        goal: `costs ≤ 20 % (≥ ${whole(0.8 * guest.perSecond)})`,
        met: withinOf(guest, writing),
      });
    }
    // Outside the choice of parts, so it is measured in every bench; the token must come from this
    // same server.
    user = await load(seeded.url, feedList(1), {
      ...browserEncodings,
      authorization: `Bearer ${token}`,
    });
    rows.push({
      what: 'Logged-in feed page (page 1, size 20), seeded',
      measured: loadText(user),
      reference: helloText,
      goal: '≥ 5,000 req/s, p99 ≤ 15 ms',
      met: user.failed === 0 && user.perSecond >= 5000 && user.p99Ms <= 15,
    });
    seededEvents = await load(seeded.url, eventsList, browserEncodings);
    rows.push({
      what: 'Events list page 1, seeded (45 events)',
      measured: loadText(seededEvents),
      reference: helloText,
      goal: '',
    });
    if (runs('seeded')) {
      const entryFigures = await load(seeded.url, entryService, browserEncodings);
      rows.push({
        what: 'Entry service (one post with HTML), seeded',
        measured: loadText(entryFigures),
        goal: '',
      });

      // Memory is read before the run, right after it and five seconds later, when short-lived
      // buffers have had time to go. Both later values may lie at most 50 MiB above the first:
      // 200, 240, 230 is flat, 200, 251, 230 is not.
      const memoryBefore = memoryMiB(seeded.pid);
      // Offers Brotli alone, so that no other compression can be chosen for the answer.
      const script = await load(seeded.url, mainScript(), { 'accept-encoding': 'br' });
      const memoryAfter = memoryMiB(seeded.pid);
      await new Promise((resolve) => setTimeout(resolve, 5000));
      const memoryLater = memoryMiB(seeded.pid);
      rows.push({
        what: 'The built main script, Brotli',
        measured: loadText(script),
        goal: '≥ 3,000 req/s',
        met: script.failed === 0 && script.perSecond >= 3000,
      });
      rows.push({
        what: '  server memory before → after → 5 s later',
        measured: `${whole(memoryBefore)} → ${whole(memoryAfter)} → ${whole(memoryLater)} MiB`,
        goal: 'flat (within 50 MiB)',
        met: memoryAfter - memoryBefore <= 50 && memoryLater - memoryBefore <= 50,
      });
    }
  } finally {
    // Has no effect after a normal run; it is here for a failure before the hello route was
    // measured.
    await stopReference();
    await seeded.stop();
  }

  for (const events of manyEvents) {
    // With BENCH_ONLY=scroll the 1,200 events are still set up, while the 10,000 are passed over.
    const scrolled = events === manyEvents[0] && runs('scroll');
    if (!runs('events') && !scrolled) continue;
    say(`${whole(events)} events: events list, in turn with a seeded database ...`);
    const grown = await startServer({ events });
    // A fresh seeded server is needed only for the comparison, so a bench of the scrolling alone
    // does without it.
    const seededAgain = runs('events') ? await startServer() : undefined;
    try {
      await warmUp(grown.url);
      if (seededAgain !== undefined) {
        await warmUp(seededAgain.url);
        const { seededFirst, first } = await inTurn({
          seededFirst: () => load(seededAgain.url, eventsList, browserEncodings),
          first: () => load(grown.url, eventsList, browserEncodings),
        });
        rows.push({
          what: `Events list page 1, ${whole(events)} events`,
          measured: loadText(first),
          reference: `seeded ${loadText(seededFirst)}`,
          goal: `within 20 % of seeded (≥ ${whole(0.8 * seededFirst.perSecond)})`,
          met: withinOf(seededFirst, first),
        });
        const uncached = await load(grown.url, randomEventsPage, browserEncodings);
        rows.push({
          what: '  pages 1–50 and searches, none a kept answer',
          measured: loadText(uncached),
          goal: '',
        });
      }
      if (scrolled) {
        const scroll = await scrollEvents(grown.url, scrolledEventPages);
        rows.push({
          what: `  scrolling the list in Chromium, 4× CPU throttling (${whole(scroll.rows)} rows)`,
          measured:
            `${scroll.longTasks} long tasks, ${scroll.over100} over 100 ms, ` +
            `longest ${whole(scroll.longestMs)} ms`,
          goal: 'no task over 100 ms',
          met: scroll.longestMs <= 100,
        });
      }
    } finally {
      await seededAgain?.stop();
      await grown.stop();
    }
  }

  if (runs('feed')) {
    say(`${whole(largeFeed)} posts: feed pages, in turn with a seeded database ...`);
    const large = await startServer({ posts: largeFeed });
    const seededAgain = await startServer();
    try {
      // Every server has its own data directory, so each gets a login of its own and the two
      // tokens are kept apart.
      const loggedIn = async (server: RunningServer) => ({
        ...browserEncodings,
        authorization: `Bearer ${await accessToken(server.url)}`,
      });
      const [largeUser, seededUser] = [await loggedIn(large), await loggedIn(seededAgain)];
      await warmUp(large.url);
      await warmUp(seededAgain.url);
      const { seededFirst, first, deep } = await inTurn({
        seededFirst: () => load(seededAgain.url, feedList(1), browserEncodings),
        first: () => load(large.url, feedList(1), browserEncodings),
        // With 20 posts a page, page 500 holds posts 9,981 to 10,000, far enough in to show
        // whether a deep page costs more than the first.
        deep: () => load(large.url, feedList(500), browserEncodings),
      });
      const seededText = `seeded ${loadText(seededFirst)}`;
      const guestGoal = `within 20 % of seeded (≥ ${whole(0.8 * seededFirst.perSecond)})`;
      rows.push({
        what: `Guest feed page 1, ${whole(largeFeed)} posts`,
        measured: loadText(first),
        reference: seededText,
        goal: guestGoal,
        met: withinOf(seededFirst, first),
      });
      rows.push({
        what: `Guest feed page 500, ${whole(largeFeed)} posts`,
        measured: loadText(deep),
        reference: seededText,
        goal: guestGoal,
        met: withinOf(seededFirst, deep),
      });
      // Compared with the seeded server's logged-in page and not with the guest's, so that only
      // the number of posts differs.
      const { seededUserFirst, userFirst } = await inTurn({
        seededUserFirst: () => load(seededAgain.url, feedList(1), seededUser),
        userFirst: () => load(large.url, feedList(1), largeUser),
      });
      rows.push({
        what: `Logged-in feed page 1, ${whole(largeFeed)} posts`,
        measured: loadText(userFirst),
        reference: `seeded ${loadText(seededUserFirst)}`,
        goal: `within 20 % of seeded (≥ ${whole(0.8 * seededUserFirst.perSecond)})`,
        met: withinOf(seededUserFirst, userFirst),
      });
      // Each request a random one of the first 500 pages, never a kept answer: the database
      // path itself.
      const uncached = await load(large.url, randomFeedPage, browserEncodings);
      rows.push({
        what: `  random pages of 1–500, none a kept answer, one process`,
        measured: loadText(uncached),
        goal: '',
      });
    } finally {
      await seededAgain.stop();
      await large.stop();
    }
  }

  if (runs('cluster')) {
    say(`${whole(largeFeed)} posts, one worker per core ...`);
    // Same number of posts and same random pages as in the single-process run, so the two rows
    // show what the extra workers bring.
    const cluster = await startServer({ posts: largeFeed, workers: 'auto' });
    try {
      await warmUp(cluster.url);
      const uncached = await load(cluster.url, randomFeedPage, browserEncodings);
      rows.push({
        what: `  the same, LORVI_WORKERS=auto (${availableParallelism()} workers)`,
        measured: loadText(uncached),
        goal: '',
      });
    } finally {
      await cluster.stop();
    }
  }

  printTable(rows);
  console.log(
    `\n${connections} connections, ${seconds} s per load run, loopback; load average ` +
      `${load1.toFixed(1)} before, ${loadavg()[0]!.toFixed(1)} after (${availableParallelism()} cores).`,
  );
  // Rows without a goal leave met undefined and do not count against the result.
  return rows.every((row) => row.met !== false) ? 0 : 1;
}

// Sets the code instead of calling process.exit, so that the table is written out in full before
// the process ends.
process.exitCode = await main();
