// The search field above the events list and the floating filter button.
import { useId, type FormEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { colors } from '../../app/theme';
import { focusRing } from '../../app/ui/focusRing';
import { InputField } from '../../app/ui/InputField';
import { CloseSymbol } from '../../app/ui/symbols/actionSymbols';
import { SymbolSvg } from '../../app/ui/symbols/SymbolSvg';

/**
 * Provides the search form and the floating filter button, both controlled from outside. The form
 * reports each keystroke through `onType`, and the field shows what comes back as `typed`, while
 * submitting and clearing are separate callbacks. The filter button only displays whether a filter
 * is active and reports taps, so neither control knows the filter's contents.
 */
function SearchSymbol() {
  return (
    <SymbolSvg>
      <path
        fill={colors.primary}
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </SymbolSvg>
  );
}

function FilterSymbol() {
  return (
    <SymbolSvg>
      <path fill="#fff" d="M3 5h18v2H3zm3 6h12v2H6zm4 6h4v2h-4z" />
    </SymbolSvg>
  );
}

/**
 * `flexShrink: 0` keeps the buttons at 48px in a narrow row; the field between them gives way
 * instead, which its `minWidth: 0` permits.
 */
const squareButton = { width: 48, height: 48, flexShrink: 0 } as const;

export interface SearchBarProps {
  /**
   * May differ from the term the list is currently narrowed by, until the form is submitted.
   */
  typed: string;
  onType: (text: string) => void;
  /**
   * Receives the form's submit event, which the handler needs in order to stop the browser's own
   * submission.
   */
  onSearch: (event?: FormEvent) => void;
  onClear: () => void;
}

/** Only an applied text is searched: by the keyboard's enter or the search button. */
export function SearchBar({ typed, onType, onSearch, onClear }: SearchBarProps) {
  return (
    <form
      role="search"
      onSubmit={onSearch}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 4, padding: '8px 8px 0' }}
    >
      <ButtonBase type="submit" aria-label="Suche" sx={focusRing} style={squareButton}>
        <SearchSymbol />
      </ButtonBase>
      <div style={{ flex: 1, minWidth: 0 }}>
        <InputField
          id="searchTerm"
          name="searchTerm"
          // a text field: the browser's own clear button of a search field would empty the text
          // but keep the applied term
          type="text"
          enterKeyHint="search"
          placeholder="Nach Events suchen..."
          fullWidth
          value={typed}
          handleChange={(event) => onType(event.target.value)}
        />
      </div>
      {typed !== '' && (
        <ButtonBase aria-label="Suche" onClick={onClear} sx={focusRing} style={squareButton}>
          <span role="img" aria-label="input züruchsetzen">
            <CloseSymbol fill={colors.primary} />
          </span>
        </ButtonBase>
      )}
    </form>
  );
}

/**
 * `aria-label` replaces the button's content as its name, so the text inside would not be
 * announced by itself and is linked as a description. The button sits 81px (65 + 16) above the
 * bottom edge and stays there while the list scrolls. Its fixed position also anchors the
 * absolutely placed dot.
 */
export function FilterButton({ active, onClick }: { active: boolean; onClick: () => void }) {
  // Generated so that the id is unique on the page. The text it names is `hidden`, yet a
  // description reference still reads it. Reference and text depend on the same `active` flag, so
  // the reference does not point at a missing element.
  const activeTextId = useId();
  return (
    <ButtonBase
      aria-label="Filter öffnen"
      // the green dot says so to the eye; screen readers hear it as the button's description
      aria-describedby={active ? activeTextId : undefined}
      onClick={onClick}
      sx={focusRing}
      style={{
        position: 'fixed',
        right: 16,
        bottom: 65 + 16,
        width: 56,
        height: 56,
        borderRadius: '50%',
        background: colors.accent,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
        zIndex: 1000,
      }}
    >
      <FilterSymbol />
      {active && (
        <span
          data-testid="filter-active"
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 6,
            right: 6,
            width: 12,
            height: 12,
            borderRadius: '50%',
            background: '#2EAD4B',
            border: '2px solid #fff',
          }}
        />
      )}
      {active && (
        <span id={activeTextId} hidden>
          Filter aktiv
        </span>
      )}
    </ButtonBase>
  );
}
