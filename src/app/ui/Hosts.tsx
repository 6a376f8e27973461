import { keyframes } from '@emotion/react';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { dialogs } from '../dialogs';
import { overlay } from '../overlay';
import { shade } from '../theme';

const fade = keyframes`
  0%, 39%, 100% { opacity: 0; }
  40% { opacity: 1; }
`;

/** Twelve dots round a circle, fading one after another. */
function FadingCircle({ size, color }: { size: number; color: string }) {
  const dot = size * 0.15;
  return (
    <Box aria-hidden sx={{ position: 'relative', width: size, height: size }}>
      {Array.from({ length: 12 }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed ring of dots
          key={i}
          sx={{
            position: 'absolute',
            inset: 0,
            transform: `rotate(${i * 30}deg)`,
            '&::before': {
              content: '""',
              display: 'block',
              mx: 'auto',
              width: dot,
              height: dot,
              borderRadius: '50%',
              bgcolor: color,
              opacity: 0,
              animation: `${fade} 1.2s ease-in-out ${(i * 0.1 - 1.2).toFixed(1)}s infinite both`,
            },
          }}
        />
      ))}
    </Box>
  );
}

/** The loading overlay and its toasts. */
export const OverlayHost = observer(function OverlayHost() {
  const toast = overlay.toast;
  return (
    <>
      {overlay.visible && (
        <Box
          role="progressbar"
          aria-label={overlay.text}
          data-testid="loading-overlay"
          onClick={(e) => {
            if (overlay.dismissOnTap) {
              e.stopPropagation();
              overlay.dismiss();
            }
          }}
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: 2000,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: overlay.dismissOnTap ? 'auto' : 'none',
          }}
        >
          <Box
            sx={{
              bgcolor: shade[900],
              color: shade[50],
              borderRadius: '10px',
              p: 2.5,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1.5,
              minWidth: 120,
            }}
          >
            <FadingCircle size={45} color={shade[50]} />
            <Typography sx={{ color: shade[50] }}>{overlay.text}</Typography>
          </Box>
        </Box>
      )}
      {toast && (
        <Box
          data-testid={`toast-${toast.kind}`}
          role="status"
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: 2000,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Box
            sx={{
              bgcolor: shade[900],
              color: shade[50],
              borderRadius: '10px',
              px: 3,
              py: 2,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1,
              maxWidth: '80%',
            }}
          >
            <Typography sx={{ fontSize: 32, lineHeight: 1 }} aria-hidden>
              {toast.kind === 'success' ? '✓' : toast.kind === 'error' ? '✕' : 'i'}
            </Typography>
            <Typography sx={{ color: shade[50], textAlign: 'center' }}>{toast.text}</Typography>
          </Box>
        </Box>
      )}
    </>
  );
});

const DialogHost = lazy(() => import('./DialogHost'));

/** Dialogs, sheets and snack bars load with the first one shown, keeping them out of the first page load. */
export const DialogLayer = observer(function DialogLayer() {
  if (dialogs.open.length === 0 && dialogs.snack === null) return null;
  return (
    <Suspense fallback={null}>
      <DialogHost />
    </Suspense>
  );
});
