/*
 * Puts the payout fields above a button that starts saveProfile. The page passes it no values and
 * does not wait for its result, so neither checking the input nor reporting the outcome happens
 * here.
 */
import Button from '@mui/material/Button';
import { App } from '../../app/App';
import { FONT } from '../../app/theme';
import { PageBody } from '../wizard/PageBody';
import { PayoutFields } from '../wizard/PayoutFields';
import { WizardBar } from '../wizard/WizardBar';
import { saveProfile } from '../wizard/wizardActions';

/** The last page of the member's profile: the payout bank account, and the save. */
export default function PaymentRegister() {
  return (
    <PageBody bar={<WizardBar title="ช่องทางรับเงิน" />}>
      <PayoutFields numberLabel="เลขบัญชี" />
      <Button
        variant="contained"
        onClick={() => void saveProfile()}
        sx={{ height: 50, fontFamily: FONT, fontSize: 18, bgcolor: App.colorMainTheme() }}
      >
        บันทึกข้อมูล
      </Button>
    </PageBody>
  );
}
