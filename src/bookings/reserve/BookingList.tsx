import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import { fullViewDate } from '../../app/dates';
import { FONT } from '../../app/theme';
import { ListRows } from '../../app/ui/ListRows';
import { savedAtText } from '../dates';
import { openMemberBooking } from '../openBooking';
import type { ReserveController } from '../ReserveController';
import type { ShowReserve } from '../records/ShowReserve';
import { isOpenStatus, statusChip } from '../records/status';
import { UnsentPhotosBar } from './UnsentPhotosBar';

export function StatusChip({ b }: { b: ShowReserve }) {
  const chip = statusChip(b.statusId);
  return (
    <Box
      component="span"
      data-testid="status-chip"
      sx={{
        display: 'inline-block',
        px: 1.5,
        py: 0.25,
        borderRadius: 4,
        fontSize: 13,
        bgcolor: chip.fill ?? 'transparent',
        color: chip.text,
      }}
    >
      {b.statusName ?? ''}
    </Box>
  );
}

function Entry({ b, c }: { b: ShowReserve; c: ReserveController }) {
  const open = isOpenStatus(b.statusId);
  const body = (
    <Box
      sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5, textAlign: 'start' }}
    >
      <Box sx={{ fontWeight: 600, fontSize: 16 }}>{b.bookingDate ? fullViewDate(b.bookingDate) : ''}</Box>
      <Box>
        <StatusChip b={b} />
      </Box>
      <Box sx={{ color: '#616161', fontSize: 14 }}>{b.address ?? ''}</Box>
      {(b.remark ?? '') !== '' && <Box sx={{ color: '#FF5252', fontSize: 14 }}>{b.remark}</Box>}
      <Box sx={{ color: '#9E9E9E', fontSize: 13 }}>บันทึกเมื่อ : {b.saveTime ? savedAtText(b.saveTime) : ''}</Box>
    </Box>
  );
  const sx = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    p: 1.5,
    fontFamily: FONT,
    bgcolor: '#FFFFFF',
  };
  return (
    <>
      {open ? (
        <ButtonBase data-testid="booking-entry" onClick={() => void openMemberBooking(b)} sx={sx}>
          {body}
          <ChevronRight sx={{ color: '#9E9E9E' }} />
        </ButtonBase>
      ) : (
        <Box data-testid="booking-entry" sx={sx}>
          {body}
        </Box>
      )}
      {c.isUnsentBooking(b) && <UnsentPhotosBar c={c} />}
      <Divider />
    </>
  );
}

/** About the height of an entry of one address line, with its divider. */
const ENTRY_HEIGHT = 140;

/** The member's bookings, open ones first; only an open one opens its preview. */
export const BookingList = observer(function BookingList({ c }: { c: ReserveController }) {
  // photos whose booking is not listed under their name are offered above the list
  const atEntry = c.bookingList.some((b) => c.isUnsentBooking(b));
  return (
    <Box>
      {c.photosPending && !atEntry && <UnsentPhotosBar c={c} />}
      <ListRows
        items={c.bookingList}
        rowKey={(b, i) => b.id ?? `row-${i}`}
        row={(b) => <Entry b={b} c={c} />}
        rowHeight={ENTRY_HEIGHT}
        testId="booking-rows"
      />
    </Box>
  );
});
