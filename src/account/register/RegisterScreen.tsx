// "/Register": the profile form in registration mode, with the terms and the data-protection
// statement shown inside the screen so that nothing typed is lost.
import { useLayoutEffect, useState } from 'react';
import { PageTracker } from '../../app/analytics/PageTracker';
import { OverlayDialog } from '../../app/ui/OverlayDialog';
import { TopBar } from '../../app/ui/TopBar';
import { Wordmark } from '../../app/ui/Wordmark';
import { MailPicture } from '../accountPictures';
import { screenColumn, screenHeading } from '../login/accountScreenStyle';
import { ProfileForm } from '../profileForm/ProfileForm';
import { LegalView } from './LegalViews';
import { sendRegistration } from './registrationRequest';

/**
 * Selects what is visible inside the screen; switching it changes state, not the route.
 */
type View = 'form' | 'terms' | 'dataProtection';

/**
 * The keys equal the View values other than 'form', which lets `legalViews[view]` type-check once
 * 'form' is ruled out. Title goes to the bar, tracker and url to PageTracker, so a legal view is
 * reported under its own address.
 */
const legalViews = {
  terms: {
    title: 'Nutzungsbedingungen',
    tracker: 'Seite Nutzungsbedingungen',
    url: '/Nutzungsbedingungen',
  },
  dataProtection: {
    title: 'Datenschutzbestimmungen',
    tracker: 'Seite Datenschutzbestimmungen',
    url: '/Datenschutzbestimmungen',
  },
} as const;

/**
 * Moves between the form and the legal views through `view`, and ends in the confirmation dialog
 * once `registered` is set.
 */
export default function RegisterScreen() {
  const [view, setView] = useState<View>('form');
  const [registered, setRegistered] = useState(false);

  // Each view opens at its top.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the new view does not appear briefly at
    // the old scroll position.
    window.scrollTo(0, 0);
  }, [view]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. It replaces the whole screen, so the form unmounts and its state is dropped.
  if (registered) {
    return (
      <OverlayDialog
        mainTitle="Registrierung bestätigen!"
        secondaryTitle="Mail ist unterwegs. Bitte bestätige mit dem Link in der E-Mail deine Registrierung. Wenn du die E-Mail nicht findest, schau auch in deinem Spam-Ordner nach!"
        urlRedirect="/Login"
      >
        <MailPicture alt="Bestätigen" />
      </OverlayDialog>
    );
  }

  // Null stands for the form being visible; the top bar, the tracker and the form's display style
  // all follow from it.
  const legal = view === 'form' ? null : legalViews[view];
  return (
    <>
      {legal === null ? (
        <>
          <TopBar
            title="Registrieren"
            fixed
            displayArrow
            ariaLabelButton="Login"
            displayAvatar={false}
          />
          <PageTracker titlePage="Seite Registrieren" url="/Register" />
        </>
      ) : (
        <>
          <TopBar
            title={legal.title}
            fixed
            displayArrow
            showArrow
            onClick={() => setView('form')}
            ariaLabelButton="Registrieren"
            displayAvatar={false}
          />
          <PageTracker titlePage={legal.tracker} url={legal.url} />
          <LegalView view={view === 'terms' ? 'terms' : 'dataProtection'} />
        </>
      )}
      {/* The form stays in place while a legal view is shown, so every value and tick survives. */}
      <main style={{ ...screenColumn, display: legal === null ? 'flex' : 'none' }}>
        <h2 style={screenHeading}>
          Sei <Wordmark />
        </h2>
        <ProfileForm
          mode="registration"
          onOpenTerms={() => setView('terms')}
          onOpenDataProtection={() => setView('dataProtection')}
          onSubmit={async (values) => {
            const outcome = await sendRegistration(values);
            // Success switches to the dialog and gives ProfileForm null.
            if (outcome === 'REGISTERED') {
              setRegistered(true);
              return null;
            }
            // Any other outcome goes back unchanged to ProfileForm, which stays mounted with the
            // entered values.
            return outcome;
          }}
        />
      </main>
    </>
  );
}
