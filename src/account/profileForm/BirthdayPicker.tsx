// The birthday control: a field that opens a German calendar on the year view, then month and day.
import { useId, useState } from 'react';
import Dialog from '@mui/material/Dialog';
import ButtonBase from '@mui/material/ButtonBase';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { deDE } from '@mui/x-date-pickers/locales';
import { de } from 'date-fns/locale/de';
import { colors, fonts } from '../../app/theme';
import { focusRing } from '../../app/ui/focusRing';
import { ChevronSymbol, ExclamationSymbol } from '../../app/ui/symbols/actionSymbols';
import { formatBirthday, parseBirthday } from './profileRules';

/**
 * Shows the birthday as text in a button and edits it in a dialog, while the value itself stays
 * with the parent as a string. Opening the dialog turns that string into a `Date` draft, and the
 * calendar then works on the draft alone. The string goes back through `onChange` only when the
 * day has been picked or the date is cleared. Closing the dialog in another way reports nothing,
 * so the parent keeps what it had.
 */
export interface BirthdayPickerProps {
  /** "dd.MM.yyyy" or "" */
  value: string;
  /**
   * Gets the finished date or, after "Löschen", the empty string; a year or month picked on the
   * way is not reported.
   */
  onChange: (value: string) => void;
  error: string;
}

const placeholder = '— — . — — . — — — —';

/**
 * The parser counts months from 1 and `Date` from 0, hence the minus one: "05.03.2001" becomes
 * `new Date(2001, 2, 5)`, midnight local time. Text that the parser answers with null opens the
 * calendar without a selected day.
 */
function dateOf(value: string): Date | null {
  const day = parseBirthday(value);
  return day === null ? null : new Date(day.year, day.month - 1, day.day);
}

const textButton = {
  minHeight: 44,
  padding: '0 12px',
  fontFamily: fonts.bold,
  fontSize: 14,
  color: colors.accent,
} as const;

export default function BirthdayPicker({ value, onChange, error }: BirthdayPickerProps) {
  const [open, setOpen] = useState(false);
  // Kept apart from `value` because picking a year or a month already changes it, before the
  // birthday is complete.
  const [draft, setDraft] = useState<Date | null>(null);
  const labelId = useId();
  // The error line exists only for a non-empty `error`, so the button refers to this id just then
  // and not to a missing element.
  const errorId = useId();

  const openPicker = () => {
    // Read again at each opening, so a year picked and then given up with "Abbrechen" does not
    // come back the next time.
    setDraft(dateOf(value));
    setOpen(true);
  };
  // The one way out of the dialog that reports a value: null stands for a cleared birthday and
  // becomes the empty string.
  const choose = (date: Date | null) => {
    onChange(date === null ? '' : formatBirthday(date));
    setOpen(false);
  };

  return (
    <div style={{ width: '100%', maxWidth: 328, marginBottom: 12 }}>
      <div id={labelId} style={{ fontSize: 11, marginBottom: 4, color: colors.primary }}>
        GEBURTSDATUM
      </div>
      <ButtonBase
        onClick={openPicker}
        aria-labelledby={labelId}
        aria-describedby={error === '' ? undefined : errorId}
        aria-invalid={error !== '' || undefined}
        sx={focusRing}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: 48,
          justifyContent: 'space-between',
          padding: '0 12px',
          border: `1px solid ${error === '' ? colors.grey : colors.error}`,
          fontFamily: fonts.regular,
          fontSize: 14,
          color: value === '' ? '#6E6E6E' : colors.primary,
        }}
      >
        <span>{value === '' ? placeholder : value}</span>
        {error === '' ? (
          <ChevronSymbol fill={colors.primary} size={20} />
        ) : (
          <ExclamationSymbol fill={colors.error} size={20} />
        )}
      </ButtonBase>
      {error !== '' && (
        <div
          id={errorId}
          role="alert"
          style={{ marginTop: 4, color: colors.error, fontSize: 12, textAlign: 'right' }}
        >
          {error}
        </div>
      )}
      {/* the calendar is 320 wide: on the smallest phones the dialog keeps narrow margins and the
          calendar takes the width there is, so no column of years, months or days is cut off */}
      <Dialog
        open={open}
        onClose={() => setOpen(false)}
        aria-label="Geburtsdatum wählen"
        slotProps={{ paper: { sx: { m: 1, width: 320, maxWidth: 'calc(100% - 16px)' } } }}
      >
        <LocalizationProvider
          dateAdapter={AdapterDateFns}
          adapterLocale={de}
          localeText={deDE.components.MuiLocalizationProvider.defaultProps.localeText}
        >
          <DateCalendar
            value={draft}
            views={['year', 'month', 'day']}
            openTo="year"
            disableFuture
            sx={{
              width: '100%',
              maxWidth: 320,
              '& .MuiYearCalendar-root, & .MuiMonthCalendar-root': { width: '100%' },
            }}
            onChange={(date: Date | null, selection) => {
              // Runs for the year and the month too, so that the next view starts from what has
              // been picked so far.
              setDraft(date);
              // The calendar reports 'partial' while a view is still to come and 'finish' after
              // the last one, here the day. Without this test the dialog would close as soon as a
              // year is tapped.
              if (selection === 'finish') choose(date);
            }}
          />
        </LocalizationProvider>
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 8px 8px' }}>
          <ButtonBase sx={focusRing} style={textButton} onClick={() => choose(null)}>
            Löschen
          </ButtonBase>
          <ButtonBase sx={focusRing} style={textButton} onClick={() => setOpen(false)}>
            Abbrechen
          </ButtonBase>
        </div>
      </Dialog>
    </div>
  );
}
