/*
 * Takes an e-mail address and asks the backend for a password reset mail. Submitting first runs
 * the local check and stops there if it gives a message; otherwise the address goes to
 * forgotPassword, and success replaces the whole form with a dialog that points to the login. Two
 * messages share the one error slot under the field: the local one, which wins and goes away on
 * typing, and the server's, which goes away when the field loses focus. For both, an empty string
 * means there is nothing to show.
 */
import { useEffect, useState } from 'react';
import type { FormEvent } from 'react';
import { useNavigate } from 'react-router-dom';
import { PageTracker } from '../../app/analytics/PageTracker';
import { colors } from '../../app/theme';
import { ActionButton } from '../../app/ui/ActionButton';
import { InputField } from '../../app/ui/InputField';
import { OverlayDialog } from '../../app/ui/OverlayDialog';
import { TopBar } from '../../app/ui/TopBar';
import { errorTypeOf } from '../../backend/callResult';
import { forgotPassword } from '../../backend/services';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import { formColumn, screenColumn } from './accountScreenStyle';
import { LockSymbol } from './accountSymbols';
import { validateEmail } from './emailValidation';
import mailSentPicture from './mailSent.svg';

export const unknownEmailText = 'Die E-Mail entspricht keinem Benutzer';

export default function PasswordForgottenScreen() {
  const navigate = useNavigate();
  const [email, setEmail] = useState('');
  const [validation, setValidation] = useState('');
  const [serverError, setServerError] = useState('');
  // Only ever goes from false to true, so the dialog stays in place of the form until the screen
  // is mounted anew.
  const [done, setDone] = useState(false);

  // Registered after the top bar's own listener, so the device's back button leads to the login.
  useEffect(
    () =>
      platform().lifecycle.onBackButton(() => {
        void navigate('/login');
      }),
    [navigate],
  );

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // address and all state.
    event.preventDefault();
    const message = validateEmail(email);
    // Set even when the check passes, because the empty result also wipes the message of an
    // earlier attempt. For example, "anna@stadt" gives the invalid text and ends here without a
    // request.
    setValidation(message);
    if (message !== '') return;
    // The address goes out exactly as typed; the check has already turned down anything containing
    // a blank, so no trimming is needed.
    const result = await forgotPassword(email);
    if (result.ok) {
      setDone(true);
      return;
    }
    log.warn('forgot-password failed', result.failure);
    // Only this error type becomes a message at the field; every failure, whatever its type, is in
    // the log by now.
    if (errorTypeOf(result.failure) === 'PORTAL_ERROR') setServerError(unknownEmailText);
  };

  return (
    <>
      <PageTracker titlePage="Seite Passwort vergessen" url="/PasswortVergessen" />
      <TopBar
        title="Passwort vergessen"
        fixed
        displayArrow
        ariaLabelButton="Gehn zum Login"
        displayAvatar={false}
      />
      {done ? (
        <OverlayDialog
          mainTitle="Mail ist unterwegs!"
          secondaryTitle="Mit dem Link in der E-Mail kannst du dein Passwort zurücksetzen. Wenn du die Mail nicht findest, schau auch in deinem Spam-Ordner nach!"
          urlRedirect="/Login"
          dynamicSize
        >
          <img
            src={mailSentPicture}
            alt="Success recover password"
            width={160}
            height={120}
            style={{ maxWidth: '100%', height: 'auto' }}
          />
        </OverlayDialog>
      ) : (
        <main style={screenColumn}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 72,
              height: 72,
              marginBottom: 24,
              borderRadius: '50%',
              background: colors.accent,
            }}
          >
            <LockSymbol size={36} />
          </div>
          <p
            style={{
              margin: '0 0 32px',
              maxWidth: 328,
              fontSize: 15,
              lineHeight: '22px',
              color: colors.primary,
              textAlign: 'center',
            }}
          >
            Gib deine E-Mail-Adresse ein, und wir schicken dir einen Link zum Zurücksetzen deines
            Passwortes zu.
          </p>
          <form style={formColumn} onSubmit={(event) => void submit(event)} noValidate>
            <InputField
              label="E-MAIL"
              name="email"
              type="text"
              id="email"
              value={email}
              handleChange={(event) => {
                setEmail(event.target.value);
                // The old message belongs to the old text, so it goes with the first change; the
                // next check runs on submit.
                setValidation('');
              }}
              onBlurEvent={() => setServerError('')}
              error={validation !== '' ? validation : serverError}
            />
            <ActionButton type="submit" value="PASSWORT ZURÜCKSETZEN" style={{ marginTop: 16 }} />
          </form>
        </main>
      )}
    </>
  );
}
