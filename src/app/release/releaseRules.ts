import { isRefreshDue } from '../../state/freshness';
import type { AppVersionInfo } from '../../state/appVersionInfo';

// When the app counts as outdated, when the update page is due, and when the guest prompt shows.

/** A release number from this one on is newer than the running app. */
export const releaseThreshold = 22;

/** Minutes the update page stays away after "Später aktualisieren". */
export const minorReminderMinutes = 1440;

export const minorReleaseKey = 'modalMinorRelease';
export const guestPromptKey = 'showModalRegister';

export type ReleaseKind = 'MAJOR' | 'MINOR';

function reaches(value: unknown): boolean {
  // An answer without numbers (text, null, missing) announces nothing.
  return typeof value === 'number' && Number.isFinite(value) && value >= releaseThreshold;
}

/** MAJOR when the update is compulsory, MINOR when it is offered, else null. */
export function releaseKind(info: Pick<AppVersionInfo, 'major' | 'minor'>): ReleaseKind | null {
  if (reaches(info.major)) return 'MAJOR';
  if (reaches(info.minor)) return 'MINOR';
  return null;
}

/** A minor release is announced and no "later" choice holds it off any more. */
export function minorReminderDue(
  info: Pick<AppVersionInfo, 'minor'>,
  laterChosenAt: string | null,
  now: number = Date.now(),
): boolean {
  return reaches(info.minor) && isRefreshDue(laterChosenAt, minorReminderMinutes, now);
}

export interface RedirectInput {
  pathname: string;
  status: string;
  info: Pick<AppVersionInfo, 'major' | 'minor'>;
  /** "firstLaunch" as stored */
  firstLaunch: string | null;
  /** "modalMinorRelease" as stored */
  laterChosenAt: string | null;
  now?: number;
}

/** Whether the app must leave the current route for "/update". */
export function updateRedirectDue({
  pathname,
  status,
  info,
  firstLaunch,
  laterChosenAt,
  now = Date.now(),
}: RedirectInput): boolean {
  const lastSegment = pathname.split('/').filter(Boolean).pop() ?? '';
  if (lastSegment === 'update' || status !== 'loaded' || firstLaunch !== 'false') return false;
  if (reaches(info.major)) return true;
  return minorReminderDue(info, laterChosenAt, now);
}

const promptInterval = 600000;
const firstPromptDelay = 5000;
const overduePromptDelay = 2000;

/** Milliseconds until the guest prompt is due, from the moment it was last shown. */
export function guestPromptDelay(shownAt: string | null, now: number = Date.now()): number {
  const then = shownAt === null || shownAt.trim() === '' ? NaN : Number(shownAt);
  if (!Number.isFinite(then)) return firstPromptDelay;
  // A time in the future (the device clock was set back) waits one interval, not until then.
  const elapsed = Math.max(0, now - then);
  return elapsed < promptInterval ? promptInterval - elapsed : overduePromptDelay;
}

/** Whether the guest prompt may show when its timer fires. */
export function guestPromptAllowed(input: {
  info: Pick<AppVersionInfo, 'major' | 'minor'>;
  minorDue: boolean;
  username: string;
}): boolean {
  return input.username === '' && !input.minorDue && !reaches(input.info.major);
}
