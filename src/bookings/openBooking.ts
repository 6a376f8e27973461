/** Opening a listed booking in the preview, from the member's list or the driver's queue. */
import { App } from '../app/App';
import { showLoadFailed } from '../app/dialogs';
import { navigation } from '../app/navigation';
import { overlay } from '../app/overlay';
import { find } from '../app/registry';
import { ReserveController } from './ReserveController';
import type { ShowReserve } from './records/ShowReserve';
import { pause, within } from './timeLimit';
import type { WorkQueueController } from './WorkQueueController';

export const PHOTO_LOAD_LIMIT_MS = 10_000;

/** Runs one tap's work at a time: a tap while the last one is handled does nothing. */
function oneAtATime<A extends unknown[]>(work: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  let busy = false;
  return async (...args) => {
    if (busy) return;
    busy = true;
    try {
      await work(...args);
    } catch {
      // a tap never ends in an unhandled failure
    } finally {
      busy = false;
    }
  };
}

/**
 * A member's open booking: its goods photos (at most 10 seconds), a short wait, then the preview of the
 * booking with the tapped id as the list now holds it. Nothing opens when the booking is gone.
 */
export const openMemberBooking = oneAtATime(async (tapped: ShowReserve) => {
  const id = tapped.id;
  if (id === null) return;
  const c = find(ReserveController);
  App.loadding();
  try {
    const loaded = await within(c.getImageReservation(id), PHOTO_LOAD_LIMIT_MS);
    if (!loaded.done || !loaded.value) {
      showLoadFailed();
      return;
    }
    await pause(2000);
    const booking = c.bookingList.find((b) => b.id === id);
    if (booking) void navigation.toNamed('/preview-reserve', booking);
  } finally {
    overlay.dismiss();
  }
});

/**
 * A queued booking: the statuses, periods and the booking's goods photos, then the preview of the
 * booking with the tapped id as the queue now holds it.
 */
export const openQueuedBooking = oneAtATime(async (queue: WorkQueueController, tapped: ShowReserve) => {
  const id = tapped.id;
  if (id === null) return;
  const c = find(ReserveController);
  App.loadding();
  try {
    await c.getGetReservationStatusData();
    await c.getReservationPeriodeData();
    if (!(await queue.getImageReservation(id))) {
      showLoadFailed();
      return;
    }
    const booking = queue.workQueueList.find((b) => b.id === id);
    if (booking) void navigation.toNamed('/preview-reserve', booking);
  } finally {
    overlay.dismiss();
  }
});
