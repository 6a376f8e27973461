/*
 * Draws the payment buttons and the confirm button, and passes taps on to checkoutActions, which
 * holds the rules. What may be tapped is worked out anew on each render from the controller, so no
 * button keeps state of its own. Choosing a way of payment and confirming are separate steps: the
 * first settles the header's payment type, the second starts the save.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import { App } from '../../app/App';
import { FONT, shade } from '../../app/theme';
import type { ByController } from '../ByController';
import { choosePayment, confirmPurchase, PAYMENT_ROWS, paymentEnabled } from './checkoutActions';

/** One way of payment: the swatch's dark shade while it may be chosen, grey otherwise. */
export function ButtonPayment({
  label,
  enabled,
  onTap,
}: {
  label: string;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-disabled={!enabled}
      data-enabled={enabled ? 'true' : 'false'}
      onClick={() => {
        // The button is marked with aria-disabled only, so the browser still delivers clicks when
        // it is grey; this check is what makes them do nothing.
        if (enabled) onTap();
      }}
      sx={{
        flex: 1,
        height: 56,
        borderRadius: 2,
        bgcolor: enabled ? shade[900] : grey[400],
        color: enabled ? '#FFFFFF' : grey[700],
        fontFamily: FONT,
        fontSize: 18,
        fontWeight: 500,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The four ways of payment in two rows. */
export const PaymentType = observer(function PaymentType({ by }: { by: ByController }) {
  return (
    <Box data-testid="payment-group" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {PAYMENT_ROWS.map((row) => (
        <Box key={row.map((b) => b.id).join('-')} sx={{ display: 'flex', gap: 1 }}>
          {row.map((b) => (
            <ButtonPayment
              key={b.id}
              label={b.label}
              enabled={paymentEnabled(by, b.id)}
              onTap={() => void choosePayment(by, b.id)}
            />
          ))}
        </Box>
      ))}
    </Box>
  );
});

/** "ยืนยันการซื้อ": inert and grey while a save runs. */
export const SubmitPurchase = observer(function SubmitPurchase({ by }: { by: ByController }) {
  const on = by.submitEnabled;
  return (
    <ButtonBase
      data-testid="submit"
      aria-disabled={!on}
      onClick={() => {
        // The check uses the value of the last render. confirmPurchase tests submitEnabled again,
        // which covers a second tap that arrives before the redraw.
        if (on) void confirmPurchase(by);
      }}
      sx={{
        width: '100%',
        height: 56,
        borderRadius: 2,
        bgcolor: on ? App.colorMainTheme() : grey[400],
        color: on ? '#FFFFFF' : grey[900],
        fontFamily: FONT,
        fontSize: 18,
        fontWeight: 500,
      }}
    >
      ยืนยันการซื้อ
    </ButtonBase>
  );
});
