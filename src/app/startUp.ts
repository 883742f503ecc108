import { StrictMode, createElement, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { isLoggedIn } from '../backend/loginState';
import { initPush } from '../engagement/push/pushModule';
import { sendHomeFeedEarly } from '../feed/home/earlyHomeFeed';
import { installPlatform } from '../platform/current';
import { selectPlatform } from '../platform/index';
import { log } from '../platform/log';
import type { PersistentStore, Platform } from '../platform/types';
import { trackStoredUserId } from './analytics/queue';
import { LorviApp } from './root/LorviApp';
import { readFirstLaunchDue } from './routes/firstLaunch';
import { opensHomeFeed, prepareProgramAt } from './routes/routeTable';

/** Runs one start-up step; a failing device call is logged and the start goes on. */
async function attempt(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log.error(`start-up: ${step} failed`, error);
  }
}

/** Without automatic login a restart begins as a guest; the stored tokens stay as they are. */
export function applyAutomaticLogin(store: PersistentStore): void {
  if (store.get('automaticLogin') !== 'false') return;
  store.set('user', 'false');
  store.remove('credentials');
}

/** The start-up steps before the first render, in their order. */
export async function prepareStart(device: Platform): Promise<void> {
  installPlatform(device);
  await attempt('loading the store', () => device.store.load());

  if (device.isNative) {
    await attempt('waiting for the shell', async () => {
      await device.lifecycle.ready();
      log.info('start-up: native shell ready');
    });
  } else {
    log.info('start-up: running in a browser');
  }

  if (device.isNative && device.orientation.canLock()) {
    await attempt('locking the orientation', async () => {
      const locked = await device.orientation.lockPortrait();
      if (!locked.ok) log.warn('start-up: orientation lock refused', locked.error);
    });
  }

  applyAutomaticLogin(device.store);
  trackStoredUserId();

  if (device.isNative) {
    await attempt('styling the status bar', async () => {
      await device.statusBar.setBackgroundColor('#FFFFFF');
      await device.statusBar.setStyle('dark');
    });
  }

  // Push starts before the first screen, but the screen does not wait for it: on a device its
  // start includes the permission question, which must not leave the app blank behind it.
  void attempt('initialising push', () => initPush());
}

export function renderApp(rootElement: Element, startOnline: boolean | null = null): Root {
  const root = createRoot(rootElement);
  // The first screen is drawn in a render that yields to the browser between its parts, rather
  // than in one long task; nothing shows before it is complete.
  startTransition(() =>
    root.render(createElement(StrictMode, null, createElement(LorviApp, { startOnline }))),
  );
  return root;
}

export async function startUp(rootElement: Element): Promise<Root> {
  const device = await selectPlatform();
  await prepareStart(device);
  // Read before the first render, so that it builds the screen (or the offline notice) at once
  // instead of a blank pass first: the first screen's requests leave a render earlier.
  const online = await device.network.isOnline().catch((error: unknown) => {
    log.warn('start-up: network state unknown', error);
    return null;
  });
  // The feed's first requests leave now rather than after the first render.
  if (online !== false && opensHomeFeed(window.location.pathname, readFirstLaunchDue())) {
    sendHomeFeedEarly(isLoggedIn());
  }
  // Likewise a program's request and its screen's code.
  if (online !== false) prepareProgramAt(window.location.pathname);
  return renderApp(rootElement, online);
}
