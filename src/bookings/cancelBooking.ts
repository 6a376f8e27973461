/** The cancel page's sequence: the reason checks, the request, the reload and the way back. */
import { localDateTimeText } from '../app/dates';
import { dialogs } from '../app/dialogs';
import { navigation } from '../app/navigation';
import { overlay } from '../app/overlay';
import { callPeer } from '../peers';
import type { ReserveController } from './ReserveController';
import { CancleReServe } from './records/references';
import type { ShowReserve } from './records/ShowReserve';
import { CANCEL_FAILED } from './texts';
import { within } from './timeLimit';

export const CANCEL_LIMIT_MS = 5_000;
/** The reason that asks the member to type one of their own. */
export const OWN_REASON_ID = 5;

/** The cancellation request of a listed booking for the chosen reason. */
export function cancelRow(c: ReserveController, b: ShowReserve): CancleReServe {
  const reasonId = c.cancelReasonId;
  const reason = c.cancelReasonList.find((r) => r.reason_cancellation_id === reasonId);
  return new CancleReServe({
    reservation_id: b.id,
    booking_date: b.bookingDate ? localDateTimeText(b.bookingDate) : null,
    master_employee_id: null,
    master_company_id: null,
    user_login_id: b.loginId,
    master_member_id: b.memberId,
    master_car_id: b.carId,
    reason_cancellation_other:
      reasonId === OWN_REASON_ID ? c.otherCancelReason : (reason?.reason_cancellation_name ?? null),
    reason_cancellation_id: reasonId,
  });
}

let running = false;

/**
 * A tap on the cancel button; taps while a cancel runs are ignored. Once the back end took the
 * cancellation the road ends on the booking tab, also when the reload of the list runs out of time.
 */
export async function cancelBooking(c: ReserveController, shown: ShowReserve): Promise<void> {
  if (running) return;
  if (c.cancelReasonId === OWN_REASON_ID && c.otherCancelReason === '') {
    dialogs.showSnack('คุณยังไม่บอกเหตุผล');
    return;
  }
  if (!c.cancelReasonList.some((r) => r.reason_cancellation_id === c.cancelReasonId)) return;
  const booking = c.bookingList.find((b) => b.id === shown.id);
  if (!booking) return;
  running = true;
  try {
    const sent = await within(c.cancleReservation(cancelRow(c, booking)), CANCEL_LIMIT_MS);
    if (!sent.done || !sent.value) {
      dialogs.showSnack(CANCEL_FAILED);
      return;
    }
    await within(c.getShowReservation(), CANCEL_LIMIT_MS).catch(() => undefined);
    navigation.back();
    navigation.back();
    await callPeer('NavBarController', (n) => n.setMember(1));
    overlay.showSuccess('ยกเลิกแล้ว', { dismissOnTap: true });
    c.setCancelReason(0);
  } catch {
    dialogs.showSnack(CANCEL_FAILED);
  } finally {
    running = false;
  }
}
