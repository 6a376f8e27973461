/*
 * Holds a draft date in local state while the member moves through year, month and day in a Thai
 * Buddhist-era calendar. Nothing reaches the member record until the confirm button hands the
 * draft to `close`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDayjsBuddhist } from '@mui/x-date-pickers/AdapterDayjsBuddhist';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { thTH } from '@mui/x-date-pickers/locales';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/th';
import { useState } from 'react';
import type { BirthdayPickerRequest } from '../RegisterController';

/** A calendar from the first to the last date allowed; "ตกลง" closes with the date shown, "ยกเลิก" with none. */
export default function BirthdayPickerDialog({
  req,
  close,
}: {
  req: BirthdayPickerRequest;
  /**
   * A date arrives as local midnight, so confirming an untouched initial of today 14:30 yields
   * today 00:00, which `setBirthday` counts as a change; null leaves the record alone.
   */
  close: (d: Date | null) => void;
}) {
  // The initial date is read on first render only; a later `req` does not move the selection.
  const [value, setValue] = useState<Dayjs>(dayjs(req.initial));
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjsBuddhist}
      adapterLocale="th"
      localeText={thTH.components.MuiLocalizationProvider.defaultProps.localeText}
    >
      <Box data-testid="birthday-picker">
        <DateCalendar
          value={value}
          minDate={dayjs(req.first)}
          maxDate={dayjs(req.last)}
          openTo="year"
          views={['year', 'month', 'day']}
          // the dialog is narrower than the calendar's own width on a phone
          sx={{ width: '100%', maxWidth: 320, '& .MuiYearCalendar-root': { width: '100%' } }}
          onChange={(v) => {
            // An empty value is ignored, so confirming has a date to convert.
            if (v) setValue(v);
          }}
        />
        <DialogActions>
          <Button onClick={() => close(null)}>ยกเลิก</Button>
          <Button onClick={() => close(value.startOf('day').toDate())}>ตกลง</Button>
        </DialogActions>
      </Box>
    </LocalizationProvider>
  );
}
