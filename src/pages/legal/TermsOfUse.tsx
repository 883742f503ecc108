/*
 * Renders the terms of use as static JSX inside LegalDocument, which gives them their text style
 * and scrolls an enclosing panel to the top on mount. Centred headings divide the text, and Clause
 * sets each numbered paragraph, working out its indent from the number it is given. Company
 * details, the place of jurisdiction and the minimum age are read from the operator module, so
 * those values are kept in one place and flow into the sentences. Links to the data-protection
 * page go through the router and leave the screen that shows the terms.
 */
import { Wordmark } from '../../app/ui/Wordmark';
import {
  BulletList,
  CallLink,
  Clause,
  DataProtectionLink,
  LegalDocument,
  LegalHeading,
  MailLink,
  Paragraph,
} from './LegalText';
import { minimumAge, operator } from './operator';

// The terms of use. They have no route of their own: the registration shows them inside its form
// and a raffle's terms dialog shows them when the raffle brings no terms of its own.

const nbsp = '\u00a0';

/**
 * Numbers are typed by hand, and Clause uses them only for the indent: "1.1." has two parts and
 * gets no padding, "2.2.1." has three and gets 16 pixels. Moving a heading therefore means
 * renumbering its clauses and the references in the text: 6.2 points to "Punkt 13" and 10.1 to
 * "Punkt 6". The notice period of four weeks is likewise typed separately in 6.2, 9.1 and 12.1.
 * The minimum age is followed by a full stop that makes it a German ordinal, so a value of 14
 * would read "14. Lebensjahr".
 */
export function TermsOfUse() {
  // Some sentences run across elements, so their order matters: 13.1 opens a sentence that the
  // bullet list continues and 13.2 finishes, and 17.1 leads into its list the same way. The lists
  // stand beside the clauses because a Clause renders a paragraph, which cannot contain a list in
  // HTML. In heading 10 the non-breaking spaces hold "gem", "§" and "18" together at line ends.
  // The title's id must equal the labelledBy value and be unique in the page, so the terms should
  // not be mounted twice at once.
  return (
    <LegalDocument labelledBy="terms-of-use-title">
      <h3 id="terms-of-use-title" style={{ textAlign: 'center', margin: '0 0 8px' }}>
        Nutzungsbedingungen
      </h3>
      <Paragraph style={{ textAlign: 'center' }}>
        {operator.name}
        <br />
        {operator.street}, {operator.town}
        <br />
        {operator.companyRegister}
        <br />
        Telefon: <CallLink phone={operator.phone} dial={operator.phoneDial} />
        <br />
        E-Mail: <MailLink email={operator.email} />
      </Paragraph>

      <LegalHeading centred>1. Geltungsbereich</LegalHeading>
      <Clause number="1.1.">
        Diese Nutzungsbedingungen gelten für die Nutzung der App <Wordmark /> (im Folgenden
        „Service“) der {operator.name} (im Folgenden „Betreiberin“) durch registrierte Nutzerinnen
        und Nutzer sowie durch Gäste.
      </Clause>
      <Clause number="1.2.">
        Wie wir mit personenbezogenen Daten umgehen, erfahren Sie in unserer Datenschutzerklärung{' '}
        <DataProtectionLink>unter.</DataProtectionLink>
      </Clause>
      <Clause number="1.3.">
        Abweichende Bedingungen der Nutzerinnen und Nutzer gelten nur, wenn die Betreiberin ihnen
        ausdrücklich schriftlich zustimmt.
      </Clause>

      <LegalHeading centred>2. Wesentliche Eigenschaften des Service</LegalHeading>
      <Clause number="2.1.">
        Der Service bündelt Beiträge von Organisationen der Stadt, Veranstaltungen, Angebote,
        Gewinnspiele und Schnitzeljagden in einer App.
      </Clause>
      <Clause number="2.2.">
        Für Aktivitäten in der App werden „Ziruvo-Punkte“ gutgeschrieben, insbesondere für:
      </Clause>
      <Clause number="2.2.1.">die Registrierung und das Vervollständigen des Profils,</Clause>
      <Clause number="2.2.2.">
        das Lesen von Beiträgen, das Ansehen von Videos, das Teilen von Beiträgen und das tägliche
        Öffnen der App,
      </Clause>
      <Clause number="2.2.3.">das Abgeben von Feedback zur App.</Clause>
      <Clause number="2.3.">
        „Ziruvo-Punkte“ können gegen Angebote eingetauscht und für die Teilnahme an Gewinnspielen
        und Schnitzeljagden eingesetzt werden. Sie haben keinen Geldwert, sind nicht übertragbar und
        werden nicht ausbezahlt.
      </Clause>

      <LegalHeading centred>3. Preise</LegalHeading>
      <Clause number="3.1.">
        Das Herunterladen und die Nutzung des Service sind kostenlos. Für die Datenübertragung
        können Kosten des Mobilfunkanbieters anfallen.
      </Clause>

      <LegalHeading centred>4. Nutzung der App</LegalHeading>
      <Clause number="4.1.">
        Gäste können den Feed, die Veranstaltungen und die Kommentare lesen. Kommentieren, Speichern
        sowie das Sammeln und Einlösen von Punkten setzen eine Registrierung voraus.
      </Clause>
      <Clause number="4.2.">
        Die Nutzung ist nur für private, nicht kommerzielle Zwecke gestattet.
      </Clause>

      <LegalHeading centred>5. Registrierung/Vertragsabschluss</LegalHeading>
      <Clause number="5.1.">
        Registrieren können sich natürliche Personen ab dem vollendeten {minimumAge}. Lebensjahr.
        Jede Person darf nur ein Konto anlegen.
      </Clause>
      <Clause number="5.2.">
        Mit dem Abschluss der Registrierung und der Annahme dieser Nutzungsbedingungen kommt der
        Nutzungsvertrag zustande. Die Angaben bei der Registrierung müssen wahrheitsgemäß sein.
      </Clause>
      <Clause number="5.3.">
        Zugangsdaten sind geheim zu halten. Bei Verdacht auf Missbrauch ist die Betreiberin
        unverzüglich zu informieren.
      </Clause>

      <LegalHeading centred>6. Dauer und Kündigung</LegalHeading>
      <Clause number="6.1.">
        Der Vertrag läuft auf unbestimmte Zeit. Nutzerinnen und Nutzer können ihn jederzeit
        kündigen, indem sie ihr Profil in der App löschen.
      </Clause>
      <Clause number="6.2.">
        Die Betreiberin kann den Vertrag mit einer Frist von vier Wochen kündigen, aus wichtigem
        Grund (insbesondere bei Verstößen gegen Punkt 13) auch fristlos.
      </Clause>
      <Clause number="6.3.">Mit dem Ende des Vertrags verfallen alle gesammelten Punkte.</Clause>

      <LegalHeading centred>7. Liefer- und Leistungsbedingungen.</LegalHeading>
      <Clause number="7.1.">
        Angebote werden von den teilnehmenden Partnerinnen und Partnern erbracht. Der Code eines
        eingetauschten Angebots wird in der App angezeigt und ist bei der Partnerin oder dem Partner
        vorzuweisen.
      </Clause>
      <Clause number="7.2.">
        Für Inhalt und Erbringung eines Angebots ist die jeweilige Partnerin oder der jeweilige
        Partner verantwortlich.
      </Clause>

      <LegalHeading centred>8 .Verfügbarkeit/Gewährleistung</LegalHeading>
      <Clause number="8.1.">
        Die Betreiberin bemüht sich um eine möglichst unterbrechungsfreie Verfügbarkeit, schuldet
        sie aber nicht. Wartungsarbeiten können den Service vorübergehend einschränken.
      </Clause>
      <Clause number="8.2.">
        Die Inhalte der Organisationen geben deren Sicht wieder; die Betreiberin übernimmt keine
        Gewähr für ihre Richtigkeit und Vollständigkeit.
      </Clause>

      <LegalHeading centred>9. Stilllegung des Service</LegalHeading>
      <Clause number="9.1.">
        Die Betreiberin kann den Service einstellen. Sie kündigt dies mindestens vier Wochen vorher
        in der App an; bis dahin können gesammelte Punkte eingelöst werden.
      </Clause>

      <LegalHeading centred>
        10. Entfall des Rücktrittsrechtes gem{nbsp}§{nbsp}18 FAGG
      </LegalHeading>
      <Clause number="10.1.">
        Da der Service kostenlos ist und sofort nach der Registrierung bereitgestellt wird, besteht
        kein Rücktrittsrecht nach dem Fern- und Auswärtsgeschäfte-Gesetz. Das Recht, den Vertrag
        jederzeit nach Punkt 6 zu kündigen, bleibt unberührt.
      </Clause>

      <LegalHeading centred>11. Datenschutz</LegalHeading>
      <Clause number="11.1.">
        Personenbezogene Daten verarbeiten wir nach den geltenden Datenschutzbestimmungen. Alles
        Nähere erfahren Sie in unserer{' '}
        <DataProtectionLink>Datenschutzerklärung.</DataProtectionLink>
      </Clause>

      <LegalHeading centred>12. Änderungen der Nutzungsbedingungen</LegalHeading>
      <Clause number="12.1.">
        Änderungen werden mindestens vier Wochen vor ihrem Inkrafttreten in der App bekannt gegeben.
        Widerspricht eine Nutzerin oder ein Nutzer nicht bis dahin, gelten sie als angenommen; auf
        diese Folge wird in der Bekanntgabe hingewiesen.
      </Clause>

      <LegalHeading centred>13. Verpflichtungen des Nutzers</LegalHeading>
      <Clause number="13.1.">Nutzerinnen und Nutzer verpflichten sich, insbesondere keine</Clause>
      <BulletList
        items={[
          'beleidigenden, diskriminierenden, gewaltverherrlichenden oder rechtswidrigen Inhalte,',
          'Werbung, Kettenbriefe oder Spam,',
          'Inhalte, an denen ihnen die Rechte fehlen,',
          'personenbezogenen Daten anderer ohne deren Zustimmung',
        ]}
      />
      <Clause number="13.2.">
        zu veröffentlichen und den Service nicht durch technische Eingriffe, automatisierte Zugriffe
        oder das Umgehen der Punktevergabe zu manipulieren.
      </Clause>

      <LegalHeading centred>
        14. Nutzungs- und Urheberrechte an den hochgeladenen Inhalten
      </LegalHeading>
      <Clause number="14.1.">
        Wer Kommentare, Bilder oder andere Inhalte hochlädt, räumt der Betreiberin das nicht
        ausschließliche, unentgeltliche Recht ein, sie im Service zu zeigen, solange sie nicht
        gelöscht werden.
      </Clause>
      <Clause number="14.2.">
        Die Nutzerin oder der Nutzer versichert, über die dafür nötigen Rechte zu verfügen.
      </Clause>

      <LegalHeading centred>15. Teilnahmebedingungen von Gewinnspielen</LegalHeading>
      <Clause number="15.1.">
        Teilnahmeberechtigt sind registrierte Nutzerinnen und Nutzer. Die Teilnahme kann den Einsatz
        von „Ziruvo-Punkten“ voraussetzen; eingesetzte Punkte werden nicht zurückerstattet.
      </Clause>
      <Clause number="15.2.">
        Die Gewinnerinnen und Gewinner werden nach Ablauf des Gewinnspiels unter allen Teilnehmenden
        gezogen und per E-Mail benachrichtigt. Wie wir dabei Ihre Daten verarbeiten, lesen Sie{' '}
        <DataProtectionLink>unter.</DataProtectionLink>
      </Clause>
      <Clause number="15.3.">
        Gewinne werden nicht in bar abgelöst. Der Rechtsweg ist ausgeschlossen. Für einzelne
        Gewinnspiele können eigene Bedingungen gelten; sie gehen diesen vor.
      </Clause>

      <LegalHeading centred>16. Haftung</LegalHeading>
      <Clause number="16.1.">
        Die Betreiberin haftet nur für Vorsatz und grobe Fahrlässigkeit; dies gilt nicht für
        Personenschäden.
      </Clause>
      <Clause number="16.2.">
        Für Inhalte Dritter, insbesondere verlinkte Webseiten und Beiträge anderer Nutzerinnen und
        Nutzer, übernimmt die Betreiberin keine Haftung.
      </Clause>

      <LegalHeading centred>17. Sanktionen</LegalHeading>
      <Clause number="17.1.">
        Bei Verstößen gegen diese Nutzungsbedingungen kann die Betreiberin
      </Clause>
      <BulletList
        items={[
          'Inhalte entfernen,',
          'Punkte, die durch Manipulation erlangt wurden, abziehen,',
          'das Konto vorübergehend sperren oder löschen.',
        ]}
      />

      <LegalHeading centred>18. Schlussbestimmungen</LegalHeading>
      <Clause number="18.1.">
        Es gilt österreichisches Recht unter Ausschluss seiner Verweisungsnormen. Gerichtsstand ist{' '}
        {operator.placeOfJurisdiction}; für Verbraucherinnen und Verbraucher gelten die gesetzlichen
        Gerichtsstände.
      </Clause>
      <Clause number="18.2.">
        Sollte eine Bestimmung unwirksam sein, bleiben die übrigen davon unberührt.
      </Clause>
    </LegalDocument>
  );
}
