// Push in a real browser against the reference server: without the native shell the login still
// completes and registers the desktop token fields; inside the (fake) shell a restarted user joins
// the platform topic when the device token arrives, a debug notification takes the same way as a
// real one, and the logout leaves the platform topic and removes the device tokens.
import type { Page } from '@playwright/test';
import type { PushNotification } from '../src/platform/types';
import {
  expect,
  fakeSubscribedTopics,
  loginTokens,
  setStore,
  storeForLoggedIn,
  submitLoginForm,
  test,
  useFakePlatform,
  type TestServer,
} from './fixtures';

interface PushWindow {
  sendDebugNotification(notification: PushNotification): void;
  __lorviFake: {
    subscribedTopics: Set<string>;
    firePushRegistration(deviceToken: string): void;
    firePushNotification(notification: PushNotification): void;
  };
}

function pushTokens(server: TestServer): unknown[] {
  return server.app.db
    .prepare(
      `SELECT t.device_token, t.platform_version, t.app_version, t.platform
       FROM push_tokens t JOIN users u ON u.id = t.user_id WHERE u.username = 'demo'`,
    )
    .all();
}

async function logOut(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Hauptnavigation' })
    .getByRole('button', { name: 'Mehr', exact: true })
    .click();
  await page
    .getByRole('dialog', { name: 'Navigation Menü' })
    .getByRole('button', { name: 'Ausloggen' })
    .click();
  await expect(page).toHaveURL(/\/Home$/);
}

test('in a browser the login completes, registers the desktop token fields and a debug notification navigates', async ({
  page,
  server,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await setStore(page, { firstLaunch: 'false' });
  await page.goto('/Login');
  await submitLoginForm(page, 'demo', server.demoPassword);
  await expect(page).toHaveURL(/\/Home$/);

  await expect
    .poll(() => pushTokens(server))
    .toEqual([
      {
        device_token: 'device test',
        platform_version: 'version desktop',
        app_version: '2.0.4',
        platform: 'version desktop',
      },
    ]);
  await expect
    .poll(() => logged.some((line) => line.includes('PUSH: error subscribing to general')))
    .toBe(true);

  await page.evaluate(() =>
    (window as unknown as PushWindow).sendDebugNotification({
      additionalData: { type: 'FEED_ENTRY', target: '3', foreground: true },
    }),
  );
  await expect(page).toHaveURL(/\/feed\/3$/);

  await logOut(page);
  await expect.poll(() => pushTokens(server)).toEqual([]);
});

test('a restarted user joins the platform topic when the token arrives; logout leaves it', async ({
  page,
  server,
  request,
}) => {
  const tokens = await loginTokens(request, server);
  await useFakePlatform(page, { name: 'ios', store: storeForLoggedIn(tokens) });
  let tokenSent = false;
  page.on('request', (r) => {
    if (r.url().includes('push.pushtoken/create-push-token')) tokenSent = true;
  });
  await page.goto('/Events');
  await expect(page.getByRole('navigation', { name: 'Hauptnavigation' })).toBeVisible();
  expect(await fakeSubscribedTopics(page)).toEqual([]);

  await page.evaluate(() =>
    (window as unknown as PushWindow).__lorviFake.firePushRegistration('fcm-token-1'),
  );
  await expect.poll(() => fakeSubscribedTopics(page)).toEqual(['ios']);

  // On iOS a notification that arrives while the app is open is ignored, whether the push
  // service or the debug entry point delivers it; one opened from the tray is acted on.
  await page.evaluate(() => {
    const app = window as unknown as PushWindow;
    const inApp: PushNotification = {
      additionalData: { type: 'FEED_ENTRY', target: '3', foreground: true },
    };
    app.__lorviFake.firePushNotification(inApp);
    app.sendDebugNotification(inApp);
    app.sendDebugNotification({ additionalData: { type: 'OFFER', foreground: false } });
  });
  // the Bonus page writes its first tab into the address; going back before it has would race it
  await expect(page).toHaveURL(/\/Bonus\?type=gewinnspiele$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/Events$/);

  await page.evaluate(() =>
    (window as unknown as PushWindow).__lorviFake.firePushNotification({
      additionalData: { type: 'FEED_ENTRY', target: '3', foreground: false },
    }),
  );
  await expect(page).toHaveURL(/\/feed\/3$/);

  await page.request.post(`${server.baseURL}/api/jsonws/push.pushtoken/create-push-token`, {
    headers: { Authorization: `Bearer ${tokens.access_token}` },
    form: {
      deviceToken: 'fcm-token-1',
      platformVersion: '17.4',
      appVersion: '2.0.4',
      platform: 'ios',
    },
  });
  expect(pushTokens(server)).toHaveLength(1);
  await logOut(page);
  await expect.poll(() => fakeSubscribedTopics(page)).toEqual([]);
  await expect.poll(() => pushTokens(server)).toEqual([]);
  expect(tokenSent, 'no token is sent without a login').toBe(false);
});

test('a notification the user tapped to start the app opens its target once the app is up', async ({
  page,
}) => {
  await useFakePlatform(page, { name: 'android', store: { firstLaunch: 'false' } });
  // the shell hands over the tapped notification before any screen of the app exists
  await page.addInitScript(() => {
    const app = window as unknown as Partial<PushWindow>;
    const waiting = setInterval(() => {
      if (app.__lorviFake === undefined) return;
      clearInterval(waiting);
      app.__lorviFake.firePushNotification({
        additionalData: { type: 'FEED_ENTRY', target: '3', foreground: false },
      });
    }, 0);
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/feed\/3$/);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
});
