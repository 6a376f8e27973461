import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import { FONT } from '../../app/theme';
import type { ReserveController } from '../ReserveController';
import { PHOTOS_NOT_SENT, RETRY_PHOTOS } from '../texts';
import { retryPhotos } from './saveBooking';

/** The note that a saved booking's photos did not travel, with the button that sends them again. */
export function UnsentPhotosBar({ c }: { c: ReserveController }) {
  return (
    <Alert
      severity="warning"
      data-testid="unsent-photos"
      sx={{ m: 1, fontFamily: FONT }}
      action={
        <Button color="inherit" size="small" onClick={() => void retryPhotos(c)}>
          {RETRY_PHOTOS}
        </Button>
      }
    >
      {PHOTOS_NOT_SENT}
    </Alert>
  );
}
