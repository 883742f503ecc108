// The login after the form is sent: the password grant, the user's identity, the switch of push
// and analytics to the user, and the hand-over to the application context.

import type { LoginAnswer } from '../records';
import type { CallResult } from '../../backend/callResult';
import { clearTokens, passwordGrant } from '../../backend/loginState';
import type { MessageAnswer } from '../../backend/records';
import { getPreference, login } from '../../backend/services';
import { registerDeviceToken, subscribePlatformTopic } from '../../engagement/push/pushModule';
import { setUserId } from '../../app/analytics/queue';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';

export const userIdKey = 'userId';

/** The parts of the login that live in the screen's surroundings (settings context, points store,
 * application context). */
export interface ScreenLoginSteps {
  fetchSettingTracking(completion: () => void): Promise<void>;
  updateSettingNotification(value: 'true' | 'false'): Promise<void>;
  dailyPointsCheck(): Promise<void>;
  /** `login` of the application context: writes the user flag and opens the home feed. */
  contextLogin(firstName: string, lastName: string): void;
}

export interface LoginSteps extends ScreenLoginSteps {
  passwordGrant(username: string, password: string): Promise<CallResult<void>>;
  /** The login service; it runs the token step before it sends the bearer token. */
  login(): Promise<CallResult<LoginAnswer>>;
  getPushPreference(): Promise<CallResult<MessageAnswer>>;
  storeUserId(userId: string): void;
  subscribePlatformTopic(): Promise<void>;
  setUserId(userId: string): void;
  registerDeviceToken(): Promise<void>;
  clearTokens(): void;
}

export function loginSteps(screen: ScreenLoginSteps): LoginSteps {
  return {
    ...screen,
    passwordGrant,
    login,
    getPushPreference: () => getPreference('PUSH'),
    storeUserId: (userId) => platform().store.set(userIdKey, userId),
    subscribePlatformTopic,
    setUserId,
    registerDeviceToken,
    clearTokens,
  };
}

/** GRANT_FAILED: the credentials were refused or the token endpoint was not reached.
 * FAILED_AFTER_GRANT: a later step failed; the user stays a guest. */
export type LoginOutcome = 'LOGGED_IN' | 'GRANT_FAILED' | 'FAILED_AFTER_GRANT';

/** The push setting as the settings context takes it: only "false" switches the topic off. */
export function pushSettingOf(message: unknown): 'true' | 'false' {
  return message === 'false' ? 'false' : 'true';
}

/** Runs a step whose outcome the login does not wait for; its failure is only logged. */
function startUnawaited(name: string, step: () => Promise<void>): void {
  void (async () => {
    try {
      await step();
    } catch (error) {
      log.warn(`login: ${name} failed`, error);
    }
  })();
}

/** The settings context reports back through its completion, and not at all after a failure. */
async function settingTrackingReported(steps: LoginSteps): Promise<boolean> {
  let reported = false;
  await steps.fetchSettingTracking(() => {
    reported = true;
  });
  return reported;
}

async function identify(steps: LoginSteps): Promise<LoginAnswer | undefined> {
  const answer = await steps.login();
  if (!answer.ok) {
    log.warn('login: the login service failed', answer.failure);
    return undefined;
  }
  if (!(await settingTrackingReported(steps))) {
    log.warn('login: the location-tracking setting could not be loaded');
    return undefined;
  }
  const push = await steps.getPushPreference();
  if (!push.ok) {
    log.warn('login: the PUSH preference could not be read', push.failure);
    return undefined;
  }
  await steps.updateSettingNotification(pushSettingOf(push.value.message));
  return answer.value;
}

export async function runLoginSequence(
  username: string,
  password: string,
  steps: LoginSteps,
): Promise<LoginOutcome> {
  // Sent exactly as typed: the server alone judges empty or padded credentials.
  const grant = await steps.passwordGrant(username, password);
  if (!grant.ok) {
    log.info('login: password grant refused', grant.failure);
    return 'GRANT_FAILED';
  }

  let answer: LoginAnswer | undefined;
  try {
    answer = await identify(steps);
  } catch (error) {
    log.warn('login: a step after the grant failed', error);
  }
  if (answer === undefined) {
    // The user stays a guest, so the tokens of the grant are of no use and are not kept.
    steps.clearTokens();
    return 'FAILED_AFTER_GRANT';
  }

  const userId = String(answer.userId);
  steps.storeUserId(userId);
  startUnawaited('subscribing the platform topic', steps.subscribePlatformTopic);
  steps.setUserId(userId);
  startUnawaited('the daily points check', steps.dailyPointsCheck);
  startUnawaited('the push token registration', steps.registerDeviceToken);
  steps.contextLogin(answer.firstName, answer.lastName);
  return 'LOGGED_IN';
}
