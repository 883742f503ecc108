// The filter drawer's content: the date choice ("WANN:"), the categories ("KATEGORIEN:") and the
// reset at its foot.
import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { colors, fonts } from '../../app/theme';
import { ActionButton } from '../../app/ui/ActionButton';
import { focusRing } from '../../app/ui/focusRing';
import { LoadingIndicator } from '../../app/ui/LoadingIndicator';
import { RoundIconButton } from '../../app/ui/RoundIconButton';
import { CloseSymbol } from '../../app/ui/symbols/actionSymbols';
import { textColorOn } from '../eventRules';
import { categoryTags } from '../records';
import type { DateChoice, EventFilter } from './eventFilter';

/**
 * Draws the controls that change the list filter without holding any filter state: which buttons
 * look pressed is read from `filter`, and each choice goes out through a callback. The changed
 * filter then comes back as a prop and the panel redraws. Dates and categories share one button
 * component, framed for the dates and underlined for the categories. The date pickers are a chunk
 * of their own, fetched when the custom choice is first rendered, so that module must keep its
 * default export for `lazy`.
 */
const EventDateRange = lazy(() => import('./EventDateRange'));

export interface EventFilterPanelProps {
  filter: EventFilter;
  onDateChoice: (choice: DateChoice) => void;
  /**
   * A null date clears the bound. The receiver may also refuse a date, and then `filter` stays as
   * it was.
   */
  onDateBound: (bound: 'fromDate' | 'toDate', date: Date | null) => void;
  onCategory: (name: string) => void;
  onReset: () => void;
  onClose: () => void;
}

/**
 * Stored value first, German label second. `NOT_SPECIFIED` has no button: tapping the selected
 * choice again leads there, because `chooseDate` then clears it.
 */
const dateChoices: ReadonlyArray<[DateChoice, string]> = [
  ['TODAY', 'Heute'],
  ['MORGEN', 'Morgen'],
  ['CUSTOM', 'Datum'],
];

/**
 * The `id` has to match the `aria-labelledby` of the surrounding section, which takes its
 * accessible name from this heading.
 */
function SectionTitle({ id, children }: { id: string; children: ReactNode }) {
  return (
    <h2 id={id} style={{ fontSize: 14, color: colors.primary, margin: '20px 0 8px' }}>
      {children}
    </h2>
  );
}

/**
 * `bottomBorder` drops the 2px frame for a 5px bar below and full width. `border` must stay ahead
 * of `borderBottom` in the style, since the shorthand would otherwise overwrite the bottom edge.
 */
function ChoiceButton({
  selected,
  onClick,
  color = colors.accent,
  bottomBorder = false,
  children,
}: {
  selected: boolean;
  onClick: () => void;
  color?: string;
  bottomBorder?: boolean;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onClick}
      sx={focusRing}
      style={{
        flex: 1,
        width: bottomBorder ? '100%' : undefined,
        minHeight: 44,
        fontFamily: fonts.bold,
        fontWeight: 700,
        fontSize: 14,
        color: selected ? textColorOn(color) : colors.primary,
        background: selected ? color : '#fff',
        border: bottomBorder ? 'none' : `2px solid ${color}`,
        borderBottom: `${bottomBorder ? 5 : 2}px solid ${color}`,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * The range pickers copy their date into own state when they mount. They are mounted only while
 * `CUSTOM` is selected, so entering that choice again starts them from the filter's dates. The
 * full minimum height and the automatic top margin push the reset to the bottom when the content
 * is short.
 */
export function EventFilterPanel({
  filter,
  onDateChoice,
  onDateBound,
  onCategory,
  onReset,
  onClose,
}: EventFilterPanelProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: '8px 16px 16px',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <RoundIconButton label="Menü schließen" onClick={onClose}>
          <CloseSymbol fill={colors.primary} />
        </RoundIconButton>
      </div>
      <section aria-labelledby="event-filter-when">
        <SectionTitle id="event-filter-when">WANN:</SectionTitle>
        <div style={{ display: 'flex', gap: 8 }}>
          {dateChoices.map(([choice, label]) => (
            <ChoiceButton
              key={choice}
              selected={filter.dateChoice === choice}
              onClick={() => onDateChoice(choice)}
            >
              {label}
            </ChoiceButton>
          ))}
        </div>
        {filter.dateChoice === 'CUSTOM' && (
          <Suspense fallback={<LoadingIndicator label="Kalender wird geladen" />}>
            <EventDateRange
              fromDate={filter.fromDate}
              toDate={filter.toDate}
              onChoose={onDateBound}
            />
          </Suspense>
        )}
      </section>
      <section aria-labelledby="event-filter-categories">
        <SectionTitle id="event-filter-categories">KATEGORIEN:</SectionTitle>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {categoryTags.map((tag) => (
            <ChoiceButton
              key={tag.name}
              bottomBorder
              color={tag.color}
              selected={filter.categories.includes(tag.name)}
              onClick={() => onCategory(tag.name)}
            >
              {tag.name}
            </ChoiceButton>
          ))}
        </div>
      </section>
      <div style={{ marginTop: 'auto', paddingTop: 24 }}>
        <ActionButton value="Filter zurücksetzen" onClick={onReset} />
      </div>
    </div>
  );
}
