// Browser test fixtures: a reference server per worker with a fresh database for every test
// file, serving the built app, and helpers for the store, logins, accessibility and screenshots.
import { mkdtempSync, mkdirSync, rmSync, existsSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  test as base,
  expect,
  type APIRequestContext,
  type APIResponse,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import type { FastifyInstance } from 'fastify';
import type { FakePlatformOptions } from '../src/platform/fake';
import { buildServer } from '../server/app';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const artifactsDir = join(repoRoot, 'e2e', 'artifacts');

// The built app carries the client id and secret of .env; the server must check the same.
for (const name of ['.env.local', '.env']) {
  const file = join(repoRoot, name);
  if (existsSync(file)) process.loadEnvFile(file);
}

export interface TestServer {
  baseURL: string;
  clientId: string;
  clientSecret: string;
  /** password of the seeded users "demo" and "jonas" */
  demoPassword: string;
  app: FastifyInstance;
  /** the server's data folder, for the tools that change its database (LORVI_DATA_DIR) */
  dataDir: string;
}

export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  /** the `userId` of the login service's answer */
  userId: string;
}

interface WorkerFixtures {
  server: TestServer;
}

interface TestFixtures {
  freshDatabase: void;
  /** Off: the guest login prompt comes at its first moment (5 s after a first start). On (the
   * default): the app starts as if the prompt had just been shown, so it stays away for ten
   * minutes and does not cover the screens a test is driving. */
  quietGuestPrompt: boolean;
  guestPromptPutOff: void;
}

let seededFile: string | undefined;

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the destructuring form
    async ({}, provide) => {
      const distDir = join(repoRoot, 'dist');
      if (!existsSync(join(distDir, 'index.html'))) {
        throw new Error('dist/index.html is missing: run "npm run build" before the browser tests');
      }
      const clientId = process.env.VITE_OAUTH_CLIENT_ID ?? '';
      const clientSecret = process.env.VITE_OAUTH_CLIENT_SECRET ?? '';
      const demoPassword = process.env.LORVI_DEMO_PASSWORD || randomBytes(12).toString('base64url');
      const dataDir = mkdtempSync(join(tmpdir(), 'lorvi-e2e-'));
      const app = await buildServer({ dataDir, distDir, clientId, clientSecret, demoPassword });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      if (address === null || typeof address === 'string') throw new Error('no server address');
      await provide({
        baseURL: `http://127.0.0.1:${address.port}`,
        clientId,
        clientSecret,
        demoPassword,
        app,
        dataDir,
      });
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, provide) => {
    await provide(server.baseURL);
  },
  // Every page runs under the server's Content-Security-Policy; any violation fails the test.
  page: async ({ page }, provide) => {
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(
          `Content Security Policy violation: ${event.effectiveDirective} ${event.blockedURI}`,
        );
      });
    });
    await provide(page);
    expect(violations, 'Content Security Policy violations').toEqual([]);
  },
  // A worker runs its test files one after another; each file starts from the seeded content.
  freshDatabase: [
    async ({ server }, provide, testInfo) => {
      if (seededFile !== undefined && seededFile !== testInfo.file) server.app.resetDatabase();
      seededFile = testInfo.file;
      await provide();
    },
    { auto: true },
  ],
  quietGuestPrompt: [true, { option: true }],
  guestPromptPutOff: [
    async ({ page, quietGuestPrompt }, provide) => {
      if (quietGuestPrompt) {
        await page.addInitScript(() => {
          if (window.localStorage.getItem('showModalRegister') === null) {
            window.localStorage.setItem('showModalRegister', String(Date.now()));
          }
          // read by useFakePlatform, whose store is not the browser's
          (window as unknown as { __lorviQuietGuestPrompt: boolean }).__lorviQuietGuestPrompt =
            true;
        });
      }
      await provide();
    },
    { auto: true },
  ],
});

export { expect };

/** Every request the page sends to a path, in order; with `under`, to any path that starts with it. */
export function watchRequests(
  page: Page,
  path: string,
  match: 'exact' | 'under' = 'exact',
): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    const sentTo = new URL(request.url()).pathname;
    if (match === 'exact' ? sentTo === path : sentTo.startsWith(path)) seen.push(request);
  });
  return seen;
}

/** A control has its backend's answer: it is no longer disabled for the reply (it keeps its focus
 * meanwhile, so it is marked rather than `disabled`). */
export async function expectAnswered(control: Locator): Promise<void> {
  await expect(control).toBeEnabled();
  await expect(control).not.toHaveAttribute('aria-disabled', 'true');
}

/** Holds the answers of one backend service until `release`, counting the requests sent. */
export async function holdAnswers(page: Page, service: string) {
  let sent = 0;
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${service}**`, async (route) => {
    sent += 1;
    await released;
    await route.continue();
  });
  return { sent: () => sent, release };
}

/** Presses `control` with the keyboard twice while its first request is under way: the focus
 * stays on it, it shows that it waits, and the second press sends nothing. */
export async function pressTwiceWhileWaiting(
  page: Page,
  control: Locator,
  held: Awaited<ReturnType<typeof holdAnswers>>,
): Promise<void> {
  await control.focus();
  await page.keyboard.press('Enter');
  await expect.poll(held.sent).toBe(1);
  await expect(control).toHaveAttribute('aria-disabled', 'true');
  await expect(control).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(control).toBeFocused();
  held.release();
}

/** Writes Persistent store keys before the app's first script runs (on every navigation). */
export async function setStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, values);
}

/** The server's answer to a password grant at its token endpoint, with the app's client. */
export function passwordGrant(
  request: APIRequestContext,
  server: TestServer,
  username: string,
  password: string,
): Promise<APIResponse> {
  return request.post(`${server.baseURL}/o/oauth2/token`, {
    form: {
      grant_type: 'password',
      client_id: server.clientId,
      client_secret: server.clientSecret,
      username,
      password,
    },
  });
}

/** Password grant at the server's token endpoint, plus the user id from the login service. */
export async function loginTokens(
  request: APIRequestContext,
  server: TestServer,
  username = 'demo',
  password = server.demoPassword,
): Promise<TokenAnswer> {
  const grant = await passwordGrant(request, server, username, password);
  expect(grant.status(), 'password grant').toBe(200);
  const tokens = (await grant.json()) as Omit<TokenAnswer, 'userId'>;
  const login = await request.post(
    `${server.baseURL}/api/jsonws/login_register.loginentity/login`,
    {
      headers: { Authorization: `Bearer ${tokens.access_token}` },
    },
  );
  expect(login.status(), 'login service').toBe(200);
  const answer = (await login.json()) as { userId: number | string };
  return { ...tokens, userId: String(answer.userId) };
}

/** Fills the login form with these credentials and sends it ("ZU DEINEM FEED"). */
export async function submitLoginForm(page: Page, username: string, password: string) {
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Passwort', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'ZU DEINEM FEED' }).click();
}

/** The store keys of an app that has logged in with these tokens and finished the introduction. */
/** The id of a seeded feed entry, by its title. */
export function feedIdOf(server: TestServer, title: string): number {
  const row = server.app.db.prepare('SELECT id FROM feed_entries WHERE title = ?').get(title) as
    { id: number } | undefined;
  if (!row) throw new Error(`no entry "${title}"`);
  return row.id;
}

export function storeForLoggedIn(tokens: TokenAnswer, now = Date.now()): Record<string, string> {
  return {
    OAUTH2_ACCESS_TOKEN: tokens.access_token,
    OAUTH2_REFRESH_TOKEN: tokens.refresh_token,
    OAUTH2_EXPIRATION_DATE: String(now + (tokens.expires_in - 30) * 1000),
    user: 'true',
    userId: tokens.userId,
    firstLaunch: 'false',
  };
}

/** Makes the app pick the scriptable fake platform instead of the browser one. */
export async function useFakePlatform(
  page: Page,
  options: FakePlatformOptions = {},
): Promise<void> {
  await page.addInitScript((fakeOptions) => {
    const testWindow = window as unknown as {
      __LORVI_FAKE_PLATFORM__: FakePlatformOptions;
      __lorviQuietGuestPrompt?: boolean;
    };
    const store = { ...fakeOptions.store };
    // the guest prompt is put off in the fake's store too, unless the test asks for it
    if (testWindow.__lorviQuietGuestPrompt === true && store.showModalRegister === undefined) {
      store.showModalRegister = String(Date.now());
    }
    testWindow.__LORVI_FAKE_PLATFORM__ = { ...fakeOptions, store };
  }, options);
}

/** The push topics the fake platform is subscribed to, in alphabetical order. */
export function fakeSubscribedTopics(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [
      ...(window as unknown as { __lorviFake: { subscribedTopics: Set<string> } }).__lorviFake
        .subscribedTopics,
    ].sort(),
  );
}

/** Runs axe-core over the page once its finite animations have ended (a notice dropping in is
 * half transparent on its way); serious and critical findings fail the test. */
export async function checkA11y(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')).slice(0, 5),
    }));
  expect(findings, 'serious or critical accessibility findings').toEqual([]);
}

/** Keeps a phone-size screenshot in e2e/artifacts/<name>.png. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path });
  return path;
}
