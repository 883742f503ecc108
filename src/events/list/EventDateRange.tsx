// The "von" and "bis" pickers of the "Datum" choice, in German. Loaded only when "Datum" is chosen,
// so the picker library stays out of every other screen.
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { deDE } from '@mui/x-date-pickers/locales';
import { de } from 'date-fns/locale/de';

export interface EventDateRangeProps {
  fromDate: Date | null;
  toDate: Date | null;
  onChoose: (bound: 'fromDate' | 'toDate', date: Date | null) => void;
}

const germanTexts = deDE.components.MuiLocalizationProvider.defaultProps.localeText;

export default function EventDateRange({ fromDate, toDate, onChoose }: EventDateRangeProps) {
  const picker = (label: string, bound: 'fromDate' | 'toDate', value: Date | null) => (
    <MobileDatePicker
      label={label}
      format="dd.MM.yyyy"
      value={value}
      // a chosen (or cleared) date counts once, when the dialog is closed with it
      onAccept={(date) => onChoose(bound, date)}
      slotProps={{
        textField: { fullWidth: true, size: 'small' },
        actionBar: { actions: ['clear', 'cancel', 'accept'] },
      }}
    />
  );
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={de} localeText={germanTexts}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 12 }}>
        {picker('von', 'fromDate', fromDate)}
        {picker('bis', 'toDate', toDate)}
      </div>
    </LocalizationProvider>
  );
}
