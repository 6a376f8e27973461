/*
 * Turns the text passed with the route into a QR code sized to the screen, or shows a not-found
 * message when there is no text.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FONT } from '../../app/theme';
import { BackBar } from '../../app/ui/BackBar';
import { useRouteArg } from '../../app/ui/NavigatorView';
import { QrImage } from '../../app/ui/qr/QrImage';
import { useScreenSize } from '../../app/ui/useScreenSize';

/** The find-me page: the given text (the member's telephone number) as a QR code for staff to scan. */
export default function GenerateQRCode() {
  const arg = useRouteArg<unknown>();
  // Anything but a string, including a missing argument, becomes empty text and so leads to the
  // message.
  const text = typeof arg === 'string' ? arg : '';
  const { width } = useScreenSize();
  // Four fifths of the width, rounded down to whole pixels: 392 gives 313.6 and so 313.
  const side = Math.floor(width * 0.8);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <BackBar title="ค้นหาฉัน" />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {text === '' ? (
          <Typography sx={{ fontFamily: FONT, color: 'rgba(0, 0, 0, 0.6)' }}>ไม่พบหมายเลขโทรศัพท์</Typography>
        ) : (
          <QrImage text={text} size={side} margin={10} />
        )}
      </Box>
    </Box>
  );
}
