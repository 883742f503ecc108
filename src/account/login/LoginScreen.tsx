/*
 * Shows the login form and runs one login attempt at a time. A submit hands the typed values to
 * runLoginSequence, together with steps built from the settings, the daily points check and the
 * context's login, and the outcome decides what the form does next. The running ref keeps a second
 * attempt out, waiting disables the fields and changes the button, and showError marks both fields
 * until one of them is left. After a successful login neither running nor waiting is reset, so the
 * form stays locked until the screen is gone.
 */
import { useRef, useState } from 'react';
import type { FormEvent } from 'react';
import { Link } from 'react-router-dom';
import { useAppContext } from '../../app/appContext';
import { PageTracker } from '../../app/analytics/PageTracker';
import { ActionButton } from '../../app/ui/ActionButton';
import { InputField } from '../../app/ui/InputField';
import { TopBar } from '../../app/ui/TopBar';
import { Wordmark } from '../../app/ui/Wordmark';
import { useDailyPointsCheck } from '../../state/points';
import { useSettings } from '../../state/settings';
import { formColumn, screenColumn, screenHeading, textLink } from './accountScreenStyle';
import { loginSteps, runLoginSequence } from './loginSequence';
import { PasswordField } from './PasswordField';

/**
 * Appears under the password field only, while the username field is merely marked, so the message
 * does not say which of the two was wrong.
 */
export const wrongCredentialsText =
  'Deine Eingabe ist nicht korrekt. Bitte überprüfe Username und Passwort und versuche es erneut. Danke!';

export default function LoginScreen() {
  const { login } = useAppContext();
  const { fetchSettingTracking, updateSettingNotification } = useSettings();
  const dailyPointsCheck = useDailyPointsCheck();

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [showError, setShowError] = useState(false);
  // Drives what is drawn, whereas the ref below drives the guard; both are set and released
  // together in submit.
  const [waiting, setWaiting] = useState(false);
  // Guards against a second submit (enter pressed twice) before the disabled form is drawn.
  const running = useRef(false);

  // Sends the values exactly as typed, with no trimming and no check for empty fields. An empty
  // form therefore reaches the backend too and is answered like any other wrong login.
  const submit = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page, ending the
    // application's own login.
    event.preventDefault();
    if (running.current) return;
    running.current = true;
    setWaiting(true);
    const outcome = await runLoginSequence(
      username,
      password,
      loginSteps({
        fetchSettingTracking,
        updateSettingNotification,
        dailyPointsCheck,
        contextLogin: login,
      }),
    );
    // After a login the application context has already moved on to the home feed.
    if (outcome === 'LOGGED_IN') return;
    // Every outcome other than LOGGED_IN gets here and makes the form usable again, with the typed
    // values still in place.
    running.current = false;
    setWaiting(false);
    // Only a refused grant is blamed on the input. If a later step fails, the credentials had
    // already been accepted, so the form just stops waiting without the wrong-credentials text.
    if (outcome === 'GRANT_FAILED') setShowError(true);
  };

  // Bound to the blur of both fields, not to typing, so the message stays readable while the user
  // corrects the entry and goes once a field is left.
  const hideError = () => setShowError(false);

  return (
    <>
      <TopBar
        title="Einloggen"
        fixed
        displayArrow
        ariaLabelButton="Home"
        url="/Home"
        displayAvatar={false}
      />
      <PageTracker titlePage="Seite Login" url="/Login" />
      <main style={screenColumn}>
        <h2 style={screenHeading}>
          Sei <Wordmark />
        </h2>
        <form style={formColumn} onSubmit={(event) => void submit(event)} noValidate>
          <InputField
            label="Username"
            name="username"
            type="text"
            id="username"
            autoComplete="username"
            value={username}
            disabled={waiting}
            handleChange={(event) => setUsername(event.target.value)}
            onBlurEvent={hideError}
            error={showError}
          />
          <PasswordField
            label="Passwort"
            name="password"
            id="passwort"
            autoComplete="current-password"
            placeholder=""
            value={password}
            disabled={waiting}
            handleChange={(event) => setPassword(event.target.value)}
            onBlurEvent={hideError}
            error={showError ? wrongCredentialsText : undefined}
          />
          <ActionButton
            type="submit"
            value={waiting ? 'BITTE WARTEN' : 'ZU DEINEM FEED'}
            waiting={waiting}
            style={{ marginTop: 16 }}
          />
        </form>
        <nav
          aria-label="Konto"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 24 }}
        >
          <Link to="/login/PasswordForgotten" style={textLink}>
            Passwort vergessen
          </Link>
          <Link to="/Register" style={textLink}>
            Neu registrieren
          </Link>
        </nav>
      </main>
    </>
  );
}
