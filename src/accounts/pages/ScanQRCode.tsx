/*
 * Opens the platform scanner on a button press and keeps its answer in local state, guarded by a
 * flag that follows the page's life.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { FONT } from '../../app/theme';
import { BackBar } from '../../app/ui/BackBar';
import { platform } from '../../platform';

/** Scans one code with the full-screen scanner and shows the text read. */
export default function ScanQRCode() {
  // Null means no scan has ended yet and hides the result line; an empty string still shows
  // "Barcode: ".
  const [result, setResult] = useState<string | null>(null);
  const open = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup once in development
    // and the flag would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const scan = async () => {
    let text = '';
    try {
      text =
        (await platform().qr.scanOnce({ lineColor: '#ff6666', cancelLabel: 'Cancel', flash: true })) ?? '';
    } catch {
      // A scanner error counts as an empty read and replaces any earlier result.
      text = '';
    }
    // A page closed while the scanner was open drops the result.
    if (open.current) setResult(text);
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <BackBar title="Scan QR Code" />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        <Button variant="contained" onClick={() => void scan()} sx={{ fontFamily: FONT }}>
          Scan QR Code
        </Button>
        {result !== null && <Typography sx={{ fontFamily: FONT }}>{`Barcode: ${result}`}</Typography>}
      </Box>
    </Box>
  );
}
