/** Saves and cancels whose reply is lost: what the member is shown, and that nothing is sent twice. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogs, LOAD_FAILED } from '../app/dialogs';
import { navigation } from '../app/navigation';
import { overlay } from '../app/overlay';
import { put } from '../app/registry';
import { ClientError } from '../platform/http';
import { NavBarController } from '../shell/NavBarController';
import { fakes } from '../test/app-state';
import { server } from '../test/server';
import { cancelBooking } from './cancelBooking';
import { openCancel } from './preview/previewActions';
import { ReserveController } from './ReserveController';
import type { ShowReserve } from './records/ShowReserve';
import { submitBooking } from './reserve/saveBooking';
import { bodiesSentTo, signIn } from './test/fixtures';
import { CANCEL_FAILED } from './texts';

// Spies and the faked clock would otherwise carry over into the next test.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A promise that never settles, so whoever waits on it goes on only through a time limit of its
 * own.
 */
const never = <T>() => new Promise<T>(() => {});

/**
 * How the reply to posts at `path` goes missing: `after` the back end handled the request (its answer
 * lost to the time-out), `before` it reached the back end, `held` (handled, answer never comes) or
 * `pending` (still on its way, neither handled nor answered). `times` requests are affected; the later
 * ones go through.
 */
function loseReply(
  c: ReserveController,
  path: string,
  how: 'after' | 'before' | 'held' | 'pending',
  times = 1,
) {
  const http = c.httpClient;
  const real = http.postJson.bind(http);
  let left = times;
  vi.spyOn(http, 'postJson').mockImplementation(async (url, headers, body, opts) => {
    // Requests to other paths, such as the reload of the list, pass through untouched, and so does
    // this path once `left` is down to 0.
    if (!url.endsWith(`/${path}`) || left === 0) return real(url, headers, body, opts);
    left -= 1;
    // Thrown before `real` is called, so the test server never sees the request and `bodiesSentTo`
    // does not count it.
    if (how === 'before') throw new ClientError('network: connection reset');
    if (how === 'pending') return never();
    // Awaited first, so the back end has finished its work by the time the answer is lost.
    await real(url, headers, body, opts);
    if (how === 'held') return never();
    throw new ClientError('timed out');
  });
}

/** The member without an open booking, with everything the form asks for. */
async function completeForm(): Promise<ReserveController> {
  // The order matters: `setdata` comes before the first entry of `bookingDateList` is taken. The
  // period and the picture chosen here are what the tests later look for when a form must be kept.
  signIn('member', { user_login_id: 5, master_member_id: 1002 });
  const c = put(new ReserveController());
  await c.setdata();
  c.selectDateReseve(c.bookingDateList[0]);
  c.selectPeriod(2);
  c.setMapLink('https://maps.app.goo.gl/abc');
  fakes().camera.nextPicked = [new Uint8Array([0xff, 0xd8, 1, 0xd9])];
  await c.pickImage();
  await c.pickImageForAndroid10();
  return c;
}

describe('a save whose reply is lost', () => {
  it('that the back end took shows the booking as saved, sends its photos, and a second tap saves nothing', async () => {
    const c = await completeForm();
    // Collecting starts before the submit, and the arrays are read after it, once the requests
    // have come in.
    const saves = bodiesSentTo('Reservation/SaveReservation');
    const uploads = bodiesSentTo('upload_image_reservation');
    loseReply(c, 'Reservation/SaveReservation', 'after');
    await submitBooking(c);
    expect(overlay.toast?.text).toBe('ส่งคำขอแล้ว');
    expect(c.bookingList.filter((b) => b.statusId === 1)).toHaveLength(1);
    // The form is back to its empty state: the button usable, no photos and no date.
    expect([c.submitEnabled, c.pickedProductImages.length, c.reserveDraft.booking_date]).toEqual([
      true,
      0,
      '',
    ]);
    // The second tap meets the emptied form and the listed booking, so both counts stay at 1.
    await submitBooking(c);
    expect(saves).toHaveLength(1);
    expect(uploads).toHaveLength(1);
  });

  it('that never reached the back end keeps the form, and the next tap saves it once', async () => {
    const c = await completeForm();
    const saves = bodiesSentTo('Reservation/SaveReservation');
    loseReply(c, 'Reservation/SaveReservation', 'before');
    await submitBooking(c);
    expect(dialogs.snack?.text).toBe('กรุณาตรวจสอบอินเตอร์เน็ต \nแล้วเริ่มใหม่อีกครั้ง');
    // Unlike after a save, the photo and period 2 are still there, so the member need not fill in
    // the form again.
    expect([c.submitEnabled, c.pickedProductImages.length, c.reserveDraft.period_id]).toEqual([true, 1, 2]);
    // `loseReply` affects one request by default, so this save goes through. One body is counted
    // for two taps because the first never arrived.
    await submitBooking(c);
    expect(overlay.toast?.text).toBe('ส่งคำขอแล้ว');
    expect(saves).toHaveLength(1);
  });

  it('whose reload fails too: the next tap reloads first and finds the booking instead of saving again', async () => {
    const c = await completeForm();
    const saves = bodiesSentTo('Reservation/SaveReservation');
    loseReply(c, 'Reservation/SaveReservation', 'after');
    // Fails the first reload alone, by answering false rather than throwing, so the submit cannot
    // tell whether the booking was saved.
    const reload = vi.spyOn(c, 'getShowReservation').mockResolvedValueOnce(false);
    await submitBooking(c);
    expect(dialogs.snack?.text).toBe('กรุณาตรวจสอบอินเตอร์เน็ต \nแล้วเริ่มใหม่อีกครั้ง');
    expect(c.submitEnabled).toBe(true);
    reload.mockRestore();
    await submitBooking(c);
    expect(overlay.toast?.text).toBe('ส่งคำขอแล้ว');
    // The save was handled on the first tap, so the second must find the booking through the
    // reload; another save would make this 2.
    expect(saves).toHaveLength(1);
    expect(c.bookingList.filter((b) => b.statusId === 1)).toHaveLength(1);
  });

  it('still on its way past the limit: the form is not sent again until the bookings tell', async () => {
    const c = await completeForm();
    const saves = bodiesSentTo('Reservation/SaveReservation');
    // Just the timeouts are faked, and they also move on with real time, so requests to the test
    // server can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    loseReply(c, 'Reservation/SaveReservation', 'pending');
    // Not awaited yet: the submit waits on the faked clock, which the next line moves.
    const first = submitBooking(c);
    await vi.advanceTimersByTimeAsync(120_001);
    await first;
    expect(dialogs.snack?.text).toBe('กรุณาตรวจสอบอินเตอร์เน็ต \nแล้วเริ่มใหม่อีกครั้ง');
    expect(c.submitEnabled).toBe(true);
    const post = vi.mocked(c.httpClient.postJson);
    // Calls made so far, so that the slice below holds those of the second tap alone.
    const before = post.mock.calls.length;
    await submitBooking(c);
    const paths = post.mock.calls.slice(before).map(([url]) => url.split('/').pop());
    // The second tap asks for the bookings and stops there, since the list does not show the first
    // save and that one may still arrive.
    expect(paths).toEqual(['GetreservationData']);
    expect(saves).toHaveLength(0);
  });
});

describe('a cancel whose reply is lost', () => {
  // Bookings and reasons are both loaded first, because `cancelBooking` returns silently when the
  // booking or the chosen reason is not in its list. Reason 1 is not `OWN_REASON_ID`, so no typed
  // text is needed. The stack has the two pages that a finished cancel closes, above '/main'.
  async function onCancelPage() {
    signIn('member');
    const c = put(new ReserveController());
    await c.getShowReservation();
    await c.getListcancleReservation();
    const nav = put(new NavBarController());
    const setMember = vi.fn(async () => {});
    nav.setMember = setMember;
    navigation.reset('/main');
    void navigation.toNamed('/preview-reserve');
    void navigation.toNamed('/cancleReserve');
    c.setCancelReason(1);
    const open = c.bookingList.find((b) => b.id === 5002) as ShowReserve;
    return { c, open, setMember };
  }

  it.each([
    ['answered after the time-out', 'after'],
    ['held past the limit', 'held'],
  ] as const)('%s, once the back end cancelled, takes the cancelled road', async (_, how) => {
    const { c, open, setMember } = await onCancelPage();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    loseReply(c, 'Reservation/CancelReservation', how);
    const success = vi.spyOn(overlay, 'showSuccess');
    const run = cancelBooking(c, open);
    // One millisecond past `CANCEL_LIMIT_MS`, so a held reply counts as 'unknown' and the reloaded
    // list decides.
    await vi.advanceTimersByTimeAsync(5_001);
    await run;
    expect(success).toHaveBeenCalledWith('ยกเลิกแล้ว', { dismissOnTap: true });
    expect(dialogs.snack).toBeNull();
    expect(navigation.currentName).toBe('/main');
    expect(setMember).toHaveBeenCalledWith(1);
    // The booking is still listed, but no longer with an open status, which is what `cancelled`
    // accepts as proof.
    expect(c.bookingList.find((b) => b.id === 5002)?.statusId).toBe(4);
  });

  it('before it reached the back end shows the failure, and the retry cancels', async () => {
    const { c, open } = await onCancelPage();
    const sent = bodiesSentTo('Reservation/CancelReservation');
    loseReply(c, 'Reservation/CancelReservation', 'before');
    await cancelBooking(c, open);
    // The reloaded list still shows the booking open, so the unknown outcome is told as a failure
    // and the cancel page stays.
    expect(dialogs.snack?.text).toBe(CANCEL_FAILED);
    expect(navigation.currentName).toBe('/cancleReserve');
    // The retry is not ignored, because `running` is cleared in the `finally` of the failed
    // attempt.
    await cancelBooking(c, open);
    expect(overlay.toast?.text).toBe('ยกเลิกแล้ว');
    expect(sent).toHaveLength(1);
  });
});

describe("the preview's cancel tile", () => {
  async function onPreview(): Promise<{ c: ReserveController; open: ShowReserve }> {
    signIn('member');
    const c = put(new ReserveController());
    await c.getShowReservation();
    navigation.reset('/main');
    const open = c.bookingList.find((b) => b.id === 5002) as ShowReserve;
    void navigation.toNamed('/preview-reserve', open);
    return { c, open };
  }

  it('reasons that do not come in time close the overlay and say so on the red bar', async () => {
    const { c, open } = await onPreview();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // The reasons never arrive, so only the time limit in `openCancel` can end the wait.
    vi.spyOn(c, 'getListcancleReservation').mockReturnValue(never());
    const run = openCancel(open);
    await vi.advanceTimersByTimeAsync(10_001);
    await run;
    expect([overlay.visible, dialogs.snack?.text, navigation.currentName]).toEqual([
      false,
      LOAD_FAILED,
      '/preview-reserve',
    ]);
  });

  it('opens one cancel page however often it is tapped, and a done cancel leaves no preview behind', async () => {
    const { c, open } = await onPreview();
    const nav = put(new NavBarController());
    nav.setMember = vi.fn(async () => {});
    let answer: (ok: boolean) => void = () => {};
    const reasons = c.getListcancleReservation.bind(c);
    // The real load fills the reason list first; its answer is then held back until the test calls
    // `answer`, which keeps the first tap in progress.
    vi.spyOn(c, 'getListcancleReservation').mockImplementation(async () => {
      const ok = await reasons();
      return new Promise<boolean>((r) => {
        answer = () => r(ok);
      });
    });
    const first = openCancel(open);
    // the overlay tapped away, then the tile again
    overlay.dismiss();
    const second = openCancel(open);
    // Before the reasons are in, `answer` is still the empty placeholder, and calling it would
    // leave the first tap waiting for good.
    await vi.waitFor(() => expect(c.cancelReasonList.length).toBeGreaterThan(0));
    answer(true);
    await Promise.all([first, second]);
    // A third tap, now with the cancel page already open, must not put another one on the stack.
    await openCancel(open);
    expect(navigation.stack.map((e) => e.name)).toEqual(['/main', '/preview-reserve', '/cancleReserve']);
    c.setCancelReason(1);
    await cancelBooking(c, open);
    // `leaveCancelledBooking` goes back while the top page is the cancel page or a preview, so
    // both are gone and '/main' is left.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/main']);
  });
});
