/*
 * Checks the order and the outcome of runLoginSequence with steps that need no backend or device.
 * recordingSteps builds a full set of succeeding steps that write each call into a shared list,
 * and a test replaces just the ones it wants to fail or hang. The tests then compare the returned
 * outcome and the list, which shows both what ran and what was left out. A short table at the end
 * covers pushSettingOf on its own.
 */
import { describe, expect, it } from 'vitest';
import { failure, success, type CallResult } from '../../backend/callResult';
import type { LoginAnswer } from '../records';
import { pushSettingOf, runLoginSequence, type LoginSteps } from './loginSequence';

const answer: LoginAnswer = { userId: 4711, firstName: 'Anna', lastName: 'Berg', extra: 1 };

/**
 * Stays pending forever, so a sequence that awaited such a step would hang and the test would time
 * out.
 */
const never = () => new Promise<void>(() => {});

/** Steps that succeed and write each call, in order, to `order`. */
function recordingSteps(overrides: Partial<LoginSteps> = {}) {
  const order: string[] = [];
  const note =
    <A extends unknown[], R>(name: string, result: (...args: A) => R) =>
    (...args: A): R => {
      // Callbacks are left out of the record, so fetchSettingTracking appears without its
      // completion. An empty string still counts as an argument: "" and " pw " are written as
      // "grant(, pw )".
      const shown = args.filter((arg) => typeof arg !== 'function').map(String);
      order.push(shown.length > 0 ? `${name}(${shown.join(',')})` : name);
      return result(...args);
    };
  const steps: LoginSteps = {
    passwordGrant: note('grant', () => Promise.resolve(success(undefined))),
    login: note('login', () => Promise.resolve(success(answer))),
    fetchSettingTracking: note('fetchSettingTracking', (completion: () => void) => {
      // The sequence takes the tracking setting as loaded only if this was called; a step that
      // merely resolves ends the login as failed.
      completion();
      return Promise.resolve();
    }),
    getPushPreference: note('getPushPreference', () =>
      Promise.resolve(success({ message: 'true' })),
    ),
    updateSettingNotification: note('updateSettingNotification', () => Promise.resolve()),
    storeUserId: note('storeUserId', () => {}),
    subscribePlatformTopic: note('subscribePlatformTopic', () => Promise.resolve()),
    setUserId: note('setUserId', () => {}),
    dailyPointsCheck: note('dailyPointsCheck', () => Promise.resolve()),
    registerDeviceToken: note('registerDeviceToken', () => Promise.resolve()),
    contextLogin: note('contextLogin', () => {}),
    clearTokens: note('clearTokens', () => {}),
  };
  // Replaced steps are recorded too, but under their property name. A replaced grant therefore
  // shows up as "passwordGrant(...)", while the default one is written as "grant(...)".
  for (const [name, step] of Object.entries(overrides)) {
    (steps as unknown as Record<string, unknown>)[name] = note(
      name,
      step as (...args: unknown[]) => unknown,
    );
  }
  return { steps, order };
}

describe('runLoginSequence', () => {
  it('runs every step in order and hands the names to the application context', async () => {
    const { steps, order } = recordingSteps();
    // The empty name and the padded password must reach the grant untouched, which the first
    // recorded entry proves.
    await expect(runLoginSequence('', ' pw ', steps)).resolves.toBe('LOGGED_IN');
    expect(order).toEqual([
      'grant(, pw )',
      'login',
      'fetchSettingTracking',
      'getPushPreference',
      'updateSettingNotification(true)',
      'storeUserId(4711)',
      'subscribePlatformTopic',
      'setUserId(4711)',
      'dailyPointsCheck',
      'registerDeviceToken',
      'contextLogin(Anna,Berg)',
    ]);
  });

  it('does not wait for the topic, the daily check or the token registration', async () => {
    // The rejection is created when the step is called, inside the sequence's own try block, so it
    // is caught and logged there.
    const rejected = () => Promise.reject(new Error('offline'));
    const { steps, order } = recordingSteps({
      subscribePlatformTopic: never,
      dailyPointsCheck: rejected,
      registerDeviceToken: never,
    });
    await expect(runLoginSequence('anna', 'pw', steps)).resolves.toBe('LOGGED_IN');
    // The unawaited steps are still called before the hand-over, so contextLogin is the last entry
    // although two of them never finish.
    expect(order.at(-1)).toBe('contextLogin(Anna,Berg)');
  });

  it('stops at a refused grant without touching anything else', async () => {
    const { steps, order } = recordingSteps({
      passwordGrant: () => Promise.resolve(failure({ kind: 'TOKEN_STATUS', status: 400 })),
    });
    await expect(runLoginSequence('anna', 'wrong', steps)).resolves.toBe('GRANT_FAILED');
    // The list holds the grant alone: no tokens were obtained, so not even clearTokens runs.
    expect(order).toEqual(['passwordGrant(anna,wrong)']);
  });

  const serverError = (): Promise<CallResult<never>> =>
    Promise.resolve(failure({ kind: 'SERVER_RECORD', record: { errorType: 'X' } }));

  it.each<[string, Partial<LoginSteps>]>([
    ['the login service fails', { login: serverError }],
    [
      'the login service answers 403',
      { login: () => Promise.resolve(failure({ kind: 'ACCESS_DENIED' })) },
    ],
    ['the tracking setting never reports back', { fetchSettingTracking: () => Promise.resolve() }],
    ['the PUSH preference fails', { getPushPreference: serverError }],
    ['a step throws', { updateSettingNotification: () => Promise.reject(new Error('boom')) }],
  ])('when %s the user stays a guest and the tokens go', async (_case, overrides) => {
    const { steps, order } = recordingSteps(overrides);
    await expect(runLoginSequence('anna', 'pw', steps)).resolves.toBe('FAILED_AFTER_GRANT');
    expect(order.at(-1)).toBe('clearTokens');
    // Matched by prefix because the entries carry their arguments, as in "storeUserId(4711)".
    expect(order.some((step) => step.startsWith('storeUserId'))).toBe(false);
    expect(order.some((step) => step.startsWith('contextLogin'))).toBe(false);
  });
});

// Only the exact lower-case text "false" switches the setting off; a missing message or "FALSE"
// leaves it on.
describe('pushSettingOf', () => {
  it.each([
    ['false', 'false'],
    ['true', 'true'],
    [undefined, 'true'],
    ['FALSE', 'true'],
  ])('%s gives %s', (message, setting) => {
    expect(pushSettingOf(message)).toBe(setting);
  });
});
