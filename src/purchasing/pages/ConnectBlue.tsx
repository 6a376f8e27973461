/*
 * Shows one of four views for reaching the scale, picked from the adapter state, a running scan
 * and the scan results. While mounted, the page listens to the platform's scale streams: adapter
 * state and results go into BluetoothController, whose observables redraw the page, and the
 * scanning flag stays in local state. Buttons start a scan, connect a device or switch
 * ByController to manual mode. Failures caught here become messages on the Snackbar channels the
 * page attaches, drawn by one snack bar below whichever view is showing.
 */
import Bluetooth from '@mui/icons-material/Bluetooth';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MuiSnackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../app/assets';
import { find } from '../../app/registry';
import { swatchColor } from '../../app/theme';
import { Spinner } from '../../app/ui/Spinner';
import { platform } from '../../platform';
import type { ScaleDevice } from '../../platform/scale';
import { BluetoothController, isScaleNameMatch, isScaleTile } from '../BluetoothController';
import { ByController } from '../ByController';
import { prettyException, Snackbar } from '../scale/channels';

const PICTURE = 'assets/images/sunford.png';
const FADE_MS = 500;
/**
 * How far, in pixels, a finger must travel down before letting go counts as a pull; the distance
 * has to be exceeded, so exactly 70 does nothing.
 */
const PULL_PX = 70;

/**
 * Shared by the tiles and the nothing-found view. The keyframes travel with the style object, so
 * spreading it into an sx is enough to get the animation.
 */
const fadeIn = {
  '@keyframes scale-fade-in': { from: { opacity: 0 }, to: { opacity: 1 } },
  animation: `scale-fade-in ${FADE_MS}ms ease-in`,
};

function ScalePicture() {
  return (
    <Box
      component="img"
      src={assetUrl(PICTURE)}
      alt="เครื่องชั่ง SUNFORD"
      sx={{ width: '100%', aspectRatio: '1 / 1', objectFit: 'contain', display: 'block' }}
    />
  );
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 2,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** Weights typed by hand: the buying tab shows the buy screen at once. */
function ManualModeButton() {
  const manual = () => {
    // A throw inside a click handler would not reach a React error boundary, so it is caught here
    // and shown on channel 'a' instead.
    try {
      find(ByController).setManualMode(true);
    } catch (e) {
      Snackbar.show('a', prettyException('Error Turning On:', e));
    }
  };
  return (
    <Button
      variant="outlined"
      onClick={manual}
      sx={{ color: swatchColor, borderColor: swatchColor, minWidth: 200 }}
    >
      เปิดโหมดกรอกด้วยมือ
    </Button>
  );
}

/**
 * The adapter is off, its state is not known yet, or the browser has no Bluetooth at all (an iPhone, a
 * desktop browser): weights can still be typed by hand.
 */
function BluetoothOffScreen() {
  // Success needs no handling here: the page leaves this view once the adapter stream reports
  // 'on'. Only a rejected promise is turned into a message.
  const turnOn = () => {
    platform()
      .scale.turnOn()
      .catch((e: unknown) => Snackbar.show('a', prettyException('เปิดบลูทูธล้มเหลว:', e)));
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pb: 3 }}>
      <ScalePicture />
      <Typography sx={{ fontSize: 18, px: 2, textAlign: 'center' }}>กรุณาเปิดบลูทูธก่อน เริ่มใช้งาน</Typography>
      <Button variant="contained" onClick={turnOn} sx={{ bgcolor: swatchColor, minWidth: 200 }}>
        เปิดบลูทูธ
      </Button>
      <ManualModeButton />
    </Box>
  );
}

function Searching() {
  return (
    <Centered>
      <Box
        sx={{
          '@keyframes scale-pulse': {
            '0%': { transform: 'scale(0.85)', opacity: 0.6 },
            '50%': { transform: 'scale(1.1)', opacity: 1 },
            '100%': { transform: 'scale(0.85)', opacity: 0.6 },
          },
          animation: 'scale-pulse 1.2s ease-in-out infinite',
          width: 120,
          height: 120,
          borderRadius: '50%',
          bgcolor: swatchColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Bluetooth sx={{ color: 'white', fontSize: 64 }} />
      </Box>
      <Typography sx={{ fontSize: 18 }}>กำลังค้นหา ชื่อ</Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 600, color: swatchColor }}>SUNFORD BLE</Typography>
    </Centered>
  );
}

/**
 * Shown when no scan is running and no result matches the scale's name, which includes an empty
 * result list. The scan itself is handed in by the page, while manual mode is reached through the
 * button's own lookup.
 */
function NothingFound({ onScan }: { onScan: () => void }) {
  return (
    <Box sx={{ ...fadeIn, minHeight: '100%' }}>
      <Centered>
        <Typography sx={{ fontSize: 20 }}>ไม่พบอุปกรณ์</Typography>
        <Button variant="contained" onClick={onScan} sx={{ bgcolor: swatchColor, minWidth: 200 }}>
          สแกนอีกครั้ง
        </Button>
        <ManualModeButton />
      </Centered>
    </Box>
  );
}

/** The scales found; pulling the list down scans again. */
const ScaleTiles = observer(function ScaleTiles({ scanning }: { scanning: boolean }) {
  const bt = find(BluetoothController);
  const [refreshing, setRefreshing] = useState(false);
  // The touch start and the pulled flag are refs, not state, because they change during a gesture
  // and nothing drawn depends on them. A null start means that the current touch cannot become a
  // pull.
  const start = useRef<number | null>(null);
  const pulled = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // The page swaps this list for the searching view as soon as a scan is reported, so the list
      // can unmount with the timer pending; clearing it keeps the callback from running
      // afterwards.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The spinner runs for a fixed 500 ms and says nothing about how long the scan takes. A scan
  // already running is not started a second time, but the spinner still shows.
  const refresh = () => {
    if (!scanning) void bt.scan();
    setRefreshing(true);
    // Without this, a second pull 300 ms after the first would lose its spinner after 200 ms, when
    // the first timer fires.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setRefreshing(false), 500);
  };

  // The page opens this list by isScaleNameMatch, while the tiles are picked by isScaleTile, so a
  // change to either test has to be checked against the other.
  const tiles = bt.scanResults.filter(isScaleTile);
  return (
    <Box
      data-testid="scale-list"
      onTouchStart={(e) => {
        // Only a touch that begins with this box scrolled to its top can become a pull; elsewhere
        // the gesture is ordinary scrolling.
        start.current = e.currentTarget.scrollTop <= 0 ? e.touches[0].clientY : null;
        pulled.current = false;
      }}
      onTouchMove={(e) => {
        // A touch starting at y = 100 counts from y = 171 on. The flag stays set once reached, so
        // moving the finger back up before letting go still refreshes.
        if (start.current !== null && e.touches[0].clientY - start.current > PULL_PX) pulled.current = true;
      }}
      onTouchEnd={() => {
        // The refresh waits for the finger to lift, so one gesture starts at most one scan however
        // many move events it sends.
        if (pulled.current) refresh();
        start.current = null;
        pulled.current = false;
      }}
      sx={{ minHeight: '100%', overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      {refreshing && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Spinner size={28} color={swatchColor} />
        </Box>
      )}
      {tiles.map((r) => (
        <ScaleTile key={r.device.id} device={r.device} />
      ))}
    </Box>
  );
});

/**
 * The list keys its tiles by device id, so a device that is still present after new results keeps
 * its tile mounted and does not fade in again.
 */
function ScaleTile({ device }: { device: ScaleDevice }) {
  const bt = find(BluetoothController);
  return (
    <Box
      aria-label={device.platformName}
      sx={{ ...fadeIn, bgcolor: 'white', borderRadius: 3, boxShadow: 2, overflow: 'hidden', pb: 2 }}
    >
      <ScalePicture />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="contained"
          onClick={() => bt.connect(device)}
          sx={{ bgcolor: swatchColor, minWidth: 200 }}
        >
          เชื่อมต่อ
        </Button>
      </Box>
    </Box>
  );
}

/** The red snack bar of the page's message channels. */
const ChannelSnack = observer(function ChannelSnack() {
  const m = Snackbar.message;
  // The message id is the key, so a new message mounts a fresh snack bar with its own full 4
  // seconds instead of inheriting what is left of the previous one's time.
  return (
    <MuiSnackbar
      key={m?.id}
      open={m !== null}
      autoHideDuration={4000}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // above the main frame's bottom bar
      sx={{ bottom: { xs: 84 } }}
      onClose={(_, reason) => {
        // Taps elsewhere on the page must not remove the message before it is read; other reasons,
        // such as the timeout, hide it by its id.
        if (reason !== 'clickaway') Snackbar.hide(m?.id);
      }}
    >
      <Alert icon={false} variant="filled" sx={{ bgcolor: '#F44336', color: '#fff', width: '100%' }}>
        {m?.text}
      </Alert>
    </MuiSnackbar>
  );
});

/** The scale connection page: switch Bluetooth on, scan for the scale, connect it, or type weights by hand. */
const ConnectBlue = observer(function ConnectBlue() {
  const bt = find(BluetoothController);
  const [scanning, setScanning] = useState(false);

  useEffect(() => {
    const scale = platform().scale;
    // The channels are attached before the streams are listened to and detached after those have
    // stopped, so the listeners below do not report while the page is detached.
    const detach = Snackbar.attach(['a', 'b', 'c']);
    const stops = [
      scale.adapterState.listen((s) => bt.setAdapterState(s)),
      scale.scanResults.listen(
        (list) => bt.setScanResults(list),
        (e) => Snackbar.show('b', prettyException('Scan Error:', e)),
      ),
      scale.isScanning.listen((v) => setScanning(v)),
    ];
    // Each listen call returned its own stop function. All of them must run on unmount, or the
    // streams would go on feeding the controller from a page that is gone.
    return () => {
      for (const stop of stops) stop();
      detach();
    };
  }, [bt]);

  // The order decides. An adapter that is not 'on' wins over a scanning flag that is still set,
  // and a running scan hides results already found. With the adapter on, no scan running and an
  // empty list, the nothing-found view appears.
  let view: ReactNode;
  if (bt.adapterState !== 'on') view = <BluetoothOffScreen />;
  else if (scanning) view = <Searching />;
  else if (!bt.scanResults.some(isScaleNameMatch)) view = <NothingFound onScan={() => void bt.scan()} />;
  else view = <ScaleTiles scanning={scanning} />;

  return (
    <Box data-testid="connect-blue" sx={{ height: '100%', minHeight: '100%', bgcolor: '#FAFAFA' }}>
      {view}
      <ChannelSnack />
    </Box>
  );
});

export default ConnectBlue;
