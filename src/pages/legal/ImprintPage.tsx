/*
 * Renders the legal notice of the app as a page, under a fixed top bar. Nearly all facts about the
 * company are read from the operator record, while headings and the statement of the medium's
 * direction are typed in place. Lists of names go through Lines, which puts one entry on each
 * line. The page keeps no state; it only moves the window to the top when it mounts.
 */
import { useLayoutEffect } from 'react';
import { PageTracker } from '../../app/analytics/PageTracker';
import { TopBar } from '../../app/ui/TopBar';
import { Wordmark } from '../../app/ui/Wordmark';
import {
  ExternalLink,
  LegalDocument,
  LegalHeading,
  Paragraph,
  CallLink,
  MailLink,
} from './LegalText';
import { legalPageStyle } from './legalPageStyle';
import { operator } from './operator';
import { standLine } from './standLine';

/**
 * Puts the breaks between entries only: for two entries the first gets none and the second gets
 * one before it, so no blank line appears at either end. Each text doubles as its React key, so
 * the entries of one list have to differ from each other. An empty list still leaves an empty
 * paragraph under its heading.
 */
function Lines({ lines }: { lines: readonly string[] }) {
  return (
    <Paragraph>
      {lines.map((line, index) => (
        <span key={line}>
          {index > 0 && <br />}
          {line}
        </span>
      ))}
    </Paragraph>
  );
}

export default function ImprintPage() {
  // Child effects run before those of their parent, so LegalDocument has already dealt with a
  // scrolling ancestor when this resets the window. Both happen before the first paint.
  useLayoutEffect(() => {
    window.scrollTo(0, 0);
  }, []);
  // The id "imprint-title" appears twice, as labelledBy on the document and as id on the first
  // heading; the two must stay equal or the article loses its accessible name. The parentheses
  // around the reception hours are written unconditionally here, unlike in ContactLines, so the
  // record needs a text for them. The professional groups are joined with commas into a single
  // line, not one per line as in Lines.
  return (
    <>
      <PageTracker titlePage="Seite Impressum" url="/Impressum" />
      <TopBar title="Impressum" fixed displayArrow ariaLabelButton="Home" displayAvatar={false} />
      <main style={legalPageStyle}>
        <LegalDocument labelledBy="imprint-title">
          <LegalHeading id="imprint-title">
            Impressum und Offenlegung gem. §§ 24, 25 MedienG sowie Angaben gem. § 5 ECG:
          </LegalHeading>
          {/* computed at each showing, so the line always names this month */}
          <Paragraph>{standLine()}</Paragraph>

          <LegalHeading>Medieninhaber:</LegalHeading>
          <Paragraph>
            {operator.name}
            <br />
            {operator.street}
            <br />
            {operator.town}
            <br />
            Telefon: <CallLink phone={operator.phone} dial={operator.phoneDial} /> (
            {operator.receptionHours})
            <br />
            E-Mail: <MailLink email={operator.email} />
            <br />
            Firmenbuch: {operator.companyRegister}
            <br />
            UID-Nummer: {operator.vatNumber}
            <br />
            Aufsichtsbehörde gem. ECG: {operator.supervisoryAuthority}
            <br />
            Mitglied der{' '}
            <ExternalLink href={operator.chamber.url}>{operator.chamber.name}</ExternalLink>
            <br />
            {operator.professionalGroups.join(', ')}
          </Paragraph>

          <LegalHeading>Geschäftsführung (vertretungsbefugte Organe):</LegalHeading>
          <Lines lines={operator.managingDirectors} />

          <LegalHeading>
            Erklärung über die grundlegende Richtung des Mediums („Blattlinie“):
          </LegalHeading>
          <Paragraph>
            <Wordmark /> informiert über Beiträge, Veranstaltungen und Angebote der Organisationen
            der Stadt. <Wordmark /> fördert die Teilnahme am Leben der Stadt und bietet den
            Organisationen einen gemeinsamen Ort, um ihre Mitglieder und Gäste zu erreichen.
          </Paragraph>

          <LegalHeading>Am Medieninhaber beteiligte Personen:</LegalHeading>
          <Paragraph>{operator.owner}</Paragraph>

          <LegalHeading>
            Eigentums-, Beteiligungs-, Anteils-, und Stimmrechtsverhältnisse der am Medieninhaber
            direkt oder indirekt beteiligten Personen
          </LegalHeading>
          <Lines lines={operator.ownershipChain} />

          <LegalHeading>Mitglieder des Aufsichtsrates:</LegalHeading>
          <Lines lines={operator.supervisoryBoard} />
        </LegalDocument>
      </main>
    </>
  );
}
