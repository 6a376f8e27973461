import { Box, CircularProgress } from '@mui/material';
import { swatchColor } from '../../app/theme';

/** The plain page shown while the frame's first load runs. */
export function LoaddingPageStart() {
  return (
    <Box
      data-testid="frame-loading"
      sx={{
        height: '100%',
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress size="40vw" thickness={2.5} sx={{ color: swatchColor }} />
    </Box>
  );
}
