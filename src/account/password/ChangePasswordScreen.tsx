// "/ChangePassword": old password and the new one twice; the login stays as it is.
import { useEffect, useRef, useState } from 'react';
import type { FormEvent } from 'react';
import { Link, useNavigate } from 'react-router-dom';
import { PageTracker } from '../../app/analytics/PageTracker';
import { colors, fonts } from '../../app/theme';
import { ActionButton } from '../../app/ui/ActionButton';
import { useFailureNotice } from '../../app/ui/FailureNotice';
import { InputField } from '../../app/ui/InputField';
import { OverlayDialog } from '../../app/ui/OverlayDialog';
import { BackArrowSymbol } from '../../app/ui/symbols/actionSymbols';
import { errorTypeOf } from '../../backend/callResult';
import { changePassword } from '../../backend/services';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import { PasswordChangedPicture } from '../accountPictures';
import {
  passwordChangeCheck,
  passwordMismatchText,
  validatePasswordChange,
  wrongPasswordText,
} from '../profileForm/profileRules';
import type { PasswordChangeValues } from '../profileForm/profileRules';

/**
 * An absent key means the field has no message. submit counts the keys, so a key present with an
 * undefined value would still stop the request.
 */
type Messages = Partial<Record<keyof PasswordChangeValues, string>>;

/**
 * Shown once below the fields; the fields themselves are only marked, without a text of their own.
 */
export const samePasswordText =
  'Altes und neues Passwort sind ident. Bitte lass dir ein anderes neues Passwort einfallen!';

/**
 * A submission passes three gates in order: the messages per field, the comparison of the
 * passwords, then the backend. Each gate that fails returns early, so the request goes out only
 * for values that passed both local checks. A success replaces the form with the dialog.
 */
export default function ChangePasswordScreen() {
  const navigate = useNavigate();
  const showFailure = useFailureNotice();
  const [values, setValues] = useState<PasswordChangeValues>({
    oldPassword: '',
    newPassword: '',
    newPasswordConfirmation: '',
  });
  const [messages, setMessages] = useState<Messages>({});
  // These flags are kept apart from the messages because they end differently: typing clears the
  // messages, while wrongPassword and the two mismatch flags last until their own field is left.
  const [wrongPassword, setWrongPassword] = useState(false);
  const [newMismatch, setNewMismatch] = useState(false);
  const [repetitionMismatch, setRepetitionMismatch] = useState(false);
  const [samePassword, setSamePassword] = useState(false);
  const [done, setDone] = useState(false);
  // A ref changes at once, without a render. With state, two submissions handled before the next
  // render would both read the old value and both be sent.
  const sending = useRef(false);

  // reached from further down the edit form, it opens at its top
  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);

  useEffect(() => {
    // Only the native app registers a back handler; it leads to the same page as the arrow link.
    // What onBackButton returns is handed to React as the effect's cleanup.
    const current = platform();
    if (!current.isNative) return;
    return current.lifecycle.onBackButton(() => void navigate('/editProfile/0'));
  }, [navigate]);

  const change = (field: keyof PasswordChangeValues, value: string) => {
    // Builds on the latest values rather than those of this render, so quick changes to two fields
    // do not overwrite each other.
    setValues((before) => ({ ...before, [field]: value }));
    // Typing in one field drops the messages of all three; the next submission finds them anew.
    setMessages({});
  };

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const found = validatePasswordChange(values);
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    // Neither typing nor leaving a field resets this mark; it lasts until a submission gets past
    // the field messages.
    setSamePassword(false);
    const check = passwordChangeCheck(values);
    if (check === 'SAME_PASSWORD') {
      setSamePassword(true);
      return;
    }
    if (check === 'MISMATCH') {
      // The comparison cannot tell which of the two entries was mistyped, so both are flagged;
      // leaving one field clears only that one's flag.
      setNewMismatch(true);
      setRepetitionMismatch(true);
      return;
    }
    // The button stays enabled; a second press while a request runs sends nothing more.
    if (sending.current) return;
    // Set before the await, so a submission arriving while the request runs already sees it.
    sending.current = true;
    const result = await changePassword(values);
    sending.current = false;
    if (result.ok) {
      setDone(true);
      return;
    }
    // The only refusal the user can mend in a field: it flags the old password and returns before
    // the log entry and the general notice.
    if (errorTypeOf(result.failure) === 'WRONG_PASSWORD') return setWrongPassword(true);
    // a refused token too: this screen keeps the login as it is
    log.warn('the password could not be changed', result.failure);
    showFailure();
  };

  // Stands after all the hooks, since React needs them called in the same order in each render.
  if (done) {
    return (
      <OverlayDialog mainTitle="Passwort geändert" urlRedirect="/Home">
        <PasswordChangedPicture alt="Change Password Success" />
      </OverlayDialog>
    );
  }

  // Several errors can apply at once, and the flag wins over the same-password mark, which wins
  // over the message. With samePassword set and no flag, all three fields get true and any message
  // waits behind it. The leave callback clears just this field's flag.
  const field = (
    name: keyof PasswordChangeValues,
    label: string,
    id: string,
    flagged: boolean,
    flagText: string,
    leave: () => void,
  ) => (
    <InputField
      label={label}
      name={name}
      type="password"
      id={id}
      autoComplete={name === 'oldPassword' ? 'current-password' : 'new-password'}
      value={values[name]}
      handleChange={(event) => change(name, event.target.value)}
      onBlurEvent={leave}
      error={flagged ? flagText : samePassword ? true : messages[name]}
    />
  );

  // noValidate keeps the browser's own checks out of the way, so validatePasswordChange alone
  // decides what is reported, and in which words.
  return (
    <>
      <PageTracker
        titlePage="Seite Profil bearbeiten - Passwort ändern"
        url="/profilBearbeiten/PasswortAndern"
      />
      <main
        style={{
          boxSizing: 'border-box',
          maxWidth: 376,
          margin: '0 auto',
          padding: '16px 24px 96px',
        }}
      >
        <Link
          to="/editProfile/0"
          aria-label="Profile bearbeiten"
          style={{
            display: 'inline-flex',
            width: 44,
            height: 44,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BackArrowSymbol fill={colors.primary} />
        </Link>
        <h1
          style={{
            margin: '16px 0 24px',
            fontFamily: fonts.bold,
            fontSize: 24,
            color: colors.accent,
          }}
        >
          Passwort ändern
        </h1>
        <form
          onSubmit={(event) => void submit(event)}
          noValidate
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          {field(
            'oldPassword',
            'ALTES PASSWORT*',
            'alter passwort',
            wrongPassword,
            wrongPasswordText,
            () => setWrongPassword(false),
          )}
          {field(
            'newPassword',
            'NEUES PASSWORT*',
            'neues passwort',
            newMismatch,
            passwordMismatchText,
            () => setNewMismatch(false),
          )}
          {field(
            'newPasswordConfirmation',
            ' NEUES PASSWORT WIEDERHOLEN*',
            'neues passwort widerholen',
            repetitionMismatch,
            passwordMismatchText,
            () => setRepetitionMismatch(false),
          )}
          {samePassword && (
            <p role="alert" style={{ margin: '0 0 12px', color: colors.error, fontSize: 14 }}>
              {samePasswordText}
            </p>
          )}
          <ActionButton type="submit" value="PASSWORT AKTUALISIEREN" style={{ marginTop: 16 }} />
        </form>
      </main>
    </>
  );
}
