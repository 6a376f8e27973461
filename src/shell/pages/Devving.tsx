/*
 * Draws a centred picture with a short notice below it, filling at least the height of the
 * viewport.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { assetUrl } from '../../app/assets';

/** Tells the user that a feature is still being built. */
export default function Devving() {
  // The empty alt text marks the picture as decoration and takes it out of lookups by image role,
  // hence the test id.
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#FFFFFF',
      }}
    >
      <Box
        component="img"
        src={assetUrl('assets/images/devving.png')}
        alt=""
        data-testid="devving-picture"
        sx={{ width: '80vw', height: '80vw', objectFit: 'contain', display: 'block' }}
      />
      <Typography>กำลังพัฒนา..</Typography>
    </Box>
  );
}
