// The registration request and what its refusals mean for the form.
import { errorTypeOf } from '../../backend/callResult';
import { register } from '../../backend/services';
import { log } from '../../platform/log';
import type { ServerRefusal } from '../profileForm/ProfileForm';
import type { ProfileFormValues } from '../records';

/** 'REGISTERED', or the refusal a field shows (null: a failure that is not told). */
export async function sendRegistration(
  values: ProfileFormValues,
): Promise<'REGISTERED' | ServerRefusal> {
  const result = await register({
    password: values.password,
    passwordConfirmation: values.passwordConfirmation,
    email: values.email,
    username: values.username,
    locationTracking: 'false',
    // the registration offers no interest choice
    interestIds: [],
  });
  if (result.ok) return 'REGISTERED';
  const errorType = errorTypeOf(result.failure);
  if (errorType === 'MAIL_ALREADY_TAKEN' || errorType === 'USERNAME_ALREADY_TAKEN')
    return errorType;
  log.warn('registration failed', result.failure);
  return null;
}
