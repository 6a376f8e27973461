import { Box, Checkbox, FormControlLabel } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { setTermsAccepted, termsAccepted } from './checkoutActions';

/** The personal-data terms in a box 300 high that scrolls, with the box the seller ticks. */
export const TermsBox = observer(function TermsBox() {
  return (
    <Box
      data-testid="terms-box"
      sx={{ height: 300, overflowY: 'auto', border: '1px solid #E0E0E0', borderRadius: 1, p: 1 }}
    >
      <FormControlLabel
        control={<Checkbox checked={termsAccepted()} onChange={() => setTermsAccepted(!termsAccepted())} />}
        label="ยอมรับข้อกําหนดและเงื่อนไขการให้บริการ"
      />
    </Box>
  );
});
