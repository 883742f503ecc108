/*
 * Pins down the release and prompt rules as tables of inputs and expected results, without
 * rendering anything. Where time matters, `now` is passed in and stored times are counted from it,
 * so no result depends on the real clock. Many rows sit right at a limit, where a changed
 * comparison would show.
 */
import { describe, expect, it } from 'vitest';
import {
  guestPromptAllowed,
  guestPromptDelay,
  releaseKind,
  updateRedirectDue,
  type RedirectInput,
} from './releaseRules';

const minute = 60_000;
/**
 * Months count from 0 here, so 11 is December. Only distances from this moment matter, not the
 * date itself.
 */
const now = Date.UTC(2026, 11, 23, 12, 0);

describe('releaseKind', () => {
  // With 30 and 40 both numbers reach the threshold of 22, and MAJOR wins because major is asked
  // first.
  it.each([
    [22, 0, 'MAJOR'],
    [21, 22, 'MINOR'],
    [21, 21, null],
    [30, 40, 'MAJOR'],
    ['22', '22', null],
    [null, undefined, null],
    [Number.NaN, Infinity, null],
  ])('major %s / minor %s → %s', (major, minor, kind) => {
    // The cast lets text, null and missing values past the type: '22' as text announces nothing,
    // although the number 22 would.
    expect(releaseKind({ major, minor } as never)).toBe(kind);
  });
});

describe('updateRedirectDue', () => {
  // Redirects as it stands, so a row that expects false owes it to its own change.
  const base: RedirectInput = {
    pathname: '/Home',
    status: 'loaded',
    info: { major: 22, minor: 0 },
    firstLaunch: 'false',
    laterChosenAt: null,
    now,
  };
  // A minor release put off is still quiet at 1439 minutes and due at 1440, so the limit itself
  // counts as over. A major release ignores the stored time.
  it.each([
    ['a major release on any route', {}, true],
    [
      'a major release although "later" was chosen a minute ago',
      { laterChosenAt: String(now - minute) },
      true,
    ],
    ['the update page itself', { pathname: '/update' }, false],
    ['a status other than loaded', { status: 'error' }, false],
    ['the introduction not done', { firstLaunch: null }, false],
    ['the introduction due again', { firstLaunch: 'true' }, false],
    ['a minor release never put off', { info: { major: 21, minor: 22 } }, true],
    [
      'a minor release put off 1439 minutes ago',
      { info: { major: 21, minor: 22 }, laterChosenAt: String(now - 1439 * minute) },
      false,
    ],
    [
      'a minor release put off 1440 minutes ago',
      { info: { major: 21, minor: 22 }, laterChosenAt: String(now - 1440 * minute) },
      true,
    ],
    ['no newer release', { info: { major: 21, minor: 21 } }, false],
  ] as const)('%s → %s', (_case, change, due) => {
    expect(updateRedirectDue({ ...base, ...change })).toBe(due);
  });
});

describe('guestPromptDelay', () => {
  // Three minutes gone leave 10 - 3 = 7. At exactly 10 the interval is no longer running, so the
  // short overdue delay applies. A time one hour ahead counts as 0 elapsed and waits the full 10
  // minutes.
  it.each([
    ['never shown', null, 5000],
    ['an unreadable time', 'gestern', 5000],
    ['shown 3 minutes before', String(now - 3 * minute), 7 * minute],
    ['shown 12 minutes before', String(now - 12 * minute), 2000],
    ['shown exactly 10 minutes before', String(now - 10 * minute), 2000],
    ['shown "in the future"', String(now + 60 * minute), 10 * minute],
  ])('%s → %i ms', (_case, shownAt, delay) => {
    expect(guestPromptDelay(shownAt, now)).toBe(delay);
  });
});

describe('guestPromptAllowed', () => {
  // The two rows with minor 22 differ only in minorDue: the reminder being due holds the prompt
  // back, not the announcement.
  it.each([
    ['a guest, no release', { major: 0, minor: 0 }, false, '', true],
    ['a user with a loaded profile', { major: 0, minor: 0 }, false, 'demo', false],
    ['a guest while a minor update is due', { major: 0, minor: 22 }, true, '', false],
    ['a guest after putting off a minor update', { major: 0, minor: 22 }, false, '', true],
    ['a guest under a major release', { major: 22, minor: 0 }, false, '', false],
  ])('%s → %s', (_case, info, minorDue, username, allowed) => {
    expect(guestPromptAllowed({ info, minorDue, username })).toBe(allowed);
  });
});
