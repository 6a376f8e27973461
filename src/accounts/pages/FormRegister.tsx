/*
 * Collects a whole registration on one page, with all values held in the shared
 * RegisterController. Plain text fields go through write into the member record, while telephone,
 * passwords and the two payment choices go through the registration actions. The form opens up in
 * steps: the password needs a telephone in the record, the confirmation needs a user name there,
 * and the register button is drawn only after the terms are accepted. Submitting hands the same
 * controller to submitRegistration.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Home from '@mui/icons-material/Home';
import Key from '@mui/icons-material/Key';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MuiTextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import { FONT, shade } from '../../app/theme';
import { PDPABox } from '../../shell/pdpa/PDPA';
import { CTForm } from '../forms/CTForm';
import { CuttomForm, MOBILE_LABEL } from '../forms/CuttomForm';
import { openDistrictSearch } from '../forms/DistrictSearch';
import { FormReadOnlyWidget } from '../forms/FormReadOnlyWidget';
import { fieldSx, plainInput } from '../forms/fieldStyle';
import { RegisterController } from '../RegisterController';
import { openEventScanner } from '../registration/QRCodeScannerScreen';
import {
  onConfirmChange,
  onPasswordChange,
  onTelephoneChange,
  submitRegistration,
  telephoneMessage,
  toggleCash,
  toggleTransfer,
} from '../registration/registerActions';

/**
 * Stores one plain text value in the member record. The key type admits only these four entries,
 * so telephone and password values cannot slip past their own actions by this route.
 */
function write(
  key:
    | 'master_member_first_name'
    | 'master_member_last_name'
    | 'master_member_addr'
    | 'master_member_home_number',
  text: string,
): void {
  runInAction(() => {
    // Only the record gets the trimmed text: " Ann " is stored as "Ann", and the field's text
    // holder is not touched here.
    find(RegisterController).member[key] = text.trim();
  });
}

/** The mobile number: at most 10 characters, checked for existing accounts as it is typed. */
const TelephoneField = observer(function TelephoneField({ reg }: { reg: RegisterController }) {
  // The rule speaks from the first change on, not on a form nobody has typed in yet.
  const [changed, setChanged] = useState(false);
  // Null means no error look. Until the first change the rule is not even asked, so a number
  // already in the holder shows no message when the form opens.
  const message = changed ? telephoneMessage(reg) : null;
  // The helper text falls back to a single space, which keeps the line's height, so the fields
  // below do not jump when a message comes or goes.
  return (
    <MuiTextField
      fullWidth
      size="small"
      type="tel"
      label={MOBILE_LABEL}
      placeholder={MOBILE_LABEL}
      value={reg.phoneNumber.text}
      error={message !== null}
      helperText={message ?? ' '}
      onChange={(e) => {
        // The cut is made once and its result is used for both the field and the action, so what
        // is shown and what is checked are the same ten characters at most.
        const text = e.target.value.slice(0, 10);
        setChanged(true);
        reg.phoneNumber.setText(text);
        // The text is passed on after the holder has been updated, so code that reads
        // reg.phoneNumber during this call sees the new number.
        onTelephoneChange(reg, text);
      }}
      sx={fieldSx}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Phone />
            </InputAdornment>
          ),
        },
        htmlInput: { ...plainInput, inputMode: 'tel', maxLength: 10 },
      }}
    />
  );
});

/** The register button: green while the passwords match, grey otherwise; it takes taps in both looks. */
export const SubmitButton = observer(function SubmitButton() {
  // Looks the controller up itself instead of taking it as a prop, so it can be drawn anywhere
  // once a RegisterController is registered.
  const reg = find(RegisterController);
  // Decides the colours only. The click handler has no condition, so submitRegistration is also
  // called while the button is grey and cannot assume matching passwords.
  const on = reg.passwordsMatch;
  return (
    <ButtonBase
      onClick={() => void submitRegistration(reg)}
      sx={{
        width: '100%',
        maxWidth: 360,
        height: 50,
        borderRadius: '10px',
        bgcolor: on ? shade[500] : '#E0E0E0',
        color: on ? '#FFFFFF' : 'rgba(0,0,0,0.45)',
        fontFamily: FONT,
        fontSize: 20,
      }}
    >
      สมัครสมาชิก
    </ButtonBase>
  );
});

/**
 * Reads the observable values here, inside an observer, so changes to them redraw the form while
 * the outer page with its title bar is left alone.
 */
const Form = observer(function Form({ reg }: { reg: RegisterController }) {
  // Two values of this record act as locks: an empty master_member_tel makes the new password
  // read-only, and an empty master_member_username does the same for the confirmation.
  const m = reg.member;
  // District, province and postcode are display-only and come from the controller; the
  // sub-district field opens the search instead of taking typed text. The event line appears only
  // when eventName is not empty and is cut off after five lines.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <CTForm
          icon={<Person />}
          label="ชื่อจริง"
          field={reg.firstname}
          onChange={(t) => write('master_member_first_name', t)}
        />
        <CTForm
          icon={<Person />}
          label="นามสกุล"
          field={reg.lastname}
          onChange={(t) => write('master_member_last_name', t)}
        />
      </Box>
      <CTForm
        icon={<Home />}
        label="บ้านเลขที่/หมู่/ถนน"
        field={reg.address}
        onChange={(t) => write('master_member_addr', t)}
      />
      <CTForm
        icon={<LocationOn />}
        label="ตำบล/แขวง"
        field={reg.district}
        readOnly
        onTap={() => void openDistrictSearch('registration')}
      />
      <FormReadOnlyWidget label="อำเภอ" value={reg.prefectureName} />
      <FormReadOnlyWidget label="จังหวัด" value={reg.provinceName} />
      <FormReadOnlyWidget label="ไปรษณีย์" value={reg.postcode} />
      <CTForm
        icon={<Home />}
        label="เลขรหัสประจำบ้าน (ถ้ามี)"
        field={reg.homeNumber}
        onChange={(t) => write('master_member_home_number', t)}
      />
      <Button
        variant="contained"
        startIcon={<QrCodeScanner />}
        onClick={() => void openEventScanner()}
        sx={{ height: 48, fontFamily: FONT, bgcolor: shade[500] }}
      >
        สแกนเพื่อเข้าร่วมกิจกรรม(ถ้ามี)
      </Button>
      {reg.eventName !== '' && (
        <Typography
          data-testid="event-line"
          sx={{
            color: '#0D2C6C',
            fontFamily: FONT,
            display: '-webkit-box',
            WebkitLineClamp: 5,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {`Event: ${reg.eventName}`}
        </Typography>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
        <FormControlLabel
          control={<Checkbox checked={reg.receiveCash} onChange={() => toggleCash(reg)} />}
          label="รับเงินสด"
        />
        <FormControlLabel
          control={<Checkbox checked={reg.receiveTransfer} onChange={() => toggleTransfer(reg)} />}
          label="รับเงินโอน"
        />
      </Box>
      <TelephoneField reg={reg} />
      <CuttomForm
        icon={<Key />}
        label="สร้างรหัสผ่าน"
        field={reg.newPassword}
        readOnly={m.master_member_tel === ''}
        onChange={(t) => onPasswordChange(reg, t)}
      />
      <CuttomForm
        icon={<Key />}
        label="ยืนยันรหัสผ่าน"
        field={reg.confirmPassWord}
        readOnly={m.master_member_username === ''}
        onChange={(t) => onConfirmChange(reg, t)}
      />
      {reg.termsAccepted && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <SubmitButton />
        </Box>
      )}
      <PDPABox />
    </Box>
  );
});

/** The one-page registration of a new member. */
export default function FormRegister() {
  // Passes the controller down to Form, which in turn gives it to TelephoneField, so both work on
  // the same object.
  const reg = find(RegisterController);
  return (
    <Box
      sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}
      onClick={(e) => {
        // a tap outside the fields closes the keyboard
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
          // Clicks inside the form bubble up to this handler. Input elements are left out because
          // blurring them would take the focus away from the field just tapped. The second check
          // is needed because activeElement can be null.
          document.activeElement.blur();
        }
      }}
    >
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="ย้อนกลับ" onClick={() => navigation.back()}>
            <ArrowBack />
          </IconButton>
          <Typography noWrap sx={{ fontFamily: FONT, fontSize: 18, fontWeight: 600 }}>
            บัญชีเข้าสู่ระบบ
          </Typography>
        </Toolbar>
      </AppBar>
      <Form reg={reg} />
    </Box>
  );
}
