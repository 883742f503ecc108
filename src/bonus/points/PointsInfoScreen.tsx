/*
 * Explains to the user how points are earned, what is granted only once and when points expire.
 * Apart from the login state handed to the top bar, the page is fixed text around PointsTable. The
 * amounts in the prose are written by hand and not derived from the table's rows: the "10, 5 oder
 * 1 Punkt" for reading and videos is the "1-10P" there, so both places have to change together.
 */
import { useEffect } from 'react';
import { PageTracker } from '../../app/analytics/PageTracker';
import { colors, fonts } from '../../app/theme';
import { TopBar } from '../../app/ui/TopBar';
import { isLoggedIn } from '../../backend/loginState';
import { PointsTable } from './PointsTable';

const paragraph = { margin: '0 0 16px' } as const;

/** How points are earned, and the rules that keep it fair. */
export default function PointsInfoScreen() {
  // Runs after mounting only, because of the empty list. A change of route within the app does not
  // reset the window's scroll offset by itself, so without this the text could open somewhere in
  // its middle.
  useEffect(() => {
    window.scrollTo(0, 0);
  }, []);
  // The top padding keeps the first heading from lying under the fixed bar.
  return (
    <div style={{ paddingTop: 70 }}>
      <PageTracker titlePage="Seite so geht's" url="/soGehts" />
      <TopBar
        title="So geht’s"
        fixed
        displayArrow
        displayAvatar
        userIsLogin={isLoggedIn()}
        ariaLabelButton="Home"
      />
      <main style={{ padding: '8px 16px 24px', textAlign: 'center' }}>
        <h2 style={{ margin: '0 0 12px', color: colors.accent, fontFamily: fonts.bold }}>
          Sammle Ziruvo-Punkte!
        </h2>
        <p style={paragraph}>
          Je aktiver du bist, umso mehr Punkte kannst du sammeln und später gegen Angebote einlösen.
        </p>
        <p style={{ ...paragraph, fontFamily: fonts.bold, fontWeight: 700 }}>
          Und so bekommst du Punkte:
        </p>
        <PointsTable />
        <p style={paragraph}>
          <strong>Fairness ist uns wichtig:</strong> Deshalb können die Punkte für Registrierung,
          Interessen, Profilbild, vollständiges Ausfüllen des Profils und Feedback nur einmal
          vergeben werden.
        </p>
        <p style={paragraph}>
          Punkte fürs Teilen von Beiträgen gibt es höchstens einmal am Tag. Wer einen Beitrag
          innerhalb von 24 Stunden nach seiner Veröffentlichung zu Ende liest, bekommt 10 Punkte, am
          Tag danach 5 Punkte und ab dem zweiten Tag danach 1 Punkt. Dasselbe gilt für Videos, die
          bis zum Ende angesehen werden: 10, 5 oder 1 Punkt.
        </p>
        <p style={paragraph}>Das Öffnen der App zählt einmal pro Tag.</p>
        <p style={paragraph}>
          Gesammelte Punkte sind 12 Monate gültig. Werden die Punkte innerhalb von 12 Monaten nicht
          eingelöst, verlieren sie ihre Gültigkeit.
        </p>
      </main>
    </div>
  );
}
