/*
 * Shows the back camera over the whole page and turns the first non-empty code, or a cancel, into
 * the result of the route entry that opened it. `useQrView` runs the camera in the video element
 * and reports its state, which decides whether the scanning line or the failure message is drawn.
 * Codes and the cancel button both end in `close`, which lets only the first of them through.
 */
import FlashOffIcon from '@mui/icons-material/FlashOff';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import type { ScanOptions } from '../../../platform/qr';
import { navigation } from '../../navigation';
import { useRouteEntry } from '../NavigatorView';
import { useQrView } from './useQrView';

/**
 * The full-screen scanner: the back camera over the whole page, a moving scanning line, a flash switch
 * where the camera has a torch, and a cancel button. The first code with text closes the page with that text.
 */
export function QrScannerPage({ opts }: { opts: ScanOptions }) {
  const entry = useRouteEntry();
  const video = useRef<HTMLVideoElement | null>(null);
  // A ref rather than state, because it changes at once: a second code or a tap on cancel that
  // comes before the next render already finds it set.
  const done = useRef(false);
  const [torchOn, setTorchOn] = useState(false);

  // Settles the scan once, with the text read or with undefined for a cancel. When another page
  // lies on top, the entry is resolved directly, since going back would close that page instead.
  const close = (result: string | undefined) => {
    if (done.current) return;
    done.current = true;
    // Only the scanner itself may be closed, never a page opened above it.
    if (navigation.current === entry) navigation.back(result);
    else entry?.resolve(result);
  };

  // The inline callback is new on every render, but the hook keeps the latest one in a ref, so the
  // camera is not restarted. Only a change of the video ref or of the code set would restart it.
  const state = useQrView(
    video,
    (text, view) => {
      // An empty code neither closes the page nor pauses the camera, so scanning simply goes on.
      if (text === '') return;
      view.pause();
      close(text);
    },
    'qr',
  );
  // Null while the camera is starting or has failed, which also keeps the flash switch hidden
  // until then.
  const view = state.kind === 'running' ? state.view : null;

  const toggleTorch = async () => {
    if (!view) return;
    const next = !torchOn;
    // The icon and `aria-pressed` change only once the camera reports that the torch was switched;
    // a false answer leaves them as they were.
    if (await view.setTorch(next)) setTorchOn(next);
  };

  return (
    <Box
      data-testid="qr-scanner"
      sx={{ position: 'fixed', inset: 0, bgcolor: '#000', overflow: 'hidden', zIndex: 1 }}
    >
      <style>{'@keyframes qr-scan-line { from { top: 20% } to { top: 80% } }'}</style>
      <video
        ref={video}
        muted
        playsInline
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {state.kind !== 'failed' && (
        <Box
          data-testid="qr-scan-line"
          sx={{
            position: 'absolute',
            left: '10%',
            right: '10%',
            height: '2px',
            bgcolor: opts.lineColor,
            boxShadow: `0 0 8px ${opts.lineColor}`,
            animation: 'qr-scan-line 2s ease-in-out infinite alternate',
          }}
        />
      )}
      {state.kind === 'failed' && (
        <Typography
          role="alert"
          sx={{
            position: 'absolute',
            top: '40%',
            left: 0,
            right: 0,
            px: 3,
            textAlign: 'center',
            color: '#fff',
          }}
        >
          {state.message}
        </Typography>
      )}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          p: 3,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
        }}
      >
        <Button
          variant="contained"
          onClick={() => close(undefined)}
          sx={{ bgcolor: 'rgba(255,255,255,0.9)', color: '#000', minWidth: 120 }}
        >
          {opts.cancelLabel}
        </Button>
        {opts.flash && view?.torchAvailable && (
          <IconButton
            aria-label="flash"
            aria-pressed={torchOn}
            onClick={() => void toggleTorch()}
            sx={{ color: '#fff', border: '1px solid rgba(255,255,255,0.6)' }}
          >
            {torchOn ? <FlashOnIcon /> : <FlashOffIcon />}
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
