// The analytics command queue in the tracker's own form: the global `_paq` holds command arrays
// until the tracker client has loaded, which then replaces it with an object whose `push` sends at
// once. Always go through the global (never a kept reference) so commands reach whichever is current.
import { analyticsSiteId, analyticsUrl } from '../../config';
import { platform } from '../../platform/current';

export type TrackerCommand = [name: string, ...args: unknown[]];

interface CommandQueue {
  push(...commands: TrackerCommand[]): unknown;
}

declare global {
  var _paq: CommandQueue | undefined;
}

function queue(): CommandQueue {
  globalThis._paq ??= [] as TrackerCommand[];
  return globalThis._paq;
}

export function pushCommand(...command: TrackerCommand): void {
  queue().push(command);
}

/** The record every followed link carries. */
export const linkDimension = { dimension1: 'DimensionValue' } as const;

export function trackLink(href: string, type: 'link' | 'download'): void {
  pushCommand('trackLink', href, type, { ...linkDimension });
}

export function setUserId(id: string): void {
  pushCommand('setUserId', id);
}

export function resetUserId(): void {
  pushCommand('resetUserId');
}

export function trackPageView(): void {
  pushCommand('trackPageView');
}

/** Start-up: tells analytics the stored user id, for a logged-in user only. */
export function trackStoredUserId(): void {
  const store = platform().store;
  const userId = store.get('userId');
  if (store.get('user') === 'true' && userId !== null && userId !== '') setUserId(userId);
}

/** The tracker address; the configured base address has no trailing slash. */
export function trackerUrl(): string {
  return analyticsUrl + '/matomo.php';
}

let setUpDone = false;

/** Runs once when the app is loaded, before start-up. */
export function setUpAnalytics(): void {
  if (setUpDone) return;
  setUpDone = true;
  pushCommand('enableLinkTracking');
  pushCommand('enableHeartBeatTimer', 15);
  pushCommand('setTrackerUrl', trackerUrl());
  pushCommand('setSiteId', analyticsSiteId);
  loadTracker();
}

/** Appends the tracker client without waiting for it. If it cannot load, commands simply stay
 * queued; without an analytics address nothing is loaded at all. */
export function loadTracker(baseUrl: string = analyticsUrl): HTMLScriptElement | null {
  if (baseUrl === '' || typeof document === 'undefined') return null;
  const script = document.createElement('script');
  script.async = true;
  script.src = baseUrl + '/matomo.js';
  script.onerror = () => script.remove();
  document.head.appendChild(script);
  return script;
}

/** Test hook: an empty queue and set-up not yet run; returns the new queue. */
export function resetAnalyticsQueue(): TrackerCommand[] {
  const fresh: TrackerCommand[] = [];
  globalThis._paq = fresh;
  setUpDone = false;
  return fresh;
}
