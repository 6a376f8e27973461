/*
 * Shows a fixed user name and two password boxes, then moves on to /FinalRegister when the button
 * is tapped. Each password box keeps its text in its own component state, so the page cannot read
 * or compare the two, and the button neither waits for nor passes on what was typed.
 */
import AccountCircle from '@mui/icons-material/AccountCircle';
import Key from '@mui/icons-material/Key';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import MuiTextField from '@mui/material/TextField';
import { useState } from 'react';
import { App } from '../../app/App';
import { navigation } from '../../app/navigation';
import { FONT } from '../../app/theme';
import { CTForm } from '../forms/CTForm';
import { fieldSx, plainInput } from '../forms/fieldStyle';
import { TextField } from '../login/TextField';
import { PageBody } from '../wizard/PageBody';
import { WizardBar } from '../wizard/WizardBar';

function HiddenField({ label }: { label: string }) {
  // The text lives only as long as this box stays mounted; no callback hands it to the parent.
  const [text, setText] = useState('');
  // autoComplete is set after plainInput is spread, so 'new-password' wins over any value the
  // shared settings hold for it.
  return (
    <MuiTextField
      fullWidth
      size="small"
      type="password"
      label={label}
      placeholder={label}
      value={text}
      onChange={(e) => setText(e.target.value)}
      sx={fieldSx}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Key />
            </InputAdornment>
          ),
        },
        htmlInput: { ...plainInput, autoComplete: 'new-password' },
      }}
    />
  );
}

/** Sample step of a step-by-step registration: the login account. Nothing typed here is kept. */
export default function CreateAccount() {
  // The initialiser function runs on the first render only, so later renders keep the same
  // TextField.
  const [username] = useState(() => new TextField('M00001'));
  return (
    <PageBody bar={<WizardBar title="บัญชีเข้าสู่ระบบ" />} picture="assets/svg/account.svg">
      <CTForm icon={<AccountCircle />} label="username" field={username} readOnly />
      <HiddenField label="สร้างรหัสผ่าน" />
      <HiddenField label="ยืนยันรหัสผ่าน" />
      <Button
        variant="contained"
        onClick={() => void navigation.offAllNamed('/FinalRegister')}
        sx={{ height: 50, fontFamily: FONT, fontSize: 18, bgcolor: App.colorMainTheme() }}
      >
        สร้างบัญชี
      </Button>
    </PageBody>
  );
}
