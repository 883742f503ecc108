import { useId } from 'react';
import { colors, fonts } from '../../app/theme';
import { blockHeading } from './blockStyle';

export interface TermsCheckboxProps {
  checked: boolean;
  disabled: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
}

const nbsp = '\u00a0';

/** "Teilnahmebedingungen" with the box to accept them; the link opens the terms and leaves the
 * box as it is. */
export function TermsCheckbox({ checked, disabled, onToggle, onOpenTerms }: TermsCheckboxProps) {
  const id = useId();
  return (
    <>
      <h3 style={blockHeading}>Teilnahmebedingungen</h3>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 44, margin: '0 0 12px' }}>
        <input
          id={id}
          type="checkbox"
          checked={checked}
          disabled={disabled}
          onChange={onToggle}
          aria-label="Ich akzeptiere die Teilnahmebedingungen."
          style={{ width: 24, height: 24, margin: 0, accentColor: colors.accent, flexShrink: 0 }}
        />
        {/* one run of text, so that a narrow screen breaks it like a sentence */}
        <span style={{ flex: 1, minWidth: 0, color: colors.primary }}>
          <label htmlFor={id}>{`${nbsp}${nbsp}Ich akzeptiere die${nbsp}`}</label>
          <button
            type="button"
            onClick={onOpenTerms}
            style={{
              padding: 0,
              border: 0,
              background: 'none',
              font: 'inherit',
              fontFamily: fonts.bold,
              color: colors.accent,
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            Teilnahmebedingungen
          </button>
          .
        </span>
      </div>
    </>
  );
}
