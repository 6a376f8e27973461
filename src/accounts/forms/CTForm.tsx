import InputAdornment from '@mui/material/InputAdornment';
import MuiTextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TextField } from '../login/TextField';
import { fieldSx, plainInput } from './fieldStyle';

/**
 * A labelled one-line field over a controller's text. A read-only field opens no keyboard but still
 * reports taps, which is how pickers are opened from it.
 */
export const CTForm = observer(function CTForm({
  icon,
  label,
  onChange,
  field,
  readOnly = false,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  onChange?: (text: string) => void;
  field: TextField;
  readOnly?: boolean;
  onTap?: () => void;
}) {
  return (
    <MuiTextField
      fullWidth
      size="small"
      label={label}
      placeholder={label}
      value={field.text}
      onClick={onTap}
      onChange={(e) => {
        if (readOnly) return;
        field.setText(e.target.value);
        onChange?.(e.target.value);
      }}
      sx={fieldSx}
      slotProps={{
        input: {
          readOnly,
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
        },
        htmlInput: { ...plainInput, inputMode: 'text', autoComplete: 'street-address' },
      }}
    />
  );
});
