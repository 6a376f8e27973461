/** The cancel page's sequence: the reason checks, the request, the reload and the way back. */
import { localDateTimeText } from '../app/dates';
import { dialogs } from '../app/dialogs';
import { navigation } from '../app/navigation';
import { overlay } from '../app/overlay';
import { callPeer } from '../peers';
import type { ReserveController } from './ReserveController';
import { CancleReServe } from './records/references';
import type { ShowReserve } from './records/ShowReserve';
import { isOpenStatus } from './records/status';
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
 * cancellation the road ends on the booking tab, also when the reload of the list runs out of time. A
 * cancel without a reply in its time may have happened: the list is reloaded and tells which it was.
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
    const sent = await within(c.sendCancellation(cancelRow(c, booking)), CANCEL_LIMIT_MS);
    const outcome = sent.done ? sent.value : 'unknown';
    if (outcome === 'refused') {
      dialogs.showSnack(CANCEL_FAILED);
      return;
    }
    const reloaded = await within(c.getShowReservation(), CANCEL_LIMIT_MS).catch(() => null);
    if (outcome === 'unknown' && !(reloaded?.done && reloaded.value && cancelled(c, booking.id))) {
      dialogs.showSnack(CANCEL_FAILED);
      return;
    }
    leaveCancelledBooking();
    await callPeer('NavBarController', (n) => n.setMember(1));
    overlay.showSuccess('ยกเลิกแล้ว', { dismissOnTap: true });
    c.setCancelReason(0);
  } catch {
    dialogs.showSnack(CANCEL_FAILED);
  } finally {
    running = false;
  }
}

/** Whether the reloaded list shows the booking no longer open. */
function cancelled(c: ReserveController, id: number | null): boolean {
  const now = c.bookingList.find((b) => b.id === id);
  return !now || !isOpenStatus(now.statusId);
}

/** Closes the cancel page and every preview under it, back to the booking list. */
function leaveCancelledBooking(): void {
  const leaving = new Set(['/cancleReserve', '/preview-reserve']);
  while (leaving.has(navigation.currentName ?? '')) {
    const depth = navigation.stack.length;
    navigation.back();
    if (navigation.stack.length === depth) return;
  }
}
