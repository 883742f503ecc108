// The fields of the registration: account data, the two ticks and the data-protection notice.
import { InputField } from '../../app/ui/InputField';
import { PasswordField } from '../login/PasswordField';
import type { FieldBinding } from './ProfileForm';
import { RegistrationAgreement } from './RegistrationAgreement';

/**
 * The contract with the surrounding form: this component keeps no state of its own, so values,
 * messages and the submit lock come in through the binding.
 */
export interface RegistrationFieldsProps {
  binding: FieldBinding;
  /**
   * Both open callbacks are handed unchanged to RegistrationAgreement.
   */
  onOpenTerms: () => void;
  onOpenDataProtection: () => void;
}

/**
 * Wires controlled inputs to the binding: typing reports the new text through `change`, leaving an
 * input reports its name through `leave`, and `errorOf` supplies the message to show. The field
 * names must match the keys of the form's values record, because the same name is used to read,
 * write and validate.
 */
export function RegistrationFields({
  binding,
  onOpenTerms,
  onOpenDataProtection,
}: RegistrationFieldsProps) {
  const { values, change, leave, errorOf, submitting } = binding;
  // The ticks are stored as text, not booleans, and validateProfileForm accepts nothing but the
  // exact text 'true'. Flipping 'true' gives 'false'; any other value gives 'true'.
  const flip = (field: 'acceptYear' | 'termsConditions') =>
    change(field, values[field] === 'true' ? 'false' : 'true');
  // Both password inputs use "new-password", which tells browsers to offer a fresh password
  // instead of filling in a stored one. The ticks are turned into booleans for
  // RegistrationAgreement here and go back to text in `flip`.
  return (
    <>
      <InputField
        label="E-MAIL*"
        name="email"
        type="email"
        id="e-mail"
        autoComplete="email"
        value={values.email}
        disabled={submitting}
        handleChange={(event) => change('email', event.target.value)}
        onBlurEvent={() => leave('email')}
        error={errorOf('email')}
      />
      <PasswordField
        label="PASSWORT*"
        name="password"
        id="passwort"
        autoComplete="new-password"
        value={values.password}
        disabled={submitting}
        handleChange={(event) => change('password', event.target.value)}
        onBlurEvent={() => leave('password')}
        error={errorOf('password')}
      />
      <PasswordField
        label="PASSWORT WIEDERHOLEN*"
        name="passwordConfirmation"
        id="passwort wiederholen"
        autoComplete="new-password"
        value={values.passwordConfirmation}
        disabled={submitting}
        handleChange={(event) => change('passwordConfirmation', event.target.value)}
        onBlurEvent={() => leave('passwordConfirmation')}
        error={errorOf('passwordConfirmation')}
      />
      <InputField
        label="USERNAME*"
        name="username"
        id="username"
        autoComplete="username"
        value={values.username}
        disabled={submitting}
        handleChange={(event) => change('username', event.target.value)}
        onBlurEvent={() => leave('username')}
        error={errorOf('username')}
      />
      <RegistrationAgreement
        acceptYear={values.acceptYear === 'true'}
        termsConditions={values.termsConditions === 'true'}
        onToggleAcceptYear={() => flip('acceptYear')}
        onToggleTerms={() => flip('termsConditions')}
        acceptYearError={errorOf('acceptYear')}
        termsError={errorOf('termsConditions')}
        onOpenTerms={onOpenTerms}
        onOpenDataProtection={onOpenDataProtection}
      />
    </>
  );
}
