import { Box, Drawer } from '@mui/material';

/** The drawer at the end side of the frame. */
export function FrameDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Drawer anchor="right" open={open} onClose={onClose}>
      <Box data-testid="frame-drawer" sx={{ width: 280, height: '100%' }} />
    </Drawer>
  );
}
