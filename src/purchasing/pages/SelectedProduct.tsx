/*
 * Shows the purchase in progress and leads it from signature to payment to confirmation. The page
 * takes the shared controller from the registry and hands it to an observing body, which picks the
 * controls for the current stage. While the page is mounted, a MobX reaction watches the totals
 * and the first header row and has the controller update its rounding, once at the start and then
 * after each change; the effect returns the reaction's disposer, so it stops on unmount.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import { ByController } from '../ByController';
import { hasSignature, paymentTypeOf } from '../checkout/checkoutActions';
import { HeaderCard } from '../checkout/HeaderCard';
import { LineList } from '../checkout/LineList';
import { PaymentType, SubmitPurchase } from '../checkout/PaymentGroup';
import { PaymentType as PaymentCodes } from '../codes';

const Body = observer(function Body({ by }: { by: ByController }) {
  // Without a signature neither control shows. Once signed, the payment choice shows while the
  // type is none, and the submit control replaces it as soon as a type is set, so the two never
  // appear together.
  const signed = hasSignature(by.signatureBytes);
  const payment = paymentTypeOf(by);
  return (
    <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <HeaderCard by={by} />
      <LineList by={by} />
      {signed && payment === PaymentCodes.none && <PaymentType by={by} />}
      {signed && payment !== PaymentCodes.none && <SubmitPurchase by={by} />}
    </Box>
  );
});

/** The basket: header card with totals, the lines, then the payment and the confirm button. */
export default function SelectedProduct() {
  const by = find(ByController);
  // Read once on mount, so the title stays put if the header row changes or goes away later; with
  // no header row it is empty.
  const [title] = useState(() => by.headerRows[0]?.master_member_name ?? '');

  // The header carries the basket's whole-baht rounding, kept up to date with the lines.
  useEffect(
    () =>
      reaction(
        () => [by.totals, by.headerRows[0]] as const,
        () => by.updateRounding(),
        { fireImmediately: true },
      ),
    [by],
  );

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#EEEEEE' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="ย้อนกลับ" onClick={() => navigation.back()}>
            <ArrowBack />
          </IconButton>
          <Typography noWrap sx={{ fontSize: 18, fontWeight: 600 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Body by={by} />
    </Box>
  );
}
