/*
 * Collects where a walk-in seller is to be paid and, when the checkbox is ticked, the name and
 * district for registering that seller as a member. The inputs work on RegisterController: each
 * typed change is also written into its member record. The confirm button then hands over to
 * submitWalkIn with the current purchase, so no checking or saving is done in this form.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import ArrowBack from '@mui/icons-material/ArrowBack';
import LocationOn from '@mui/icons-material/LocationOn';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CTForm } from '../../accounts/forms/CTForm';
import { openDistrictSearch } from '../../accounts/forms/DistrictSearch';
import { SelectBank } from '../../accounts/forms/SelectBank';
import { TextField } from '../../accounts/login/TextField';
import { RegisterController } from '../../accounts/RegisterController';
import type { RegisterMemberFields } from '../../accounts/register/RegisterMember';
import { App } from '../../app/App';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import { FONT } from '../../app/theme';
import { ByController } from '../ByController';
import { submitWalkIn } from '../walkin/walkinActions';

/**
 * The member fields that are typed by hand here. The district is not among them, because its input
 * is read-only and a tap opens the district search instead.
 */
type Key =
  | 'master_member_bank_name'
  | 'master_member_bank_no'
  | 'master_member_tel'
  | 'master_member_first_name'
  | 'master_member_last_name';

/**
 * Puts typed text into the member record inside a MobX action. The key must also be a field of
 * RegisterMemberFields, so a misspelt or renamed one fails to compile. Trimming touches only the
 * stored value: typing "Ann " stores "Ann". The telephone number is passed with trim off and is
 * stored exactly as received.
 */
function write(key: Key & keyof RegisterMemberFields, text: string, trim = true): void {
  runInAction(() => {
    find(RegisterController).member[key] = trim ? text.trim() : text;
  });
}

/**
 * Must stay an observer: it reads newMemberMode while drawing, and ticking the box has to bring in
 * the name and district inputs. The account name comes in from the page, whereas the other text
 * fields belong to the controller and therefore outlive this form.
 */
const Form = observer(function Form({ accountName }: { accountName: TextField }) {
  const reg = find(RegisterController);
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SelectBank />
      <CTForm
        icon={<Person />}
        label="ชื่อบัญชี"
        field={accountName}
        onChange={(t) => write('master_member_bank_name', t)}
      />
      <CTForm
        icon={<AccountBalanceWallet />}
        label="เลขบัญชี"
        field={reg.bankNo}
        onChange={(t) => write('master_member_bank_no', t)}
      />
      <CTForm
        icon={<Phone />}
        label="หมายเลขโทรศัพท์"
        field={reg.phoneNumber}
        onChange={(t) => write('master_member_tel', t, false)}
      />
      <FormControlLabel
        control={
          <Checkbox
            checked={reg.newMemberMode}
            onChange={() =>
              runInAction(() => {
                // Only the flag flips. Names already typed stay in the member record when the box
                // is unticked and their inputs disappear.
                reg.newMemberMode = !reg.newMemberMode;
              })
            }
          />
        }
        label="สมัครสมาชิกเลยหรือไม่?"
      />
      {reg.newMemberMode && (
        <>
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
            icon={<LocationOn />}
            label="ตำบล/เขต"
            field={reg.district}
            readOnly
            onTap={() => void openDistrictSearch('registration')}
          />
        </>
      )}
      <Button
        variant="contained"
        onClick={() => void submitWalkIn(find(ByController))}
        sx={{ height: 50, fontFamily: FONT, fontSize: 18, bgcolor: App.colorMainTheme() }}
      >
        ยืนยันข้อมูล
      </Button>
    </Box>
  );
});

/** Where the walk-in seller's money goes, or the seller registered as a member on the spot. */
export default function DataOtherMembar() {
  // The account name starts empty each time the form opens.
  const [accountName] = useState(() => new TextField());
  // This outer frame reads no observable state, so it needs no observer; redraws caused by the
  // controller stay within the form.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="ย้อนกลับ" onClick={() => navigation.back()}>
            <ArrowBack />
          </IconButton>
          <Typography noWrap sx={{ fontFamily: FONT, fontSize: 18, fontWeight: 600 }}>
            ข้อมูลการรับเงิน
          </Typography>
        </Toolbar>
      </AppBar>
      <Form accountName={accountName} />
    </Box>
  );
}
