// The profile save of the edit screen and the account deletion, as calls with their outcomes.
import { errorTypeOf } from '../../backend/callResult';
import { anonymizeAccount, updateProfile } from '../../backend/services';
import { log } from '../../platform/log';
import { platform } from '../../platform/current';
import type { ProfileFormValues } from '../records';

/**
 * imageUrl exists on the SAVED variant only, so a caller has to check kind before reading it.
 */
export type SaveOutcome =
  | { kind: 'SAVED'; imageUrl: string | undefined }
  | { kind: 'USERNAME_ALREADY_TAKEN' | 'ACCESS_DENIED' | 'FAILED' };

/**
 * Maps the result of the backend call to the outcomes the edit screen tells apart; whatever is not
 * recognised becomes FAILED.
 */
export async function saveProfile(values: ProfileFormValues): Promise<SaveOutcome> {
  const result = await updateProfile(values);
  if (result.ok) {
    // The answer's shape is not relied on: null, a missing field, a non-string or an empty string
    // all end as undefined, and the caller then falls back to the submitted picture.
    const imageUrl = (result.value as { imageUrl?: unknown } | null)?.imageUrl;
    return {
      kind: 'SAVED',
      imageUrl: typeof imageUrl === 'string' && imageUrl !== '' ? imageUrl : undefined,
    };
  }
  log.warn('the profile could not be saved', result.failure);
  if (result.failure.kind === 'ACCESS_DENIED') return { kind: 'ACCESS_DENIED' };
  if (errorTypeOf(result.failure) === 'USERNAME_ALREADY_TAKEN')
    return { kind: 'USERNAME_ALREADY_TAKEN' };
  return { kind: 'FAILED' };
}

/** The Persistent store keys an account deletion removes; tokens, profile and push stay. */
export const keysRemovedByDeletion = ['user', 'lastPage', 'automaticLogin', 'credentials'] as const;

export const shortDeletePasswordText = 'Das Passwort muss mindestens 6 Zeichen lang sein';

export type DeleteOutcome = 'DELETED' | 'WRONG_PASSWORD' | 'ACCESS_DENIED' | 'FAILED';

/**
 * Touches the local store only after the backend has confirmed the deletion, so a refused or
 * failed attempt leaves the login state as it was.
 */
export async function deleteAccount(password: string): Promise<DeleteOutcome> {
  const result = await anonymizeAccount(password);
  if (result.ok) {
    const store = platform().store;
    for (const key of keysRemovedByDeletion) store.remove(key);
    return 'DELETED';
  }
  // The two refusals the screen has its own reaction for return before the log call, so only
  // unexpected failures are logged. saveProfile, by contrast, logs each failure.
  if (result.failure.kind === 'ACCESS_DENIED') return 'ACCESS_DENIED';
  if (errorTypeOf(result.failure) === 'WRONG_PASSWORD') return 'WRONG_PASSWORD';
  log.warn('the account could not be deleted', result.failure);
  return 'FAILED';
}
