/*
 * Draws the redemption cart over the points page and handles what can be done in it. Opening it
 * first has the controller rebuild the delivery remark, then shows the cart as a full-screen
 * dialog. The cart and its lines observe the PointController, so taking out a product updates the
 * lines and totals without any local state. While redemption.busy is set, deleting, closing and
 * leaving for the profile are ignored. The redeem button passes the controller and the close
 * callback on to redeem().
 */
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Delete from '@mui/icons-material/Delete';
import Place from '@mui/icons-material/Place';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { App } from '../../app/App';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { FONT, shade } from '../../app/theme';
import { callPeer } from '../../peers';
import type { PointController } from '../PointController';
import type { PointDT } from '../records/points';
import { wholeNumber } from './format';
import { redeem, redemption } from './redeem';

const RED = '#E53935';

/**
 * Each line is an observer of its own, so a changed quantity redraws that line. The points shown
 * are the price of one unit times the quantity: two units of 50 points give 100.
 */
const CartLine = observer(function CartLine({ point, line }: { point: PointController; line: PointDT }) {
  return (
    <Box data-testid="cart-line" sx={{ py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontFamily: FONT, fontWeight: 600 }}>
          {line.master_product_name}
        </Typography>
        <IconButton
          aria-label={`ลบ ${line.master_product_name}`}
          onClick={() => {
            // The flag is read at the moment of the click, not while drawing. The icon looks the
            // same during a redemption, but the lines cannot be removed under it.
            if (!redemption.busy) point.removeProduct(line.master_product_id);
          }}
          sx={{ color: RED }}
        >
          <Delete />
        </IconButton>
      </Box>
      <Figure label="จำนวน" value={wholeNumber(line.redeem_dt_product_qty)} unit="ชิ้น" />
      <Figure
        label="คำแนนที่ใช้"
        value={wholeNumber(line.master_product_redeem_points * line.redeem_dt_product_qty)}
        unit="คะแนน"
      />
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
});

/**
 * Takes the value already formatted. The label fills the free width and the unit keeps at least 44
 * pixels, so the numbers of both rows end near the same edge.
 */
function Figure({ label, value, unit }: { label: string; value: string; unit: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, fontFamily: FONT, fontSize: 14 }}>
      <Box component="span" sx={{ flex: 1, color: '#616161' }}>
        {label}
      </Box>
      <Box component="span" sx={{ color: shade[500] }}>
        {value}
      </Box>
      <Box component="span" sx={{ minWidth: 44 }}>
        {unit}
      </Box>
    </Box>
  );
}

/** The delivery address leads to the member's profile, where it is changed. */
async function editAddress(close: () => void): Promise<void> {
  // The cart is closed before the loading overlay goes up, so it is not left standing over the
  // profile page.
  close();
  App.loadding();
  try {
    // Awaited, so that the profile's form fields are filled before the page opens.
    await callPeer('RegisterController', (c) => c.setTextEditing());
  } finally {
    // The overlay is removed even when filling the forms fails. In that case the error goes on to
    // the caller and the navigation below is not reached.
    overlay.dismiss();
  }
  void navigation.toNamed('/myprofile');
}

const Cart = observer(function Cart({ point, close }: { point: PointController; close: () => void }) {
  const lines = point.redeemLines;
  // Wraps an action into a click handler that checks the flag when clicked. The address box and
  // the close button share it, so neither can take the cart away while a redemption is running.
  const idle = (act: () => void) => () => {
    if (!redemption.busy) act();
  };
  return (
    <Box
      data-testid="cart-dialog"
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <DialogTitle sx={{ fontFamily: FONT, fontWeight: 600, color: shade[500] }}>ตะกร้าสินค้า</DialogTitle>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2 }}>
        {lines.map((line) => (
          <CartLine key={line.master_product_id} point={point} line={line} />
        ))}
      </Box>
      <Box sx={{ px: 2, pt: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography data-testid="cart-count" sx={{ flex: 1, fontFamily: FONT }}>
            {`สินค้าทั้งหมด (${Math.trunc(point.cartQuantity)}) ชิ้น`}
          </Typography>
          <CardGiftcard sx={{ color: shade[500] }} />
          <Typography data-testid="cart-points" sx={{ ...App.numStyle }}>
            {wholeNumber(point.redeemPointsTotal)}
          </Typography>
        </Box>
        <Divider sx={{ my: 1 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Place sx={{ color: RED }} />
          <Typography sx={{ fontFamily: FONT, fontSize: 14 }}>ที่อยู่สำหรับจัดส่ง : </Typography>
        </Box>
        <ButtonBase
          data-testid="cart-address"
          onClick={idle(() => void editAddress(close))}
          sx={{
            mt: 0.5,
            width: '100%',
            justifyContent: 'flex-start',
            textAlign: 'start',
            p: 1.5,
            border: `1px solid ${shade[200]}`,
            borderRadius: 2,
            fontFamily: FONT,
            fontSize: 14,
            color: '#424242',
          }}
        >
          {point.redeemHeader.redeem_hd_remark}
        </ButtonBase>
      </Box>
      <DialogActions>
        <Button onClick={idle(close)} sx={{ fontFamily: FONT, color: '#757575' }}>
          ปิด
        </Button>
        {lines.length > 0 && (
          <Button
            variant="contained"
            onClick={() => void redeem(point, close)}
            sx={{ fontFamily: FONT, boxShadow: 'none' }}
          >
            แลกคะแนน
          </Button>
        )}
      </DialogActions>
    </Box>
  );
});

/**
 * Shared by all calls in the module: a second tap while the remark is still being rebuilt returns
 * at once instead of opening a second cart.
 */
let opening = false;

/** Rebuilds the delivery remark from the current profile, then opens the cart over the page. */
export async function openCart(point: PointController): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    // Must finish before the dialog is shown, because the address box displays the remark made
    // here. If it fails, no cart opens.
    await point.updatelocation();
  } finally {
    // Cleared on failure as well; otherwise one failed update would keep the cart from opening
    // again.
    opening = false;
  }
  // A tap on the barrier does not close the cart, so closing goes through the button and its check
  // of the busy flag.
  void dialogs.show((close) => <Cart point={point} close={() => close()} />, {
    barrierDismissible: false,
    fullScreen: true,
  });
}
