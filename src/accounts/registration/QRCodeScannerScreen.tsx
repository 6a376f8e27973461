/*
 * Reads a QR code, looks its text up as an event and returns the confirmed event to the caller
 * that pushed the page. The camera view passes the text to `onCode`, which sets `paused` and asks
 * the shared RegisterController; a found event fills the read-only box and brings up the confirm
 * button. Confirming writes the event into the registration record and closes the page with it,
 * while the back button closes it with no result.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Refresh from '@mui/icons-material/Refresh';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { runInAction } from 'mobx';
import { useRef, useState } from 'react';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import { FONT, shade } from '../../app/theme';
import { useRouteEntry } from '../../app/ui/NavigatorView';
import { QrCameraView } from '../../app/ui/qr/QrCameraView';
import { RegisterController } from '../RegisterController';
import type { EventModel } from '../register/EventModel';

/** The event scanner: a code read pauses the camera and looks its event up; "ยืนยัน" joins the event. */
export function QRCodeScannerScreen() {
  const reg = find(RegisterController);
  const entry = useRouteEntry();
  const [paused, setPaused] = useState(false);
  const [found, setFound] = useState<EventModel | null>(null);
  // A ref rather than state, so an `onCode` call already waiting on a lookup sees the change
  // without a new render.
  const gone = useRef(false);
  // Tells whether the page may still react after an await. The stack is read at call time; without
  // a route entry only `gone` decides.
  const shown = () => !gone.current && (!entry || navigation.stack.includes(entry));

  const onCode = async (text: string) => {
    if (text === '') return;
    setPaused(true);
    let event: EventModel;
    try {
      event = await reg.searchEvent(text);
    } catch {
      // The user may have left during the lookup, and the alert would then open over another page.
      if (!shown()) return;
      await dialogs.alert({ title: 'Scan QR Code', message: 'QRCode is not valid', confirm: 'OK' });
      // Checked again because the alert is awaited too; scanning resumes only once it is closed.
      if (shown()) setPaused(false);
      return;
    }
    if (!shown() || event.master_event_id === null) return;
    setFound(event);
    dialogs.showSnack(`Event: ${event.master_event_name ?? ''}`, { color: shade[500], durationMs: 2000 });
  };

  const confirm = () => {
    if (!found || found.master_event_id === null) return;
    // The constant keeps the non-null type inside the callback below.
    const id = found.master_event_id;
    runInAction(() => {
      reg.member.master_event_id = id;
      reg.eventName = found.master_event_name ?? '';
    });
    // Set before closing, so a lookup that ends later changes nothing here.
    gone.current = true;
    navigation.back(found);
  };

  // Drops the found event and lets the camera read again; the registration record is not touched.
  const refresh = () => {
    dialogs.hideSnack();
    setFound(null);
    setPaused(false);
  };

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#FFFFFF',
        position: 'relative',
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="ย้อนกลับ" onClick={() => navigation.back()}>
            <ArrowBack />
          </IconButton>
          <Typography noWrap sx={{ fontFamily: FONT, fontSize: 18, fontWeight: 600 }}>
            สแกนเพื่อเข้าร่วมกิจกรรม
          </Typography>
        </Toolbar>
      </AppBar>
      <QrCameraView onCode={(t) => void onCode(t)} paused={paused} codes="all" />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <TextField
          fullWidth
          size="small"
          placeholder="Event Name"
          value={found?.master_event_name ?? ''}
          slotProps={{ input: { readOnly: true }, htmlInput: { 'aria-label': 'Event Name' } }}
        />
        {found && found.master_event_id !== null && (
          <Button
            variant="contained"
            onClick={confirm}
            sx={{ width: 100, fontFamily: FONT, bgcolor: shade[500], color: '#FFFFFF' }}
          >
            ยืนยัน
          </Button>
        )}
      </Box>
      <Fab
        color="primary"
        aria-label="สแกนใหม่"
        onClick={refresh}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <Refresh />
      </Fab>
    </Box>
  );
}

/** Opens the event scanner over the registration form. */
export function openEventScanner(): Promise<EventModel | undefined> {
  return navigation.pushPage<EventModel>('QRCodeScannerScreen', () => <QRCodeScannerScreen />);
}
