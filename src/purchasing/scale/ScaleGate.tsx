import Bluetooth from '@mui/icons-material/Bluetooth';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { digits } from '../../app/numbers';
import { find } from '../../app/registry';
import { swatchColor } from '../../app/theme';
import { BluetoothController } from '../BluetoothController';
import { ByController } from '../ByController';
import { useScaleReadings } from './useScaleReadings';

/** The scale's weight as a new line would take it; nothing in manual mode. */
export const ScaleStatusBar = observer(function ScaleStatusBar() {
  const bt = find(BluetoothController);
  if (find(ByController).manualMode) return null;
  return (
    <Box
      role="status"
      aria-label="น้ำหนักจากเครื่องชั่ง"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.5, bgcolor: 'white' }}
    >
      <Bluetooth sx={{ color: bt.connectionIconOn ? swatchColor : 'grey.500', fontSize: 18 }} />
      <Typography variant="body2" sx={{ color: 'grey.700', flex: 1 }}>
        น้ำหนักจากเครื่องชั่ง
      </Typography>
      <Typography data-testid="scale-weight" sx={{ color: swatchColor, fontWeight: 600, fontSize: 18 }}>
        {digits(bt.currentWeight)}
      </Typography>
      <Typography variant="body2" sx={{ color: 'grey.700' }}>
        กก.
      </Typography>
    </Box>
  );
});

/**
 * The buy screen's body under the scale's watch: it shows the body with the scale's weight above it while
 * the scale is connected (or weights are typed by hand), and an empty page once the scale is reported
 * disconnected, while the lost-connection dialog takes over.
 */
export const ScaleGate = observer(function ScaleGate({ children }: { children: ReactNode }) {
  const session = useScaleReadings();
  if (!session.showBody) return <Box data-testid="scale-lost" sx={{ minHeight: '100%', bgcolor: 'white' }} />;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScaleStatusBar />
      <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  );
});
