import DialogContent from '@mui/material/DialogContent';
import { AdapterDayjsBuddhist } from '@mui/x-date-pickers/AdapterDayjsBuddhist';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { thTH } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs from 'dayjs';
import 'dayjs/locale/th';
import { dialogs } from '../../app/dialogs';
import type { DatePickerRequest } from '../ProfileController';

const localeText = thTH.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * The birthday picker in a dialog, Thai texts and Buddhist-era years, from `first` to `last`. Resolves
 * with the chosen date, or null when it is cancelled or dismissed.
 */
export async function pickBirthday(req: DatePickerRequest): Promise<Date | null> {
  const chosen = await dialogs.show<Date | null>((close) => (
    <DialogContent sx={{ p: 0 }}>
      <LocalizationProvider dateAdapter={AdapterDayjsBuddhist} adapterLocale="th" localeText={localeText}>
        <StaticDatePicker
          defaultValue={dayjs(req.initial)}
          minDate={dayjs(req.first)}
          maxDate={dayjs(req.last)}
          onAccept={(v) => close(v ? v.toDate() : null)}
          onClose={() => close(null)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          // A narrow phone leaves the dialog less than the calendar's usual 320 pixels.
          sx={{ minWidth: 0, '& .MuiDateCalendar-root': { width: 'auto', maxWidth: '100%' } }}
        />
      </LocalizationProvider>
    </DialogContent>
  ));
  return chosen ?? null;
}
