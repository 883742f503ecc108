// How often each writing service may be called, per logged-in user, per guest's address and per
// client address altogether. The figures sit far above what a person does in the app (the busiest
// path, opening posts, earns a read for each one opened), so only scripts meet them; the address
// figures are ten times the user's, as a household or a festival's network shares one address.
// A refused call stores nothing and is answered 429; a repeated call below the limit is answered
// as before.
import type { Window } from './requestCounts';

const minute = 60_000;
const tenMinutes = 10 * minute;
const hour = 60 * minute;

interface WriteLimit {
  /** calls that count together: several services can share one count */
  group: string;
  perUser: Window;
  /** calls without a login, per address; only the services that guests may call */
  perGuestAddress?: Window;
  /** every call from one address, logged in or not */
  perAddress: Window;
}

function limit(group: string, max: number, windowMs: number, guests = false): WriteLimit {
  const perUser = { max, windowMs };
  return {
    group,
    perUser,
    ...(guests ? { perGuestAddress: perUser } : {}),
    perAddress: { max: max * 10, windowMs },
  };
}

const comments = limit('comments', 30, tenMinutes);
const commentChanges = limit('comment-changes', 60, tenMinutes);
const saves = limit('saves', 120, tenMinutes);
const rewards = limit('rewards', 600, tenMinutes);
const bonus = limit('bonus', 60, tenMinutes);
const settings = limit('settings', 60, tenMinutes);
const profile = limit('profile', 30, tenMinutes);
const pushTokens = limit('push-tokens', 30, hour);

/**
 * The writing services by path; every other service only reads. The password change and the
 * deletion are bounded by the count of failed password checks instead, the registration and the
 * reset request by their own limits (`registrationLimit`, `resetLimits`).
 */
export const writeLimits: ReadonlyMap<string, WriteLimit> = new Map([
  ['feed.usercomments/add-comment', comments],
  ['feed.usercomments/add-child-comment', comments],
  ['feed.usercomments/edit-comment', commentChanges],
  ['feed.usercomments/delete-comment', commentChanges],
  ['feed.usercomments/report-comment', limit('reports', 20, tenMinutes)],
  ['feedback.feedback/add-feedback', limit('feedback', 10, hour)],
  ['survey.surveysubmission/add-submission', limit('surveys', 20, tenMinutes, true)],
  ['feed.feedshare/record-feed-share', limit('shares', 60, tenMinutes, true)],
  ['feed.savefeedentry/toggle-save', saves],
  ['events.saveevent/toggle-save', saves],
  ['feed.userfeed/feed-read', rewards],
  ['feed.userfeed/video-watched', rewards],
  ['points.transaction/points-and-daily-check', limit('daily', 120, tenMinutes)],
  ['feed.raffleentry/add-raffle-submission', bonus],
  ['feed.offerkey/claim-offer', bonus],
  ['paper.submission/submit-code', bonus],
  ['user_settings.preference/set', settings],
  ['login_register.remoteinterest/set-interests-of-user', settings],
  ['login_register.registerentity/update-profile', profile],
  ['login_register.registerentity/set-user-portrait', profile],
  ['push.pushtoken/create-push-token', pushTokens],
  ['push.pushtoken/delete-push-tokens', pushTokens],
]);

/** The counts a call of the service takes; none for a service that only reads. */
export function writeLimitCounts(
  service: string,
  userId: number | null,
  address: string,
): { key: string; window: Window }[] {
  const limit = writeLimits.get(service);
  if (limit === undefined) return [];
  const counts = [{ key: `write:${limit.group}:address:${address}`, window: limit.perAddress }];
  if (userId !== null) {
    counts.push({ key: `write:${limit.group}:user:${userId}`, window: limit.perUser });
  } else if (limit.perGuestAddress !== undefined) {
    counts.push({ key: `write:${limit.group}:guest:${address}`, window: limit.perGuestAddress });
  }
  return counts;
}
