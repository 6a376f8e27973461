import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { dialogs } from '../dialogs';
import { overlay } from '../overlay';
import { shade } from '../theme';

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
            <CircularProgress size={45} sx={{ color: shade[50] }} />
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
