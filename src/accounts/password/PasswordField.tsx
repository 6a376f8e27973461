/*
 * Wraps a text input whose value lives in the caller's holder and whose visibility is the caller's
 * too. Each edit goes to the holder and to onEdit, which lets a controller keep its own copy of
 * the text.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import type { TextField as TextHolder } from '../login/TextField';

/**
 * A password entry with a lock in front, the e-mail keyboard, no autocorrection or suggestions. With
 * `onToggle` it has an eye button that shows or hides the text.
 */
export const PasswordField = observer(function PasswordField({
  label,
  holder,
  onEdit,
  visible = false,
  onToggle,
  autoFocus = false,
}: {
  label: string;
  holder: TextHolder;
  onEdit: (text: string) => void;
  /**
   * Hidden by default. The component keeps no state for this, so onToggle has to make the caller
   * pass a new value.
   */
  visible?: boolean;
  onToggle?: () => void;
  autoFocus?: boolean;
}) {
  // The eye icon shows the present state while its label names what a click will do: visible text
  // has the open eye and the label "ซ่อนรหัสผ่าน".
  return (
    <TextField
      fullWidth
      autoFocus={autoFocus}
      label={label}
      placeholder={label}
      type={visible ? 'text' : 'password'}
      value={holder.text}
      onChange={(e) => {
        // The holder is updated first, so onEdit can already read the new text from it.
        holder.setText(e.target.value);
        onEdit(e.target.value);
      }}
      slotProps={{
        htmlInput: {
          inputMode: 'email',
          autoCorrect: 'off',
          autoCapitalize: 'off',
          autoComplete: 'off',
          spellCheck: false,
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <LockOutlined />
            </InputAdornment>
          ),
          endAdornment: onToggle ? (
            <InputAdornment position="end">
              <IconButton aria-label={visible ? 'ซ่อนรหัสผ่าน' : 'แสดงรหัสผ่าน'} onClick={onToggle} edge="end">
                {visible ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
});
