import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { fullViewDate } from '../../app/dates';
import { FONT } from '../../app/theme';
import { ListRows } from '../../app/ui/ListRows';
import { useScreenSize } from '../../app/ui/useScreenSize';
import { savedAtText } from '../dates';
import { openMemberBooking } from '../openBooking';
import type { ReserveController } from '../ReserveController';
import type { ShowReserve } from '../records/ShowReserve';
import { isOpenStatus, statusChip } from '../records/status';
import {
  BUTTON_RESET,
  firstScreenRows,
  iconStyle,
  PathIcon,
  PRESSED,
  useDrawnInSlices,
} from '../ui/plainRows';
import { isBookingOfPhotos } from '../unsentPhotos';
import { UnsentPhotosBar } from './UnsentPhotosBar';

const CHIP_STYLE = {
  display: 'inline-block',
  padding: '2px 12px',
  borderRadius: 16,
  fontSize: 13,
} as const;

export function StatusChip({ b }: { b: ShowReserve }) {
  const chip = statusChip(b.statusId);
  return (
    <span
      data-testid="status-chip"
      style={{ ...CHIP_STYLE, backgroundColor: chip.fill ?? 'transparent', color: chip.text }}
    >
      {b.statusName ?? ''}
    </span>
  );
}

const CHEVRON_RIGHT = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

/**
 * The look of the entries, worked out once for the list: an entry is plain elements with class names,
 * so that drawing the entries of a long list works out no styles per entry.
 */
const ENTRY = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  padding: 12,
  fontFamily: FONT,
  backgroundColor: '#FFFFFF',
} as const;

const EntriesBox = styled('div')({
  '& div.booking-entry': ENTRY,
  '& button.booking-entry': { ...BUTTON_RESET, justifyContent: 'center', ...ENTRY },
  '& button.booking-entry:active': PRESSED,
  '& .entry-body': {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: 4,
    textAlign: 'start',
  },
  '& .entry-date': { fontWeight: 600, fontSize: 16 },
  '& .entry-address': { color: '#616161', fontSize: 14 },
  '& .entry-remark': { color: '#FF5252', fontSize: 14 },
  '& .entry-saved': { color: '#9E9E9E', fontSize: 13 },
  '& .entry-chevron': { ...iconStyle('1.7142857142857142rem'), color: '#9E9E9E' },
  '& .entry-divider': {
    margin: 0,
    flexShrink: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'rgba(0, 0, 0, 0.12)',
    borderBottomWidth: 'thin',
  },
});

function Entry({ b, c, unsent }: { b: ShowReserve; c: ReserveController; unsent: boolean }) {
  const body = (
    <div className="entry-body">
      <div className="entry-date">{b.bookingDate ? fullViewDate(b.bookingDate) : ''}</div>
      <div>
        <StatusChip b={b} />
      </div>
      <div className="entry-address">{b.address ?? ''}</div>
      {(b.remark ?? '') !== '' && <div className="entry-remark">{b.remark}</div>}
      {/* one text: a line of one text node is laid out in one run */}
      <div className="entry-saved">{`บันทึกเมื่อ : ${b.saveTime ? savedAtText(b.saveTime) : ''}`}</div>
    </div>
  );
  return (
    <>
      {isOpenStatus(b.statusId) ? (
        <button
          type="button"
          data-testid="booking-entry"
          className="booking-entry"
          onClick={() => void openMemberBooking(b)}
        >
          {body}
          <PathIcon d={CHEVRON_RIGHT} className="entry-chevron" />
        </button>
      ) : (
        <div data-testid="booking-entry" className="booking-entry">
          {body}
        </div>
      )}
      {unsent && <UnsentPhotosBar c={c} />}
      <hr className="entry-divider" />
    </>
  );
}

/** About the height of an entry of two address lines and a remark, with its divider. */
const ENTRY_HEIGHT = 170;

const NO_BOOKINGS: readonly ShowReserve[] = [];
/** The list's box before its first entries are drawn. */
const NO_ENTRIES: readonly ShowReserve[] = [];

/** The member's bookings, open ones first; only an open one opens its preview. */
export const BookingList = observer(function BookingList({ c }: { c: ReserveController }) {
  // the house photo name of photos waiting to be sent again, whose booking's entry offers them
  const unsentName = c.photosPending ? c.unsentHomeName : '';
  const list: readonly ShowReserve[] = c.bookingList;
  const firstRows = firstScreenRows(useScreenSize().height, ENTRY_HEIGHT);
  // a new list is drawn in the background, the entries drawn before staying meanwhile; a long list
  // shown anew draws its box, then the first half of its first screen's entries, then all of them,
  // each in a frame of its own
  const items = useDrawnInSlices(
    list,
    list.length,
    NO_BOOKINGS,
    useMemo(() => list.slice(0, firstRows), [list, firstRows]),
    useMemo(() => ({ box: NO_ENTRIES, head: list.slice(0, Math.ceil(firstRows / 2)) }), [list, firstRows]),
  );
  return (
    <>
      {/* photos whose booking is not listed under their name are offered above the list */}
      {c.photosPending && !c.unsentBookingListed && <UnsentPhotosBar c={c} />}
      {/* the list's box (and the entries' look) is drawn after the list opens, not in the task that
          opens it; it finds where it scrolls in the frame that paints it, so that the task that draws
          entries lays none out */}
      {items !== NO_BOOKINGS && (
        <EntriesBox>
          <ListRows
            items={items}
            rowKey={(b, i) => b.id ?? `row-${i}`}
            row={(b) => <Entry b={b} c={c} unsent={isBookingOfPhotos(b, unsentName)} />}
            rowHeight={ENTRY_HEIGHT}
            overscan={1}
            placeLater
            testId="booking-rows"
          />
        </EntriesBox>
      )}
    </>
  );
});
