import CalendarMonth from '@mui/icons-material/CalendarMonth';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { find } from '../../app/registry';
import { type DatePickerRequest, ProfileController } from '../ProfileController';

/** The picker loads with its own chunk on first use, so the first page stays small. */
async function openPicker(req: DatePickerRequest): Promise<Date | null> {
  try {
    const { pickBirthday } = await import('./BirthdayPicker');
    return await pickBirthday(req);
  } catch {
    return null;
  }
}

export function selectBirthday(): Promise<void> {
  return find(ProfileController)
    .selectDate(openPicker)
    .catch(() => {});
}

/** The birthday: a read-only field whose tap, or its calendar button, opens the date picker. */
export const BirthDay = observer(function BirthDay() {
  const profile = find(ProfileController);
  return (
    <TextField
      fullWidth
      label="วันเกิด"
      value={profile.birthdayController.text}
      onClick={() => void selectBirthday()}
      slotProps={{
        htmlInput: { readOnly: true },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label="เลือกวันเกิด"
                edge="end"
                onClick={(e) => {
                  e.stopPropagation();
                  void selectBirthday();
                }}
              >
                <CalendarMonth />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
});
