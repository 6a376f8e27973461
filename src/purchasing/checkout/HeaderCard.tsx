/*
 * Draws the top card of a purchase from the controller's live state and turns the stored date text
 * into display form. The card holds no state of its own: being a mobx observer, it redraws when
 * the observables it reads are replaced, such as the header rows, the signature bytes or the
 * basket behind the totals. Tapping the signature box hands over to openSignature, and new bytes
 * reach the card through the controller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { parseIsoDateTime } from '../../app/dates';
import { digits } from '../../app/numbers';
import { shade, swatchColor } from '../../app/theme';
import type { ByController } from '../ByController';
import { FitFigure } from '../line/LineParts';
import { BytesImage } from './BytesImage';
import { hasSignature, openSignature } from './checkoutActions';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local date-time text shown as "yyyy-MM-dd HH:mm:ss"; a text that is not a date is shown as it is. */
export function shownDocDate(text: string): string {
  try {
    // Local getters are used, and getMonth counts from 0, hence the + 1: 5 March, 07:08:09 gives
    // month 2, shown as "03", and a time of "07:08:09".
    const d = parseIsoDateTime(text).date;
    return (
      `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
      `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
    );
  } catch {
    // A parse that throws ends here, so an odd date text cannot break the drawing of the card.
    return text;
  }
}

function Total({ value, unit, testId }: { value: number; unit: string; testId: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center', color: swatchColor, px: 0.5 }}>
      <FitFigure text={digits(value)} size={22} testId={testId} />
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{unit}</Typography>
    </Box>
  );
}

/** The purchase header: seller, date, signature box, donation recipient and the basket's totals. */
export const HeaderCard = observer(function HeaderCard({ by }: { by: ByController }) {
  // Undefined after clearData empties the rows and until makeHeader puts in the next header, so
  // the reads below fall back to empty text.
  const hd = by.headerRows[0];
  const totals = by.totals;
  // The bytes are observed by reference: a signature must arrive as a new array, since writing
  // into the old one redraws nothing.
  const signed = hasSignature(by.signatureBytes);
  // An id of 0 means no recipient and hides that text; submitPurchase copies the same id into the
  // header.
  const recipient = by.donationRecipient;
  return (
    <Box
      data-testid="cardHeader"
      sx={{ bgcolor: '#FFFFFF', borderRadius: 2, p: 1.5, boxShadow: '0 1px 3px rgba(0,0,0,0.15)' }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'stretch' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 18, fontWeight: 600 }}>
            {hd?.master_member_name ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
            {shownDocDate(hd?.purchase_hd_docdate ?? '')}
          </Typography>
          {recipient.id !== 0 && (
            <Typography
              data-testid="donation-recipient"
              sx={{ fontSize: 14, whiteSpace: 'pre-line', mt: 0.5 }}
            >
              {`บริจาคให้ :\n${recipient.name}`}
            </Typography>
          )}
        </Box>
        <ButtonBase
          aria-label="ลงลายเซ็น"
          data-testid="signature-box"
          onClick={() => void openSignature()}
          sx={{
            width: 130,
            height: 80,
            flexShrink: 0,
            border: `1px solid ${shade[200]}`,
            borderRadius: 1,
            overflow: 'hidden',
            bgcolor: '#FFFFFF',
          }}
        >
          {signed ? (
            <BytesImage bytes={by.signatureBytes} type="image/png" alt="ลายเซ็น" />
          ) : (
            <Typography sx={{ color: 'text.secondary' }}>ลงลายเซ็น</Typography>
          )}
        </ButtonBase>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex' }}>
        <Total value={totals.weight} unit="กิโลกรัม" testId="total-weight" />
        <Total value={totals.total} unit="บาท" testId="total-baht" />
      </Box>
    </Box>
  );
});
