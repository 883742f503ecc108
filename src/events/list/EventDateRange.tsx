// The "von" and "bis" pickers of the "Datum" choice, in German. Loaded only when "Datum" is chosen,
// so the picker library stays out of every other screen.
import { useState } from 'react';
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

interface BoundPickerProps {
  label: string;
  chosen: Date | null;
  onChoose: (date: Date | null) => void;
}

function BoundPicker({ label, chosen, onChoose }: BoundPickerProps) {
  // what the dialog or the field shows before it counts; a chosen date counts once, when the
  // dialog is closed with it or the field holds a whole date
  const [shown, setShown] = useState(chosen);
  return (
    <MobileDatePicker
      label={label}
      format="dd.MM.yyyy"
      value={shown}
      onChange={setShown}
      onAccept={onChoose}
      slotProps={{
        textField: { fullWidth: true, size: 'small' },
        actionBar: { actions: ['clear', 'cancel', 'accept'] },
        // the dialog's heading as German writes a day: "28. Dezember"
        toolbar: { toolbarFormat: 'd. MMMM' },
      }}
    />
  );
}

export default function EventDateRange({ fromDate, toDate, onChoose }: EventDateRangeProps) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={de} localeText={germanTexts}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 12 }}>
        <BoundPicker
          label="von"
          chosen={fromDate}
          onChoose={(date) => onChoose('fromDate', date)}
        />
        <BoundPicker label="bis" chosen={toDate} onChoose={(date) => onChoose('toDate', date)} />
      </div>
    </LocalizationProvider>
  );
}
