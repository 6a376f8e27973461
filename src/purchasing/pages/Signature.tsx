/*
 * Collects a signature on a drawing pad and passes the pad to the checkout action that confirms
 * it. The pad keeps its own strokes, and the page reaches it through a ref, both to clear it and
 * to confirm. For a walk-in seller the personal-data box is shown too, and the confirm button
 * stays out of the page until the terms are accepted.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { App } from '../../app/App';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import { FONT } from '../../app/theme';
import { type SignaturePadHandle, SignaturePadView } from '../../app/ui/signature/SignaturePadView';
import { PDPABox } from '../../shell/pdpa/PDPA';
import { ByController } from '../ByController';
import { confirmSignature, isWalkIn, termsAccepted } from '../checkout/checkoutActions';

const PAD_HEIGHT = 200;

const Body = observer(function Body({ by }: { by: ByController }) {
  // Null until the pad has mounted, and again after it unmounts, so each use below checks for that
  // first.
  const pad = useRef<SignaturePadHandle | null>(null);
  const walkIn = isWalkIn(by);
  // For a seller who is not a walk-in the first test already settles it, and the terms are not
  // looked at. For a walk-in the result is whatever termsAccepted() returns.
  const canConfirm = !walkIn || termsAccepted();
  const confirm = () => {
    // The handle itself is handed over, not a copy of the drawing, so the action reads the pad as
    // it stands. Without a mounted pad the tap does nothing.
    const p = pad.current;
    if (!p) return;
    void confirmSignature(by, p);
  };
  return (
    <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ border: '1px solid #BDBDBD', borderRadius: 1, overflow: 'hidden' }}>
        <SignaturePadView ref={pad} height={PAD_HEIGHT} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button onClick={() => pad.current?.clear()} sx={{ fontFamily: FONT }}>
          เริ่มใหม่
        </Button>
      </Box>
      {walkIn && <PDPABox />}
      {canConfirm && (
        <Button
          variant="contained"
          onClick={confirm}
          sx={{ mt: 2, height: 50, fontFamily: FONT, fontSize: 18, bgcolor: App.colorMainTheme() }}
        >
          ยืนยัน
        </Button>
      )}
    </Box>
  );
});

/** The seller signs on the pad; a walk-in seller accepts the personal-data terms first. */
export default function Signature() {
  const by = find(ByController);
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="ย้อนกลับ" onClick={() => navigation.back()}>
            <ArrowBack />
          </IconButton>
          <Typography noWrap sx={{ fontSize: 18, fontWeight: 600 }}>
            ลงลายเซ็นการยืนยัน
          </Typography>
        </Toolbar>
      </AppBar>
      <Body by={by} />
    </Box>
  );
}
