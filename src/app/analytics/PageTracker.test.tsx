/*
 * Mounts the tracker in a router and compares the exact list of analytics commands it leaves in
 * the queue. The expected lists are put together from two blocks, one for a page being shown and
 * one for it being left. The tests take the component through mounting, changed options,
 * unmounting and the move to the background and back, which the fake platform fires by hand. Queue
 * and platform are replaced before each test, and the platform has to be in place before the
 * render because the tracker's effect asks it for `isNative`.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/current';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { PageTracker } from './PageTracker';
import { resetAnalyticsQueue, type TrackerCommand } from './queue';

// Vitest lifts this call above the imports, so the tracker gets the silent log as well.
vi.mock('../../platform/log', () => ({
  log: { info: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn() },
}));

/**
 * What one mount pushes for a page without a player: the scan command then carries no element.
 * Address and title come before `trackPageView`, which reports the values set by then.
 */
const shown = (url: string, title: string): TrackerCommand[] => [
  ['setReferrerUrl', '/'],
  ['setCustomUrl', url],
  ['setDocumentTitle', title],
  ['trackPageView'],
  ['MediaAnalytics::scanForMedia'],
];
/**
 * Pushed by unmounting, by a change of options and, in the native shell, by going to the
 * background.
 */
const left: TrackerCommand[] = [
  ['deleteCustomVariables', 'page'],
  ['setGenerationTimeMs', 0],
];

/**
 * The very array that `_paq` points to, so it grows as the tracker pushes. A later reset installs
 * another array, and this variable must then be assigned again.
 */
let queued: TrackerCommand[];
let fake: FakePlatform;

function install(native: boolean) {
  fake = createFakePlatform(native ? { name: 'android' } : { name: 'web' });
  installPlatform(fake);
}

beforeEach(() => {
  queued = resetAnalyticsQueue();
  install(true);
});

/**
 * Toggling removes only the tracker while the router stays, as when a screen goes away inside the
 * running app.
 */
function Screen({ shownAtFirst = true }: { shownAtFirst?: boolean }) {
  const [visible, setVisible] = useState(shownAtFirst);
  return (
    <>
      <button onClick={() => setVisible((v) => !v)}>wechseln</button>
      {visible && <PageTracker titlePage="Seite Home" url="/Home" />}
    </>
  );
}

describe('PageTracker', () => {
  it('reports a screen shown, left and shown again in order', () => {
    const view = render(
      <MemoryRouter initialEntries={['/Home']}>
        <Screen />
      </MemoryRouter>,
    );
    const toggle = view.getByRole('button', { name: 'wechseln' });
    act(() => toggle.click());
    act(() => toggle.click());
    expect(queued).toEqual([
      ...shown('/Home', 'Seite Home'),
      ...left,
      ...shown('/Home', 'Seite Home'),
    ]);
  });

  it('reports the route path without a url, also on return to the foreground', () => {
    render(
      <MemoryRouter initialEntries={['/survey/7']}>
        <PageTracker titlePage="Seite Umfrage" />
      </MemoryRouter>,
    );
    // Going to the background pushes the two leave commands. The return runs `reportPage` alone,
    // so it adds three commands and repeats neither the referrer nor the media scan.
    act(() => fake.fireBackground());
    act(() => fake.fireForeground());
    expect(queued).toEqual([
      ...shown('/survey/7', 'Seite Umfrage'),
      ...left,
      ['setCustomUrl', '/survey/7'],
      ['setDocumentTitle', 'Seite Umfrage'],
      ['trackPageView'],
    ]);
  });

  it('reports again with the leave commands first when its options change', () => {
    const view = render(
      <MemoryRouter>
        <PageTracker titlePage="Seite Merkliste Alle" url="/Merkliste?type=alle" />
      </MemoryRouter>,
    );
    // The tracker stays mounted here. React runs the old effect's cleanup before the new effect,
    // which gives 5 + 2 + 5 = 12 commands.
    view.rerender(
      <MemoryRouter>
        <PageTracker titlePage="Seite Merkliste Feeds" url="/Merkliste?type=feeds" />
      </MemoryRouter>,
    );
    expect(queued).toEqual([
      ...shown('/Merkliste?type=alle', 'Seite Merkliste Alle'),
      ...left,
      ...shown('/Merkliste?type=feeds', 'Seite Merkliste Feeds'),
    ]);
  });

  it('hands the page player to the media scan', () => {
    // A plain object serves as the ref; its element is there before the effect reads `current`.
    const player = { current: document.createElement('video') };
    render(
      <MemoryRouter>
        <PageTracker titlePage="Feed" url="/Feed" youtube player={player} />
      </MemoryRouter>,
    );
    expect(queued.at(-1)).toEqual(['MediaAnalytics::scanForMedia', player.current]);
  });

  it('stops listening to the lifecycle once its screen is gone, and ignores it in a browser', () => {
    const view = render(
      <MemoryRouter>
        <PageTracker titlePage="Seite Home" url="/Home" />
      </MemoryRouter>,
    );
    // The cleanup ends both subscriptions and then pushes the leave commands, so the foreground
    // event after it adds nothing to the seven.
    view.unmount();
    act(() => fake.fireForeground());
    expect(queued).toEqual([...shown('/Home', 'Seite Home'), ...left]);

    // A new array is needed, or the seven commands of the first half would still be in the
    // comparison.
    queued = resetAnalyticsQueue();
    install(false);
    render(
      <MemoryRouter>
        <PageTracker titlePage="Seite Home" url="/Home" />
      </MemoryRouter>,
    );
    // In a browser the effect returns before it subscribes, so the queue stays at the five
    // commands of the mount.
    act(() => fake.fireBackground());
    expect(queued).toEqual(shown('/Home', 'Seite Home'));
  });
});
