/** The booking form's save: its checks in their fixed order, then photos, save, upload and reload. */
import { dialogs } from '../../app/dialogs';
import { overlay } from '../../app/overlay';
import type { ReserveController, SaveOutcome } from '../ReserveController';
import {
  CHECK_INTERNET,
  errorText,
  PHOTOS_NOT_SENT,
  PHOTOS_SENT,
  PHOTOS_STILL_NOT_SENT,
  PREPARE_FAILED,
  SENDING_PHOTOS,
} from '../texts';
import { within } from '../timeLimit';

export const PREPARE_LIMIT_MS = 60_000;
export const SAVE_LIMIT_MS = 120_000;

/** The first thing the form still lacks, as the text that says so; null when it is complete. */
export function formProblem(c: ReserveController): string | null {
  const d = c.reserveDraft;
  if (d.booking_date === '') return 'คุณยังไม่เลือกวันจอง';
  if (d.period_id === 0) return 'คุณยังไม่เลือกช่วงเวลา';
  if (d.reservation_addr === '') return 'คุณยังไม่มีข้อมูลที่อยู่';
  if (d.homeImagePath === '') return 'ยังไม่มีรูปหน้าบ้าน';
  if (c.pickedProductImages.length === 0) return 'ยังไม่มีรูปสินค้า';
  if (d.reservation_link_map === '') return 'ยังไม่มีข้อมูลแผนที่';
  return null;
}

/**
 * A tap on the save button. The button stays off from the first step until the sequence ends, whatever
 * the end. A save whose outcome is not known (no reply, the time-out, a reply that cannot be read)
 * reloads the bookings first: a booking that did land shows as saved instead of being saved a second
 * time, and only one that did not leaves the form for another try. When the reload fails too, the next
 * tap reloads before it sends anything.
 */
export async function submitBooking(c: ReserveController): Promise<void> {
  if (!c.submitEnabled) return;
  if (c.saveUnsettled) {
    c.setSubmitEnabled(false);
    try {
      overlay.show('กำลังโหลดข้อมูลใหม่...');
      const outcome = await c.settleSave();
      if (outcome !== 'notSaved') {
        await ended(c, outcome);
        return;
      }
      overlay.dismiss();
    } catch {
      overlay.dismiss();
      dialogs.showSnack(CHECK_INTERNET);
      return;
    } finally {
      c.setSubmitEnabled(true);
    }
  }
  const problem = formProblem(c);
  if (problem) {
    dialogs.showSnack(problem);
    return;
  }
  c.setSubmitEnabled(false);
  try {
    overlay.show('กำลังบีบอัดภาพ');
    try {
      const prepared = await within(c.resizeImage(), PREPARE_LIMIT_MS);
      if (!prepared.done) {
        overlay.dismiss();
        dialogs.showSnack(PREPARE_FAILED);
        return;
      }
    } catch (e) {
      overlay.dismiss();
      dialogs.showSnack(errorText(e));
      return;
    }
    overlay.show('กำลังจอง');
    const saved = await within(c.save(), SAVE_LIMIT_MS);
    let outcome: SaveOutcome = saved.done ? saved.value : 'unknown';
    if (outcome === 'unknown') {
      overlay.show('กำลังโหลดข้อมูลใหม่...');
      outcome = await c.settleSave();
    }
    await ended(c, outcome);
  } catch {
    overlay.dismiss();
    dialogs.showSnack(CHECK_INTERNET);
  } finally {
    c.setSubmitEnabled(true);
  }
}

/** Shows what came of a save. */
async function ended(c: ReserveController, outcome: SaveOutcome): Promise<void> {
  if (outcome === 'notSaved' || outcome === 'unknown') {
    overlay.dismiss();
    dialogs.showSnack(CHECK_INTERNET);
    return;
  }
  if (outcome === 'photosNotSent') {
    // the booking is saved and listed; its prepared photos wait for the retry
    c.resetProductImages();
    overlay.dismiss();
    dialogs.showSnack(PHOTOS_NOT_SENT);
    return;
  }
  overlay.show('กำลังโหลดข้อมูลใหม่...');
  await c.getShowReservation();
  c.resetProductImages();
  overlay.showSuccess('ส่งคำขอแล้ว', { dismissOnTap: true });
}

let retrying = false;

/** Sends the photos of the booking just saved once more; a tap while one is on its way does nothing. */
export async function retryPhotos(c: ReserveController): Promise<void> {
  if (retrying) return;
  retrying = true;
  try {
    overlay.show(SENDING_PHOTOS);
    if (await c.retryPhotoUpload()) {
      overlay.showSuccess(PHOTOS_SENT, { dismissOnTap: true });
    } else {
      overlay.dismiss();
      dialogs.showSnack(PHOTOS_STILL_NOT_SENT);
    }
  } finally {
    retrying = false;
  }
}
