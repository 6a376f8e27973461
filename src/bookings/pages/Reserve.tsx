import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { find } from '../../app/registry';
import { ReserveController } from '../ReserveController';
import { isOpenStatus } from '../records/status';
import { BookingList } from '../reserve/BookingList';
import { DateStrip, FormCard, SubmitButton } from '../reserve/ReserveForm';
import { pause } from '../timeLimit';
import { PullToRefresh } from '../ui/PullToRefresh';
import { useTabShown } from '../ui/useTabShown';

/** The member's booking tab (the second member tab). */
const BOOKING_TAB = 1;

/**
 * The booking tab: the booking form while the member has no open booking, else the list of all their
 * bookings. The list loads when the tab comes into view with an empty list, never from a redraw.
 */
export default observer(function Reserve() {
  const c = find(ReserveController);
  const shown = useTabShown(BOOKING_TAB);

  useEffect(() => {
    if (shown && c.bookingList.length === 0) void c.getShowReservation();
  }, [shown, c]);

  const refresh = async () => {
    await c.getShowReservation();
    await c.getDateReservation();
    await pause(2000);
  };

  const hasOpen = c.bookingList.some((b) => isOpenStatus(b.statusId));
  return (
    <Box data-testid="reserve-page" sx={{ height: '100%' }}>
      <PullToRefresh onRefresh={refresh} background="#F5F5F5">
        {hasOpen ? (
          <BookingList c={c} />
        ) : (
          <Box sx={{ pb: 2 }}>
            <DateStrip c={c} />
            <FormCard c={c} />
            <SubmitButton c={c} />
          </Box>
        )}
      </PullToRefresh>
    </Box>
  );
});
