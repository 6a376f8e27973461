import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { overlay } from '../../app/overlay';
import { find } from '../../app/registry';
import { swatchColor } from '../../app/theme';
import { Spinner } from '../../app/ui/Spinner';
import { ReserveController } from '../ReserveController';
import { BookingList } from '../reserve/BookingList';
import { DateStrip, FormCard, SubmitButton } from '../reserve/ReserveForm';
import { pause } from '../timeLimit';
import { LoadFailedView, useLoadFailureBar } from '../ui/LoadFailed';
import { PullToRefresh } from '../ui/PullToRefresh';
import { useTabShown } from '../ui/useTabShown';

/** The member's booking tab (the second member tab). */
const BOOKING_TAB = 1;

/**
 * The booking tab: the booking form while the member has no open booking, else the list of all their
 * bookings. The list loads when the tab comes into view with an empty list, never from a redraw. The
 * form waits for a list that loaded: while none has, a failed load says so and offers to load again,
 * so that a member with an open booking is never offered a second one.
 */
export default observer(function Reserve() {
  const c = find(ReserveController);
  const shown = useTabShown(BOOKING_TAB);

  useEffect(() => {
    if (shown && c.bookingList.length === 0) void c.getShowReservation();
  }, [shown, c]);
  useLoadFailureBar(c, shown, c.bookingLoadFailed, c.bookingLoadFailures);

  const refresh = async () => {
    await c.getShowReservation();
    await c.getDateReservation();
    await pause(2000);
  };

  const retry = async () => {
    overlay.show('กำลังโหลด...');
    await c.getShowReservation();
    overlay.dismiss();
  };

  let body: ReactNode;
  if (!c.bookingsLoaded)
    body = c.bookingLoadFailed ? (
      <LoadFailedView onRetry={() => void retry()} />
    ) : (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 10 }}>
        <Spinner aria-label="กำลังโหลด" color={swatchColor} />
      </Box>
    );
  else if (c.hasOpenBooking) body = <BookingList c={c} />;
  else
    body = (
      <Box sx={{ pb: 2 }}>
        <DateStrip c={c} />
        <FormCard c={c} />
        <SubmitButton c={c} />
      </Box>
    );
  return (
    <Box data-testid="reserve-page" sx={{ height: '100%' }}>
      <PullToRefresh onRefresh={refresh} background="#F5F5F5">
        {body}
      </PullToRefresh>
    </Box>
  );
});
