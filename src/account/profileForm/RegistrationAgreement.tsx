// The two tick boxes of the registration and the collapsible data-protection notice below them.
import { useId, useState } from 'react';
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { colors, fonts } from '../../app/theme';
import { focusRing } from '../../app/ui/focusRing';
import { FieldError } from '../../app/ui/FieldError';
import { ChevronSymbol } from '../../app/ui/symbols/actionSymbols';
import { Wordmark } from '../../app/ui/Wordmark';
import { MailLink } from '../../pages/legal/LegalText';
import { dataProtectionAuthority as authority } from '../../pages/legal/operator';

/**
 * Draws the two consents of a registration and below them a notice that folds open. The ticks are
 * controlled: their state and errors come in as props, and a click only calls a toggle of the
 * parent. Just the notice keeps a state of its own, whether it is open. The buttons for the terms
 * and the data protection page also call back, so the parent decides how these are shown.
 */
const inlineLink = {
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  background: 'none',
  border: 'none',
  textDecoration: 'underline',
  textDecorationColor: colors.accent,
  textDecorationThickness: 2,
  textUnderlineOffset: 3,
  cursor: 'pointer',
} as const;

/**
 * Links the box, its label and its error through one id. `aria-invalid` is left out when there is
 * no error, because `false || undefined` gives undefined and React then omits the attribute.
 */
function TickBox({
  checked,
  onChange,
  error,
  children,
}: {
  /**
   * The box follows this prop alone: without a new value from the parent it stays as it was after
   * a click.
   */
  checked: boolean;
  onChange: () => void;
  /**
   * Only undefined means no error; an empty string would colour the label and add an empty error
   * line.
   */
  error: string | undefined;
  children: ReactNode;
}) {
  // Has to differ for each box, since two stand on the same page: with a fixed id, a click on the
  // second label would tick the first box.
  const id = useId();
  return (
    <div style={{ width: '100%', marginBottom: 12 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <input
          id={id}
          type="checkbox"
          checked={checked}
          onChange={onChange}
          aria-invalid={error !== undefined || undefined}
          aria-describedby={error === undefined ? undefined : `${id}-error`}
          style={{ width: 24, height: 24, margin: 0, flexShrink: 0, accentColor: colors.accent }}
        />
        <label
          htmlFor={id}
          style={{
            fontSize: 14,
            lineHeight: '24px',
            color: error === undefined ? colors.primary : colors.error,
          }}
        >
          {children}
        </label>
      </div>
      {error !== undefined && <FieldError id={`${id}-error`}>{error}</FieldError>}
    </div>
  );
}

export interface RegistrationAgreementProps {
  acceptYear: boolean;
  termsConditions: boolean;
  /**
   * Gets no new value, so the parent has to derive it from the one it holds.
   */
  onToggleAcceptYear: () => void;
  onToggleTerms: () => void;
  acceptYearError: string | undefined;
  termsError: string | undefined;
  onOpenTerms: () => void;
  onOpenDataProtection: () => void;
}

/**
 * The button inside the second label needs `type="button"`: within a form the default is submit,
 * and opening the terms would send the registration. The explicit spaces are needed because JSX
 * drops a line break together with the blanks around it. The same rule joins "-App" to the
 * wordmark without a gap.
 */
export function RegistrationAgreement(props: RegistrationAgreementProps) {
  return (
    <>
      <TickBox
        checked={props.acceptYear}
        onChange={props.onToggleAcceptYear}
        error={props.acceptYearError}
      >
        Ich bestätige, mindestens 14 Jahre alt zu sein.
      </TickBox>
      <TickBox
        checked={props.termsConditions}
        onChange={props.onToggleTerms}
        error={props.termsError}
      >
        Ich stimme den{' '}
        <button
          type="button"
          style={inlineLink}
          onClick={(event) => {
            // the word opens the terms; it leaves the tick as it is
            event.preventDefault();
            props.onOpenTerms();
          }}
        >
          Nutzungsbedingungen
        </button>{' '}
        der <Wordmark />
        -App zu.
      </TickBox>
      <DataProtectionNotice onOpenDataProtection={props.onOpenDataProtection} />
    </>
  );
}

/**
 * The heading encloses the button, so a screen reader finds the notice among the headings and can
 * open it there, with `aria-expanded` telling its state. The text is rendered only while open, and
 * the authority's details come from the shared legal data instead of being written out here.
 */
function DataProtectionNotice({ onOpenDataProtection }: { onOpenDataProtection: () => void }) {
  // Starts folded, and folded again after each new mount, as nothing outside keeps it.
  const [open, setOpen] = useState(false);
  const panelId = useId();
  // The base of all paragraphs here. The title spreads it first and adds its own font after it;
  // the link at the end does the same with `inlineLink`, whose inherited colour is replaced only
  // because `color` follows the spread.
  const paragraph = { margin: '0 0 12px', fontSize: 13, lineHeight: 1.45 } as const;
  return (
    <div
      style={{
        width: '100%',
        margin: '4px 0 16px',
        borderTop: `1px solid ${colors.grey}`,
        borderBottom: `1px solid ${colors.grey}`,
      }}
    >
      <h3 style={{ margin: 0 }}>
        <ButtonBase
          aria-expanded={open}
          aria-controls={panelId}
          onClick={() => setOpen((shown) => !shown)}
          sx={focusRing}
          style={{
            width: '100%',
            minHeight: 48,
            justifyContent: 'space-between',
            fontFamily: fonts.bold,
            fontSize: 14,
            color: colors.primary,
          }}
        >
          Datenschutzinformation
          <ChevronSymbol fill={colors.primary} direction={open ? 'up' : 'down'} />
        </ButtonBase>
      </h3>
      {open && (
        <div id={panelId} style={{ paddingBottom: 8, textAlign: 'left' }}>
          <p
            style={{
              ...paragraph,
              fontFamily: fonts.boldItalic,
              fontWeight: 700,
              fontStyle: 'italic',
              textDecoration: 'underline',
            }}
          >
            Information nach Art. 13 DSGVO
          </p>
          <p style={paragraph}>
            Für die Registrierung erheben wir deine E-Mail-Adresse, dein Passwort und deinen
            Usernamen; dazu kommen die Profildaten, die du freiwillig angibst, und deine Kommentare.
            Wir verarbeiten sie auf Grundlage des Nutzungsvertrags (Art. 6 Abs. 1 lit. b DSGVO) und
            deiner Einwilligung (Art. 6 Abs. 1 lit. a DSGVO) für die Registrierung, das
            Ziruvo-Punkte-Programm und Online-Aktionen wie Schnitzeljagden.
          </p>
          <p style={paragraph}>
            Wir speichern deine Daten, bis du dein Profil löschst, oder bis zu drei Jahre nach dem
            letzten Kontakt mit dir.
          </p>
          <p style={paragraph}>
            Du hast das Recht auf Auskunft, Berichtigung, Löschung, Einschränkung der Verarbeitung,
            Datenübertragbarkeit und Widerspruch sowie das Recht, eine erteilte Einwilligung
            jederzeit zu widerrufen. Außerdem kannst du dich bei der Datenschutzbehörde beschweren:{' '}
            {authority.name}, {authority.street}, {authority.town},{' '}
            <MailLink email={authority.email} />.
          </p>
          <p style={paragraph}>
            Weitere Informationen zum Datenschutz finden Sie in der:{' '}
            <button
              type="button"
              style={{ ...inlineLink, color: colors.accent }}
              onClick={onOpenDataProtection}
            >
              Datenschutzerklärung
            </button>
          </p>
        </div>
      )}
    </div>
  );
}
