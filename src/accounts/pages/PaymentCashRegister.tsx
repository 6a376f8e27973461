import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { App } from '../../app/App';
import { navigation } from '../../app/navigation';
import { FONT } from '../../app/theme';
import { PageBody } from '../wizard/PageBody';
import { PayoutFields } from '../wizard/PayoutFields';

/** The bank account of a new member paid by transfer; the registration form sends it with the rest. */
export default function PaymentCashRegister() {
  return (
    <PageBody>
      <Box sx={{ height: 24 }} />
      <PayoutFields numberLabel="หมายเลขบัญชี" />
      <Button
        variant="contained"
        onClick={() => navigation.back()}
        sx={{ height: 50, fontFamily: FONT, fontSize: 18, bgcolor: App.colorMainTheme() }}
      >
        ยืนยัน
      </Button>
    </PageBody>
  );
}
