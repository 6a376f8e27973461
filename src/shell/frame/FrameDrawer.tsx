import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { Dawer } from '../drawer/Dawer';

/** The drawer at the end side of the frame. Entries that open another page close it first. */
export function FrameDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Drawer anchor="right" open={open} onClose={onClose}>
      <Box data-testid="frame-drawer" sx={{ width: 280, height: '100%' }}>
        <Dawer onLeave={onClose} />
      </Box>
    </Drawer>
  );
}
