import Box from '@mui/material/Box';
import { dialogs } from '../../app/dialogs';

/** The product's picture, whole, in a square as wide as the screen; a tap on it or outside closes it. */
export function showPicture(address: string): void {
  void dialogs.show((close) => (
    <Box
      data-testid="picture-dialog"
      onClick={() => close()}
      sx={{ width: 'min(calc(100vw - 64px), 600px)', aspectRatio: '1', bgcolor: '#FFFFFF', p: 1 }}
    >
      <Box
        component="img"
        src={address}
        alt="ภาพสินค้า"
        sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
    </Box>
  ));
}
