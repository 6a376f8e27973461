import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { LOAD_FAILED, showLoadFailed } from '../../app/dialogs';
import { FONT, shade } from '../../app/theme';

export const RETRY = 'ลองใหม่';

/** The failed loads each list has told of, by the controller that holds the list. */
const told = new WeakMap<object, number>();

/**
 * Tells of a failed load on the red bar once, while its page is on screen: `failures` counts the
 * failed loads of `owner`'s list and `failed` says whether the newest one failed.
 */
export function useLoadFailureBar(owner: object, shown: boolean, failed: boolean, failures: number): void {
  useEffect(() => {
    if (!shown || !failed || told.get(owner) === failures) return;
    told.set(owner, failures);
    showLoadFailed();
  }, [owner, shown, failed, failures]);
}

/** In place of a list that never loaded: says so and offers to load it again. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      data-testid="load-failed"
      sx={{ pt: 10, px: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      <Typography sx={{ fontFamily: FONT, fontSize: 16, textAlign: 'center' }}>{LOAD_FAILED}</Typography>
      <Button
        variant="contained"
        onClick={onRetry}
        sx={{ fontFamily: FONT, fontSize: 16, bgcolor: shade[500], color: '#FFFFFF', px: 4 }}
      >
        {RETRY}
      </Button>
    </Box>
  );
}
