/*
 * Lets the user switch automatic login and push notifications, choose the reminder lead time and
 * reopen the introduction. Automatic login lives in the device's store and is mirrored in
 * component state so that the switch redraws. The push setting has two sources, the settings
 * context and the backend preference read on opening, and the context wins once it holds a value.
 * A toggle writes to the context and the backend side by side.
 */
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { PageTracker } from '../../app/analytics/PageTracker';
import { useAppContext } from '../../app/appContext';
import { firstLaunchKey } from '../../app/routes/firstLaunch';
import { colors } from '../../app/theme';
import { LabeledSwitch } from '../../app/ui/LabeledSwitch';
import { TopBar } from '../../app/ui/TopBar';
import { Wordmark } from '../../app/ui/Wordmark';
import { getPreference, setPreference } from '../../backend/services';
import { ReminderLeadChoice } from '../../events/reminders/ReminderLeadChoice';
import { platform } from '../../platform/current';
import { log } from '../../platform/log';
import { settingOf, useSettings } from '../../state/settings';

const automaticLoginKey = 'automaticLogin';

export default function SettingsScreen() {
  const navigate = useNavigate();
  const { logout } = useAppContext();
  const { locationList, updateSettingNotification } = useSettings();
  const store = platform().store;
  // Runs on the first render. A missing entry is written as 'true', so automatic login starts
  // switched on and the store agrees with the switch. Any stored text other than 'true' reads as
  // off.
  const [automaticLogin, setAutomaticLogin] = useState(() => {
    if (store.get(automaticLoginKey) === null) store.set(automaticLoginKey, 'true');
    return store.get(automaticLoginKey) === 'true';
  });
  /** the "PUSH" preference as read when the screen opened; null until then */
  const [pushPreference, setPushPreference] = useState<'true' | 'false' | null>(null);

  // Hands the detach function back to React, so the back button leads home only while this screen
  // is open.
  useEffect(
    () =>
      platform().lifecycle.onBackButton(() => {
        void navigate('/Home');
      }),
    [navigate],
  );

  useEffect(() => {
    // The cleanup sets this to false, so an answer arriving after the screen has closed changes no
    // state and triggers no logout.
    let current = true;
    void getPreference('PUSH').then((result) => {
      if (!current) return;
      if (result.ok) {
        setPushPreference(settingOf(result.value.message));
        return;
      }
      // On failure the preference stays null, which keeps both switches hidden, including the one
      // for automatic login. The reminders and the introduction button remain usable.
      log.warn('reading the PUSH preference failed', result.failure);
      // A denied read means the session is not accepted, so the user is logged out; other failures
      // are only logged.
      if (result.failure.kind === 'ACCESS_DENIED') void logout();
    });
    return () => {
      current = false;
    };
  }, [logout]);

  // The context knows the choice of this run; after a restart it is empty, and the switch then
  // shows the preference the backend holds.
  const notifications =
    locationList.settingNotification !== '' ? locationList.settingNotification : pushPreference;

  const togglePush = () => {
    // anything but on (also unknown) turns it on
    const next = notifications === 'true' ? 'false' : 'true';
    // The context is updated without waiting for the backend, so the switch follows the context's
    // value. With 'true' shown, 'false' goes to both; with null, 'true' does.
    void updateSettingNotification(next);
    void setPreference('PUSH', next).then((result) => {
      if (!result.ok) log.warn('storing the PUSH preference failed', result.failure);
    });
  };

  const toggleAutomaticLogin = () => {
    const next = !automaticLogin;
    // The store holds text, so false becomes 'false', which the comparison with 'true' on the next
    // opening reads as off.
    store.set(automaticLoginKey, String(next));
    setAutomaticLogin(next);
  };

  return (
    <>
      <PageTracker titlePage="Seite Einstellungen" url="/Einstellungen" />
      <TopBar
        title="Einstellungen"
        fixed
        displayArrow
        ariaLabelButton="Home"
        displayAvatar={false}
      />
      <main
        style={{
          boxSizing: 'border-box',
          maxWidth: 480,
          margin: '0 auto',
          padding: '86px 16px 32px',
        }}
      >
        {pushPreference !== null && (
          <div style={{ marginBottom: 16 }}>
            <LabeledSwitch
              label="Automatisch einloggen"
              sublabel
              name="automaticLogin"
              checked={automaticLogin}
              handleChange={toggleAutomaticLogin}
            />
            <LabeledSwitch
              label="Push Notifications"
              name="pushNotifications"
              checked={notifications === 'true'}
              handleChange={togglePush}
            />
          </div>
        )}
        {/* shown at once: the reminders need nothing from the backend */}
        <div style={{ marginBottom: 16 }}>
          <ReminderLeadChoice showTiming />
        </div>
        <button
          type="button"
          onClick={() => {
            // Written before navigating, so the flag is already in place when the introduction
            // route is entered.
            store.set(firstLaunchKey, 'true');
            void navigate('/Introduction');
          }}
          style={{
            minHeight: 44,
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: colors.accent,
            fontFamily: 'inherit',
            fontSize: 15,
            textDecoration: 'underline',
            cursor: 'pointer',
          }}
        >
          <Wordmark /> Einführung anzeigen
        </button>
      </main>
    </>
  );
}
