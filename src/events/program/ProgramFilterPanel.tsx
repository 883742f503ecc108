/*
 * Lets the user narrow the program by time, place and category. The filter control passed in holds
 * every applied choice: the panel reads it to draw the buttons and calls it on each tap, so a
 * choice takes effect without a confirming step. Only two things are kept here, the time being
 * edited in each picker and whether a place's sub-places are unfolded. The default export puts the
 * parts together and works out the bound each picker starts from.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { TimePicker } from '@mui/x-date-pickers/TimePicker';
import { deDE } from '@mui/x-date-pickers/locales';
import { de } from 'date-fns/locale/de';
import { ActionButton } from '../../app/ui/ActionButton';
import { focusRing } from '../../app/ui/focusRing';
import { RoundIconButton } from '../../app/ui/RoundIconButton';
import { BackArrowSymbol } from '../../app/ui/symbols/actionSymbols';
import { colors, fonts } from '../../app/theme';
import { textColorOn } from '../eventRules';
import type { EventProgram, ProgramLocation } from '../records';
import { dayBound, dayLabel, draftMoment } from './programDays';
import type { ProgramFilterControl } from './useProgramFilter';

export interface ProgramFilterPanelProps {
  programm: EventProgram;
  filter: ProgramFilterControl;
  /**
   * Indexed by the filter's activeDate, so it must be the same list, in the same order, that the
   * index was chosen from.
   */
  days: readonly string[];
  onClose: () => void;
}

/**
 * The German texts sit inside a theme-shaped object; taking them out lets them go straight to the
 * LocalizationProvider without a theme. They translate the pickers' labels, while adapterLocale
 * governs how dates are formatted.
 */
const pickerText = deDE.components.MuiLocalizationProvider.defaultProps.localeText;

const sectionTitle = {
  margin: '20px 0 8px',
  fontFamily: fonts.bold,
  fontWeight: 700,
  fontSize: 14,
  color: '#fff',
} as const;

/**
 * Exactly one of the two looks is spread over the base style, last, so a look can also add
 * properties such as a category's bottom border.
 */
function ChoiceButton({
  label,
  selected,
  onClick,
  selectedLook,
  look,
  indent = 0,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
  selectedLook: React.CSSProperties;
  look: React.CSSProperties;
  /**
   * Pixels of left margin, also taken off the width: with 32 the button is calc(100% - 32px) wide
   * and still ends at the row's right edge. A full width would run 32 px past it.
   */
  indent?: number;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={selected}
      sx={focusRing}
      style={{
        display: 'block',
        width: `calc(100% - ${indent}px)`,
        marginLeft: indent,
        minHeight: 44,
        padding: '10px 12px',
        textAlign: 'left',
        fontFamily: fonts.bold,
        fontSize: 14,
        boxSizing: 'border-box',
        ...(selected ? selectedLook : look),
      }}
    >
      {label}
    </ButtonBase>
  );
}

const unselected = { background: '#fff', color: colors.primary };
const selectedPlace = { background: colors.accent, color: '#fff' };

/**
 * A place is reported together with its whole list of sub-places, and a sub-place together with
 * its parent's id, so the filter gets both sides of the relation and this component need not know
 * how the two affect each other.
 */
function LocationChoice({
  location,
  filter,
}: {
  location: ProgramLocation;
  filter: ProgramFilterControl;
}) {
  // Only folds the list; sub-places chosen in the filter stay chosen while they are hidden.
  const [expanded, setExpanded] = useState(false);
  // A place without sub-places gives an empty list, which also leaves out the unfold button.
  const subs = Object.values(location.locations ?? {});
  return (
    <li style={{ marginBottom: 6 }}>
      <div style={{ display: 'flex', gap: 2 }}>
        <div style={{ flex: 1 }}>
          <ChoiceButton
            label={location.title}
            selected={filter.isLocationSelected(location.id)}
            onClick={() => filter.onChangeLocationParent(location.id, subs)}
            selectedLook={selectedPlace}
            look={unselected}
          />
        </div>
        {subs.length > 0 && (
          <ButtonBase
            aria-label={`Unterorte von ${location.title}`}
            aria-expanded={expanded}
            onClick={() => setExpanded((open) => !open)}
            sx={focusRing}
            style={{ width: 44, minHeight: 44, background: '#fff', color: colors.accent }}
          >
            <span aria-hidden="true" style={{ fontSize: 22, fontFamily: fonts.bold }}>
              {expanded ? '−' : '+'}
            </span>
          </ButtonBase>
        )}
      </div>
      {expanded && (
        <ul style={{ listStyle: 'none', margin: '4px 0 0', padding: 0 }}>
          {subs.map((sub) => (
            <li key={sub.id} style={{ marginBottom: 4 }}>
              <ChoiceButton
                label={sub.title}
                indent={32}
                selected={filter.isLocationSelected(sub.id)}
                onClick={() => filter.onChangeLocationChild(sub, location.id)}
                selectedLook={selectedPlace}
                look={unselected}
              />
            </li>
          ))}
        </ul>
      )}
    </li>
  );
}

/**
 * One bound of the time window. What the clock or the field shows is a draft: the clock's time
 * counts once the dialog is confirmed, a typed time once the field is left or Enter is pressed,
 * and a cancelled dialog leaves the filter as it was.
 */
function BoundTimePicker({
  label,
  applied,
  onApply,
}: {
  /**
   * In milliseconds, as is the moment handed to onApply.
   */
  label: string;
  /** the bound the filter holds, or the day's bound when it holds none */
  applied: number;
  onApply: (moment: number) => void;
}) {
  // The draft remembers the applied bound it was started from; comparing the two shows when it is
  // out of date.
  const [draft, setDraft] = useState<{ from: number; value: Date | null }>({
    from: applied,
    value: new Date(applied),
  });
  // a bound changed from outside (another day, a reset) replaces the draft
  let shown = draft.value;
  // Setting state while rendering makes React draw again at once, without an effect that would
  // first show the old time. The new draft carries the current bound, so the condition is false on
  // the next pass and this does not repeat. It also runs after the picker's own change: applying
  // 20:00 over 18:00 alters the bound, and the draft restarts from the time the filter now holds.
  if (draft.from !== applied) {
    shown = new Date(applied);
    setDraft({ from: applied, value: shown });
  }
  const apply = (value: Date | null) => {
    // The applied bound goes along with the draft; a null result means there is no usable time,
    // and the filter is left alone.
    const moment = draftMoment(value, applied);
    if (moment !== null) onApply(moment);
  };
  return (
    <TimePicker
      label={label}
      ampm={false}
      value={shown}
      onChange={(value) => setDraft({ from: applied, value })}
      onAccept={(value, context) => {
        // the field reports every whole time while it is typed; it counts when left
        if (context.source === 'view') apply(value);
      }}
      // side by side while each keeps room for "00:00" beside its clock button; on the
      // narrowest phones the second goes under the first
      slotProps={{
        textField: {
          size: 'small',
          style: { background: '#fff', flex: '1 1 110px' },
          // Uses the value drawn last, which includes what was typed, since each change is stored
          // in the draft and drawn again.
          onBlur: () => apply(shown),
          // Enter does not leave the field, so it needs its own call; leaving later applies the
          // shown time once more.
          onKeyDown: (event) => {
            if (event.key === 'Enter') apply(shown);
          },
        },
      }}
    />
  );
}

/** The drawer's content: the active day, the time window, the places and the categories. */
export default function ProgramFilterPanel({
  programm,
  filter,
  days,
  onClose,
}: ProgramFilterPanelProps) {
  // Undefined when activeDate is past the days; the bound and the heading are then asked for with
  // no day.
  const day = days[filter.activeDate];
  const applied = (start: boolean): number => {
    const chosen = start ? filter.timeStart : filter.timeEnd;
    // An unset bound is '', and Number('') would be 0, a moment in 1970, so it is replaced by the
    // day's bound first. While nothing is chosen, switching days can therefore move the bound and
    // renew the picker's draft.
    return chosen !== '' ? Number(chosen) : dayBound(day, start);
  };
  // A function that returns an element, not a component: a component defined in here would be a
  // new type on every drawing, and React would remount the picker and lose its draft.
  const picker = (start: boolean) => (
    <BoundTimePicker
      label={start ? 'von' : 'bis'}
      applied={applied(start)}
      onApply={(moment) => filter.onChangeTime(start, moment)}
    />
  );

  // The provider must enclose both pickers, which take their date adapter and texts from it. Only
  // the upper part scrolls, so the reset button stays in view below long lists. A category without
  // a colour falls back to the accent when chosen and to a grey underline when not.
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={de} localeText={pickerText}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, overflowY: 'auto', padding: '8px 16px 16px' }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <RoundIconButton label="Menü schließen" onClick={onClose}>
              <span role="img" aria-label="arrow back" style={{ display: 'inline-flex' }}>
                <BackArrowSymbol fill="#fff" />
              </span>
            </RoundIconButton>
          </div>
          <h2 style={{ ...sectionTitle, marginTop: 4, fontSize: 16 }}>{dayLabel(day)}</h2>
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              gap: 8,
              padding: '12px 8px 8px',
              background: '#fff',
            }}
          >
            {picker(true)}
            {picker(false)}
          </div>
          <h2 style={sectionTitle}>ORT / LOCATION:</h2>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {Object.values(programm.locations).map((location) => (
              <LocationChoice key={location.id} location={location} filter={filter} />
            ))}
          </ul>
          <h2 style={sectionTitle}>KATEGORIEN: </h2>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {Object.values(programm.categories).map((category) => (
              <li key={category.id} style={{ marginBottom: 6 }}>
                <ChoiceButton
                  label={category.title}
                  selected={filter.isCategorySelected(category.id)}
                  onClick={() => filter.onChangeCategory(category.id)}
                  selectedLook={{
                    background: category.color || colors.accent,
                    color: textColorOn(category.color || colors.accent),
                    borderBottom: `5px solid ${category.color || colors.accent}`,
                  }}
                  look={{
                    ...unselected,
                    borderBottom: `5px solid ${category.color || colors.grey}`,
                  }}
                />
              </li>
            ))}
          </ul>
        </div>
        <div style={{ padding: 16, background: colors.menuBackground }}>
          <ActionButton value="Filter zurücksetzen" onClick={filter.resetValuesQuery} />
        </div>
      </div>
    </LocalizationProvider>
  );
}
