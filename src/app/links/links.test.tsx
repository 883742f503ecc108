/*
 * Exercises content links and the two link listeners inside a real router, on a fake platform that
 * records calls and can fire links and notifications. Each test renders its component beside a
 * catch-all route that prints the current location, triggers a tap or an event, and then reads
 * where the app ended up. Notification tests must await initPush before they fire anything.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPaperChaseStatus } from '../../backend/services';
import { backendUrl } from '../../config';
import { initPush, resetPushModule } from '../../engagement/push/pushModule';
import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import type { PlatformName, PushNotification } from '../../platform/types';
import { resetAnalyticsQueue, type TrackerCommand } from '../analytics/queue';
import { LinkElement } from './LinkElement';
import { NotificationListener } from './NotificationListener';
import { UniversalLinkListener } from './UniversalLinkListener';

// Vitest hoists vi.mock above the imports, so the components and the push module already load with
// these stubs.
vi.mock('../../platform/log', () => ({
  log: { info: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn() },
}));
vi.mock('../../backend/services', () => ({
  getPaperChaseStatus: vi.fn(),
  createPushToken: vi.fn(),
}));

/** Shows where the app is, so tests can read the route and its navigation state. */
function Where() {
  // Without navigation state only the path is printed; with it the text reads, for example,
  // '/feed/812 {"paperChase":true}', so one string comparison covers both.
  const location = useLocation();
  return (
    <output aria-label="Ort">
      {location.pathname + (location.state ? ' ' + JSON.stringify(location.state) : '')}
    </output>
  );
}

/**
 * The children sit outside Routes, so a change of route doesn't unmount them. The listener tests
 * rely on this, as a listener has to outlive the navigation it causes.
 */
function renderApp(children: ReactNode, start = '/feed/1') {
  return render(
    <MemoryRouter initialEntries={[start]}>
      {children}
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * An output element has the implicit role "status", which is how it is found here.
 */
const where = () => screen.getByRole('status', { name: 'Ort' }).textContent;

let fake: FakePlatform;
/**
 * The array handed back by the reset is the one later commands land in, so tests read it after a
 * tap without fetching it again.
 */
let queued: TrackerCommand[];

/**
 * A test that needs another platform calls this again before initPush and rendering, replacing the
 * one from beforeEach.
 */
function install(name: PlatformName) {
  fake = createFakePlatform({ name });
  installPlatform(fake);
}

beforeEach(() => {
  // Clearing the recorded calls keeps the check for exactly one status request independent of
  // earlier cases.
  vi.clearAllMocks();
  queued = resetAnalyticsQueue();
  // Android is the default because iOS ignores notifications that arrive in the foreground.
  install('android');
});
afterEach(() => resetPushModule());

describe('LinkElement', () => {
  it.each([
    [backendUrl + '/entry/4711', '/feed/4711'],
    ['lorvi://survey/7', '/survey/7'],
    ['lorvi://paperChase/812', '/feed/812 {"paperChase":true}'],
  ])('%s opens %s inside the app', async (href, route) => {
    renderApp(
      <LinkElement href={href} type="link">
        Mehr erfahren
      </LinkElement>,
    );
    await userEvent.click(screen.getByRole('link', { name: 'Mehr erfahren' }));
    expect(where()).toBe(route);
    expect(queued).toEqual([['trackLink', href, 'link', { dimension1: 'DimensionValue' }]]);
    // A route inside the app must not open the browser as well.
    expect(fake.calls).not.toContainEqual(expect.objectContaining({ service: 'browser' }));
  });

  it('opens other addresses outside and the app stays, without the tap reaching the page', async () => {
    // This handler on the surrounding element would run if the link let its click bubble up.
    const pageTapped = vi.fn();
    renderApp(
      <div onClick={pageTapped}>
        <LinkElement href="https://www.example.org/plan.pdf" type="download">
          Download
        </LinkElement>
      </div>,
    );
    await userEvent.click(screen.getByRole('link', { name: 'Download' }));
    expect(where()).toBe('/feed/1');
    expect(pageTapped).not.toHaveBeenCalled();
    expect(fake.calls).toContainEqual(
      expect.objectContaining({ args: ['https://www.example.org/plan.pdf'] }),
    );
    // The type "download" changes only what is reported; where the link opens follows from its
    // address alone.
    expect(queued).toEqual([
      [
        'trackLink',
        'https://www.example.org/plan.pdf',
        'download',
        { dimension1: 'DimensionValue' },
      ],
    ]);
  });
});

describe('UniversalLinkListener', () => {
  // Starting on "/Events" makes the fallback visible: "/events/4711" is no entry link, so the app
  // has to move to "/Home".
  it.each([
    [backendUrl + '/entry/4711', '/feed/4711'],
    [backendUrl + '/events/4711', '/Home'],
    // the app's own link, tapped in another app
    ['lorvi://survey/7', '/survey/7'],
  ])('%s opens %s', (url, route) => {
    renderApp(<UniversalLinkListener />, '/Events');
    act(() => fake.fireUniversalLink(url));
    expect(where()).toBe(route);
  });
});

describe('NotificationListener', () => {
  const feedEntry = (foreground: boolean): PushNotification => ({
    title: 'Neuer Beitrag',
    additionalData: { type: 'FEED_ENTRY', target: '4711', foreground },
  });

  // The app starts on "/Events", so ending there means that the notification was ignored, as on
  // iOS in the foreground.
  it.each<[PlatformName, boolean, string]>([
    ['ios', false, '/feed/4711'],
    ['ios', true, '/Events'],
    ['android', true, '/feed/4711'],
  ])('on %s, foreground %s: ends on %s', async (name, foreground, route) => {
    install(name);
    await initPush();
    renderApp(<NotificationListener />, '/Events');
    act(() => fake.firePushNotification(feedEntry(foreground)));
    expect(where()).toBe(route);
  });

  it('acts on debug notifications in a browser', async () => {
    install('web');
    await initPush();
    renderApp(<NotificationListener />, '/Events');
    // The notification goes in through a global function instead of the fake platform. Were that
    // function absent, the optional call would do nothing and the route check would fail.
    const debug = globalThis as { sendDebugNotification?: (n: PushNotification) => void };
    act(() => debug.sendDebugNotification?.(feedEntry(true)));
    expect(where()).toBe('/feed/4711');
  });

  // The second case carries a feed entry too, which shows that "active" alone decides. A failed
  // status request leaves the route unchanged.
  it.each([
    [
      { ok: true, value: { active: true, staticFeedEntry: '812' } },
      '/feed/812 {"paperChase":true}',
    ],
    [{ ok: true, value: { active: false, staticFeedEntry: '812' } }, '/Home'],
    [{ ok: false, failure: { kind: 'TRANSPORT', description: 'offline' } }, '/Events'],
  ])('PAPERCHASE with status %j ends on %s', async (answer, route) => {
    vi.mocked(getPaperChaseStatus).mockResolvedValue(answer as never);
    await initPush();
    renderApp(<NotificationListener />, '/Events');
    // The async act also waits for the status promise and the navigation that follows it.
    await act(async () =>
      fake.firePushNotification({ additionalData: { type: 'PAPERCHASE', foreground: false } }),
    );
    expect(getPaperChaseStatus).toHaveBeenCalledTimes(1);
    expect(where()).toBe(route);
  });

  it('still opens the paper chase when the route changed while its status was loading', async () => {
    // The promise executor runs at once and stores its resolve function here, so the test decides
    // when the status arrives.
    let answer: (value: unknown) => void = () => {};
    vi.mocked(getPaperChaseStatus).mockReturnValue(
      new Promise((resolve) => (answer = resolve)) as never,
    );
    await initPush();
    function Root() {
      const navigate = useNavigate();
      return (
        <>
          <button onClick={() => void navigate('/Events')}>Events</button>
          <NotificationListener />
        </>
      );
    }
    renderApp(<Root />, '/Home');
    act(() =>
      fake.firePushNotification({ additionalData: { type: 'PAPERCHASE', foreground: false } }),
    );
    // The route changes while the request is pending. If the listener's effect were set up again
    // on navigation, its cleanup would mark the request as stale and the answer would be dropped.
    await userEvent.click(screen.getByRole('button', { name: 'Events' }));
    await act(async () => answer({ ok: true, value: { active: true, staticFeedEntry: '812' } }));
    expect(where()).toBe('/feed/812 {"paperChase":true}');
  });

  it('stops acting once it is gone', async () => {
    await initPush();
    function Root() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>ausblenden</button>
          {shown && <NotificationListener />}
        </>
      );
    }
    renderApp(<Root />, '/Events');
    await userEvent.click(screen.getByRole('button', { name: 'ausblenden' }));
    // On Android this notification would lead to "/feed/4711", so staying on "/Events" proves that
    // unmounting removed the listener.
    act(() => fake.firePushNotification(feedEntry(false)));
    expect(where()).toBe('/Events');
  });
});
