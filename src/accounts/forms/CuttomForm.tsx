import InputAdornment from '@mui/material/InputAdornment';
import MuiTextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import type { HTMLAttributes, ReactNode } from 'react';
import type { TextField } from '../login/TextField';
import { fieldSx, plainInput } from './fieldStyle';

/** The label of the mobile-number field, the one use of this field that is cut at 10 characters. */
export const MOBILE_LABEL = 'หมายเลขโทรศัพท์มือถือ';

const LETTERS_AND_DIGITS = /^[a-zA-Z0-9]*$/;

/**
 * What an edit leaves in the field: ASCII letters and digits only (anything else empties it), and at
 * most 10 characters for the mobile number.
 */
export function filterSecretText(label: string, text: string): string {
  if (!LETTERS_AND_DIGITS.test(text)) return '';
  return label === MOBILE_LABEL ? text.slice(0, 10) : text;
}

/** The hidden entry of a password or its confirmation. */
export const CuttomForm = observer(function CuttomForm({
  icon,
  label,
  onChange,
  field,
  keyboard = 'text',
  readOnly = false,
}: {
  icon: ReactNode;
  label: string;
  onChange: (text: string) => void;
  field: TextField;
  keyboard?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readOnly?: boolean;
}) {
  return (
    <MuiTextField
      fullWidth
      size="small"
      type="password"
      label={label}
      placeholder={label}
      value={field.text}
      onChange={(e) => {
        if (readOnly) return;
        const next = filterSecretText(label, e.target.value);
        field.setText(next);
        onChange(next);
      }}
      sx={fieldSx}
      slotProps={{
        input: {
          readOnly,
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
        },
        htmlInput: {
          ...plainInput,
          inputMode: keyboard,
          autoComplete: 'new-password',
          ...(label === MOBILE_LABEL ? { maxLength: 10 } : {}),
        },
      }}
    />
  );
});
