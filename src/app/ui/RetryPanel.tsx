import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { FONT, shade } from '../theme';

export const RETRY = 'ลองใหม่';

/**
 * In place of what could not be loaded: a message and a button that tries again. `onGreen` draws the
 * message in white, for the frame's green background.
 */
export function RetryPanel({
  testId,
  text,
  retry,
  onGreen = false,
}: {
  testId: string;
  text: string;
  retry: () => void;
  onGreen?: boolean;
}) {
  return (
    <Box
      data-testid={testId}
      role="alert"
      sx={{ pt: 10, px: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      <Typography
        sx={{
          fontFamily: FONT,
          fontSize: onGreen ? 18 : 16,
          textAlign: 'center',
          ...(onGreen ? { color: '#FFFFFF' } : {}),
        }}
      >
        {text}
      </Typography>
      <Button
        variant="contained"
        onClick={retry}
        sx={{ fontFamily: FONT, fontSize: 16, bgcolor: shade[500], color: '#FFFFFF', px: 4 }}
      >
        {RETRY}
      </Button>
    </Box>
  );
}
