import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import {
  Box,
  Button,
  ButtonBase,
  Checkbox,
  FormControl,
  FormControlLabel,
  IconButton,
  InputAdornment,
  InputLabel,
  OutlinedInput,
  SvgIcon,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { type ChangeEvent, type ReactNode, useId } from 'react';
import { appVersion } from '../../app/settings';
import { shade, swatchColor } from '../../app/theme';
import type { LoginController } from '../LoginController';

const ACCOUNT =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 4c1.93 0 3.5 1.57 3.5 3.5S13.93 13 12 13s-3.5-1.57-3.5-3.5S10.07 6 12 6zm0 14c-2.03 0-4.43-.82-6.14-2.88C7.55 15.8 9.68 15 12 15s4.45.8 6.14 2.12C16.43 19.18 14.03 20 12 20z';
const LOCK =
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z';

function Lead({ path }: { path: string }) {
  return (
    <InputAdornment position="start">
      <SvgIcon sx={{ color: 'grey.600' }}>
        <path d={path} />
      </SvgIcon>
    </InputAdornment>
  );
}

/** Text in capitals, keeping the caret and the selection where they were. */
export function upperCaseEdit(e: ChangeEvent<HTMLInputElement>): string {
  const el = e.target;
  const upper = el.value.toUpperCase();
  if (upper !== el.value) {
    const { selectionStart, selectionEnd } = el;
    el.value = upper;
    if (selectionStart !== null && selectionEnd !== null) el.setSelectionRange(selectionStart, selectionEnd);
  }
  return upper;
}

const noAssist = { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false } as const;

interface FieldProps {
  label: string;
  name: string;
  type?: string;
  value: string;
  onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  start: ReactNode;
  end?: ReactNode;
}

/** An outlined one-line field whose label is also its hint. */
function Field({ label, name, type = 'text', value, onChange, start, end }: FieldProps) {
  const id = useId();
  return (
    <FormControl variant="outlined" fullWidth>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        name={name}
        type={type}
        label={label}
        placeholder={label}
        autoComplete="off"
        value={value}
        onChange={onChange}
        startAdornment={start}
        endAdornment={end}
        inputProps={noAssist}
      />
    </FormControl>
  );
}

function TextLink({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ color: swatchColor, fontSize: 16, fontFamily: 'inherit', px: 0.5, py: 0.5 }}
    >
      {children}
    </ButtonBase>
  );
}

export interface LoginFormProps {
  login: LoginController;
  onSignIn: () => void;
  onForgot: () => void;
  onRegister: () => void;
}

/** The card of the login page: version, user name, password, remember box and the sign-in button. */
export const LoginForm = observer(function LoginForm({
  login,
  onSignIn,
  onForgot,
  onRegister,
}: LoginFormProps) {
  const form = login.loginData;
  const visible = login.passwordVisible;
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSignIn();
      }}
      sx={{
        bgcolor: '#fff',
        borderRadius: 4,
        p: 2.5,
        boxShadow: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Box sx={{ color: 'grey.600', textAlign: 'center', fontSize: 14 }}>{`Version ${appVersion}`}</Box>
      <Field
        label="หมายเลขโทรศัพท์"
        name="username"
        value={login.usernameController.text}
        onChange={(e) => login.setUsername(upperCaseEdit(e))}
        start={<Lead path={ACCOUNT} />}
      />
      <Field
        label="รหัสผ่าน(ที่ท่านตั้งไว้)"
        name="password"
        type={visible ? 'text' : 'password'}
        value={login.passwordController.text}
        onChange={(e) => login.editPassword(e.target.value)}
        start={<Lead path={LOCK} />}
        end={
          <InputAdornment position="end">
            <IconButton
              aria-label={visible ? 'ซ่อนรหัสผ่าน' : 'แสดงรหัสผ่าน'}
              onClick={() => login.setShowPassword(!visible)}
              edge="end"
            >
              {visible ? <Visibility /> : <VisibilityOff />}
            </IconButton>
          </InputAdornment>
        }
      />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: -1 }}>
        <FormControlLabel
          control={
            <Checkbox
              checked={form.remember}
              onChange={(e) => login.setRemember(e.target.checked)}
              name="remember"
            />
          }
          label="จำรหัสผ่าน"
        />
        <TextLink onClick={onForgot}>ลืมรหัสผ่าน</TextLink>
      </Box>
      <Button
        type="submit"
        variant="contained"
        disableElevation
        disabled={form.logindisbled}
        sx={{
          py: 1.25,
          fontSize: 18,
          color: '#fff',
          bgcolor: swatchColor,
          borderRadius: 3,
          '&.Mui-disabled': { bgcolor: shade[100], color: '#fff' },
        }}
      >
        เข้าสู่ระบบ
      </Button>
      <Box sx={{ alignSelf: 'center' }}>
        <TextLink onClick={onRegister}>สมัครสมาชิก</TextLink>
      </Box>
    </Box>
  );
});
