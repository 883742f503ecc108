/*
 * Renders the whole data-protection text as static JSX, without props, state or requests. The
 * wording is typed in here, while the contact details of the operator and of the authority come
 * from the operator module and pass through ContactLines. Section and Subsection only lay out a
 * heading above its content; LegalDocument around them supplies the text style and the scrolling
 * on mount. Since the component takes no input, each place that shows it gets the same text, and a
 * change here reaches all of them.
 */
import type { ReactNode } from 'react';
import { Wordmark } from '../../app/ui/Wordmark';
import { ContactLines, LegalDocument, Paragraph } from './LegalText';
import { dataProtectionAuthority, operator } from './operator';

// The data-protection statement: shown as a page of its own and inside the registration form.

function Section({ title, children }: { title: string; children: ReactNode }) {
  // Each section is a list item, so it has to stand directly inside the ordered list below. That
  // list has its markers switched off, and the visible number is simply part of the title string.
  // Nothing counts the sections: inserting one after "2. Ihre Rechte" means retyping the numbers
  // of those that follow, and also the mention of "Punkt 11" in the introduction to section 2,
  // which sends readers to the contact details at the end.
  return (
    <li style={{ marginBottom: 16 }}>
      <h3 style={{ margin: '16px 0 8px', fontSize: 15, lineHeight: '22px' }}>{title}</h3>
      {children}
    </li>
  );
}

/** A subsection: at the same heading level as its section, set apart only by its indent. */
function Subsection({ title, children }: { title: string; children: ReactNode }) {
  // A plain div inside the section's list item, not a nested list, so numbers such as "2.10" are
  // typed into the title too and must agree with the parent section's number by hand. The 16
  // pixels of padding move the heading and everything below it together. The children are block
  // elements such as Paragraph, and 2.4 uses several of them in turn for its points a) to d),
  // whose letters are likewise plain text.
  return (
    <div style={{ paddingLeft: 16 }}>
      <h3 style={{ margin: '12px 0 4px', fontSize: 15, lineHeight: '22px' }}>{title}</h3>
      {children}
    </div>
  );
}

/**
 * Takes no props, so the two places in 2.10 that name the authority show identical details, and a
 * change to the record in the operator module reaches both. It renders a paragraph element of its
 * own through ContactLines. For that reason it stands between the Paragraph elements and not
 * inside one, as HTML does not allow a paragraph within a paragraph.
 */
function AuthorityBlock() {
  // With no heading passed, ContactLines falls back to the contact's name for its bold first line.
  // With no reception hours passed, it leaves out the parentheses after the telephone number. The
  // operator's blocks in sections 1 and 11 do pass their hours and so show them there.
  return <ContactLines contact={dataProtectionAuthority} />;
}

/**
 * The wording makes statements about the app itself: that a profile can be deleted under „Mein
 * Profil“ together with its points, that push notifications can be switched off in the settings,
 * that the location is not stored permanently, and which profile data are processed. None of this
 * is tied to the code it describes, so a change to those features, to a menu label or to the data
 * collected needs the matching sentence changed here by hand.
 */
export function DataProtectionStatement() {
  // On mount, LegalDocument looks upwards for the nearest ancestor whose vertical overflow is auto
  // or scroll and whose content is taller than its box, and sets it to the top. A panel 600 pixels
  // high with 900 pixels of content is reset; one whose content fits is passed over and the search
  // goes on outwards. If none is found, nothing is scrolled, which is why the stand-alone page
  // scrolls the window itself. No labelledBy is passed, so the article carries no aria-labelledby
  // attribute.
  return (
    <LegalDocument>
      <Paragraph>
        Der Schutz Ihrer personenbezogenen Daten ist uns ein wichtiges Anliegen. In dieser
        Datenschutzerklärung informieren wir Sie darüber, welche Daten wir bei der Nutzung der App{' '}
        <Wordmark /> verarbeiten, zu welchen Zwecken und auf welcher Rechtsgrundlage dies geschieht
        und welche Rechte Ihnen nach der Datenschutz-Grundverordnung (DSGVO) zustehen.
      </Paragraph>
      <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        <Section title="1. 1. Verantwortlicher">
          <Paragraph>Verantwortlich für die Verarbeitung Ihrer Daten ist:</Paragraph>
          <ContactLines contact={operator} receptionHours={operator.receptionHours} />
        </Section>

        <Section title="2. Ihre Rechte">
          <Paragraph>
            Ihnen stehen die folgenden Rechte zu. Wenden Sie sich dafür an die unter Punkt 11
            genannten Kontaktdaten.
          </Paragraph>
          <Subsection title="2.1 Auskunftsrecht">
            <Paragraph>
              Sie können Auskunft darüber verlangen, ob und welche personenbezogenen Daten wir über
              Sie verarbeiten.
            </Paragraph>
          </Subsection>
          <Subsection title="2.2 Recht auf Berichtigung">
            <Paragraph>
              Sind Daten unrichtig oder unvollständig, können Sie deren Berichtigung verlangen. Ihre
              Profildaten können Sie in der App jederzeit selbst ändern.
            </Paragraph>
          </Subsection>
          <Subsection title="2.3 Recht auf Einschränkung der Verarbeitung">
            <Paragraph>
              Unter den Voraussetzungen des Art. 18 DSGVO können Sie verlangen, dass wir die
              Verarbeitung Ihrer Daten einschränken.
            </Paragraph>
          </Subsection>
          <Subsection title="2.4 Recht auf Löschung">
            <Paragraph>a) Löschungspflicht</Paragraph>
            <Paragraph>
              Sie können verlangen, dass wir Ihre Daten unverzüglich löschen, wenn sie für ihren
              Zweck nicht mehr nötig sind, Sie Ihre Einwilligung widerrufen oder die Verarbeitung
              unrechtmäßig ist.
            </Paragraph>
            <Paragraph>b) Information an Dritte</Paragraph>
            <Paragraph>
              Haben wir Daten, deren Löschung Sie verlangen, an andere weitergegeben, informieren
              wir diese über Ihr Verlangen.
            </Paragraph>
            <Paragraph>c) Ausnahmen</Paragraph>
            <Paragraph>
              Das Recht auf Löschung besteht nicht, soweit gesetzliche Aufbewahrungspflichten
              bestehen oder die Daten zur Geltendmachung von Rechtsansprüchen nötig sind.
            </Paragraph>
            <Paragraph>d) Löschung des Profils</Paragraph>
            <Paragraph>
              Sie können Ihr Profil jederzeit in der App unter „Mein Profil“ löschen. Damit werden
              Ihre Profildaten und Ihre gesammelten Punkte gelöscht.
            </Paragraph>
          </Subsection>
          <Subsection title="2.5 Recht auf Unterrichtung">
            <Paragraph>
              Haben Sie eine Berichtigung, Löschung oder Einschränkung verlangt, teilen wir dies
              allen mit, denen wir Ihre Daten offengelegt haben, und nennen Ihnen auf Wunsch diese
              Empfängerinnen und Empfänger.
            </Paragraph>
          </Subsection>
          <Subsection title="2.6 Recht auf Datenübertragbarkeit">
            <Paragraph>
              Sie können die Daten, die Sie uns bereitgestellt haben, in einem strukturierten,
              gängigen und maschinenlesbaren Format erhalten oder an andere übermitteln lassen.
            </Paragraph>
          </Subsection>
          <Subsection title="2.7 Widerspruchsrecht">
            <Paragraph>
              Verarbeiten wir Ihre Daten auf Grund berechtigter Interessen, können Sie dem aus
              Gründen, die sich aus Ihrer besonderen Situation ergeben, jederzeit widersprechen. Der
              Verarbeitung zu Werbezwecken können Sie jederzeit ohne Angabe von Gründen
              widersprechen.
            </Paragraph>
          </Subsection>
          <Subsection title="2.8 Recht auf Widerruf der datenschutzrechtlichen Einwilligungserklärung">
            <Paragraph>
              Eine erteilte Einwilligung können Sie jederzeit mit Wirkung für die Zukunft
              widerrufen, etwa durch das Ausschalten der Push Notifications in den Einstellungen der
              App.
            </Paragraph>
          </Subsection>
          <Subsection title="2.9 Automatisierte Entscheidung im Einzelfall einschließlich Profiling">
            <Paragraph>
              Wir treffen keine Entscheidungen, die ausschließlich auf einer automatisierten
              Verarbeitung beruhen und Ihnen gegenüber rechtliche Wirkung entfalten. Ihre Interessen
              nutzen wir nur, um Ihnen passende Beiträge zu zeigen.
            </Paragraph>
          </Subsection>
          <Subsection title="2.10 Recht auf Beschwerde bei einer Aufsichtsbehörde">
            <Paragraph>
              Wenn Sie meinen, dass die Verarbeitung Ihrer Daten gegen das Datenschutzrecht
              verstößt, können Sie sich bei der Aufsichtsbehörde beschweren. In Österreich ist dies
              die:
            </Paragraph>
            <AuthorityBlock />
            <Paragraph>
              Wir bitten Sie, sich vorher an uns zu wenden, damit wir Ihr Anliegen klären können.
              Eine Beschwerde richten Sie an die:
            </Paragraph>
            <AuthorityBlock />
          </Subsection>
        </Section>

        <Section title="3. Verarbeitung der personenbezogenen Daten zum Zweck der App-Nutzung (Vertragserfüllung und vorvertraglichen Kommunikation)">
          <Paragraph>
            Für die Registrierung und die Nutzung der App verarbeiten wir Benutzername, Vor- und
            Nachname, E-Mail-Adresse, Geburtsdatum, Geschlecht, Postleitzahl, Ihre Interessen, ein
            allfälliges Profilbild, Ihre Punkte und die Aktivitäten, für die Sie Punkte erhalten.
            Rechtsgrundlage ist die Erfüllung des Nutzungsvertrags (Art. 6 Abs. 1 lit. b DSGVO).
          </Paragraph>
        </Section>

        <Section title="4. Verarbeitung von personenbezogenen Daten zum Zweck der Zusendung von Werbung">
          <Paragraph>
            Haben Sie zugestimmt, senden wir Ihnen Push Notifications zu Beiträgen, Veranstaltungen
            und Angeboten. Dafür speichern wir ein Geräte-Token. Rechtsgrundlage ist Ihre
            Einwilligung (Art. 6 Abs. 1 lit. a DSGVO), die Sie in den Einstellungen der App
            jederzeit widerrufen können.
          </Paragraph>
        </Section>

        <Section title="5. Standortdaten und Ortungsdienste">
          <Paragraph>
            Mit Ihrer Zustimmung verwendet die App Ihren Standort, um Ihnen Beiträge aus Ihrer Nähe
            zu zeigen und auf dem Veranstaltungsplan anzuzeigen, ob Sie sich im
            Veranstaltungsbereich befinden. Der Standort wird nicht dauerhaft gespeichert. Die
            Freigabe können Sie in den Einstellungen Ihres Geräts jederzeit zurücknehmen.
          </Paragraph>
        </Section>

        <Section title="6. Gewinnspiel">
          <Paragraph>
            Nehmen Sie an einem Gewinnspiel oder einer Schnitzeljagd teil, verarbeiten wir Ihre
            Teilnahme, um die Gewinnerinnen und Gewinner zu ziehen und zu benachrichtigen. Den Namen
            einer Gewinnerin oder eines Gewinners geben wir nur an die Partnerin oder den Partner
            weiter, die oder der den Gewinn übergibt.
          </Paragraph>
        </Section>

        <Section title="7. Kommentare">
          <Paragraph>
            Kommentare erscheinen mit Ihrem Benutzernamen und Ihrem Profilbild für alle Nutzerinnen
            und Nutzer der App. Gemeldete Kommentare prüfen wir und entfernen sie, wenn sie gegen
            die Nutzungsbedingungen verstoßen.
          </Paragraph>
        </Section>

        <Section title="8. Übermittlung Ihrer personenbezogenen Daten">
          <Paragraph>
            Ihre Daten übermitteln wir nur an Auftragsverarbeiter, die sie in unserem Auftrag
            verarbeiten (Hosting, Versand von Push Notifications und E-Mails, anonymisierte
            Nutzungsstatistik), und an Behörden, soweit wir gesetzlich dazu verpflichtet sind.
          </Paragraph>
        </Section>

        <Section title="9. Aufbewahrung der personenbezogenen Daten">
          <Paragraph>
            Wir speichern Ihre Daten, solange Ihr Profil besteht. Nach der Löschung des Profils
            löschen wir sie, soweit keine gesetzlichen Aufbewahrungspflichten entgegenstehen.
          </Paragraph>
        </Section>

        <Section title="10. Datensicherheit">
          <Paragraph>
            Die App überträgt alle Daten verschlüsselt. Wir schützen Ihre Daten durch technische und
            organisatorische Maßnahmen gegen Verlust, Veränderung und unbefugten Zugriff; Passwörter
            werden nur in nicht umkehrbarer Form gespeichert.
          </Paragraph>
        </Section>

        <Section title="11. Unsere Kontaktdaten">
          <ContactLines contact={operator} receptionHours={operator.receptionHours} />
        </Section>
      </ol>
    </LegalDocument>
  );
}
