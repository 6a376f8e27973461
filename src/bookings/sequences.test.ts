/*
 * Runs the booking flows from the action a tap would start to the state it leaves behind: saving,
 * a session that ends midway, a change of user, cancelling, opening a booking and starting a
 * purchase from one. Controllers and sequences are the real ones, while requests are answered by
 * the msw server and the camera, image and preference parts are fakes. Outcomes are read from the
 * shared dialogs, overlay, navigation and session objects. A test usually signs in, registers its
 * controllers with put, loads their data and only then swaps in the failing handler, spy or fake
 * clock it is about.
 */
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../app/dialogs';
import { navigation } from '../app/navigation';
import { overlay } from '../app/overlay';
import { put } from '../app/registry';
import { session } from '../app/session';
import { ByController } from '../purchasing/ByController';
import { DTModel } from '../purchasing/records/DTModel';
import { MenuNavbar } from '../shell/menu/MenuNavbar';
import { NavBarController } from '../shell/NavBarController';
import { fakes } from '../test/app-state';
import { server } from '../test/server';
import { cancelBooking } from './cancelBooking';
import { openMemberBooking, openQueuedBooking } from './openBooking';
import { startBuy } from './preview/previewActions';
import { ReserveController } from './ReserveController';
import { CancleRemark } from './records/references';
import { ShowReserve } from './records/ShowReserve';
import { formProblem, submitBooking } from './reserve/saveBooking';
import { api, bodiesSentTo, signIn } from './test/fixtures';
import { CANCEL_FAILED, OTHER_MEMBERS_DRAFT, PHOTOS_NOT_SENT, START_BUY_FAILED } from './texts';
import { WorkQueueController } from './WorkQueueController';

// Listeners, spies and fake timers outlive the test that set them, so they are undone here even
// when the test fails halfway; a leftover fake clock would change how the next test's time limits
// run.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * What the fake camera hands out; the session test compares these bytes one by one after the form
 * has come back.
 */
const photo = new Uint8Array([0xff, 0xd8, 1, 0xd9]);
/**
 * A promise that does not settle, so that only a time limit can end the wait for it. The type
 * parameter lets it take the place of save as well as getShowReservation.
 */
const never = <T>() => new Promise<T>(() => {});

/** The second member's booking controller with everything the form asks for. */
async function completeForm(): Promise<ReserveController> {
  // setdata has to come first, because it starts the form again and would wipe choices made before
  // it. The picks then leave one house photo and one goods photo. No step enters an address, yet
  // formProblem finds the result complete, so the draft has one by the end.
  signIn('member', { user_login_id: 5, master_member_id: 1002 });
  const c = put(new ReserveController());
  await c.setdata();
  c.selectDateReseve(c.bookingDateList[0]);
  c.selectPeriod(2);
  c.setMapLink('https://maps.app.goo.gl/abc');
  fakes().camera.nextPicked = [photo];
  await c.pickImage();
  await c.pickImageForAndroid10();
  return c;
}

// Only the first gap is reported to the member, so the order of the checks is part of what the
// form promises.
describe('the save checks, one at a time in their order', () => {
  it('names the first thing missing', async () => {
    const c = await completeForm();
    // The parts are dropped from the last check to the first, and earlier gaps stay open. After
    // the map and the goods photos are gone the answer must be the goods text, which proves that
    // its check comes before the map's. Dropped the other way round, the date text would hide the
    // five others.
    const steps: [string, () => void][] = [
      ['ยังไม่มีข้อมูลแผนที่', () => c.setMapLink('')],
      ['ยังไม่มีรูปสินค้า', () => c.resetProductImages()],
      ['ยังไม่มีรูปหน้าบ้าน', () => runInAction(() => (c.reserveDraft.homeImagePath = ''))],
      ['คุณยังไม่มีข้อมูลที่อยู่', () => runInAction(() => (c.reserveDraft.reservation_addr = ''))],
      ['คุณยังไม่เลือกช่วงเวลา', () => c.selectPeriod(0)],
      ['คุณยังไม่เลือกวันจอง', () => runInAction(() => (c.reserveDraft.booking_date = ''))],
    ];
    // The starting point: if the form already lacked something, the texts below would prove
    // nothing about the order.
    expect(formProblem(c)).toBeNull();
    for (const [text, drop] of steps) {
      drop();
      expect(formProblem(c)).toBe(text);
    }
    // By now all six parts are missing, and the date text shows that the tap goes through the same
    // checks.
    await submitBooking(c);
    expect(dialogs.snack?.text).toBe('คุณยังไม่เลือกวันจอง');
  });
});

describe('the save sequence', () => {
  // submitBooking resolves only after the reload, the emptying of the goods photos and the toast,
  // in that order, so all of them can be read right after the await.
  it('saves, reloads, empties the goods photos and says so', async () => {
    const c = await completeForm();
    await submitBooking(c);
    expect(overlay.toast?.text).toBe('ส่งคำขอแล้ว');
    expect(c.pickedProductImages).toHaveLength(0);
    expect(c.submitEnabled).toBe(true);
    expect(c.bookingList[0].statusId).toBe(1);
  });

  it('a photo that cannot be compressed shows its text and gives the button back, sending nothing', async () => {
    const c = await completeForm();
    // Starts recording before the save, as the zero below is only worth something if a request
    // would have been caught.
    const saves = bodiesSentTo('Reservation/SaveReservation');
    // Makes the resize step throw. Its own catch shows the error's text and returns before save is
    // called, and the finally block gives the button back.
    fakes().image.failNext = true;
    await submitBooking(c);
    expect(dialogs.snack?.text).toBe('cannot decode image');
    expect([c.submitEnabled, overlay.visible, saves.length]).toEqual([true, false, 0]);
  });

  it('a booking saved without its photos is told, and the form keeps nothing of the goods photos', async () => {
    const c = await completeForm();
    // Only the upload fails, so the booking itself is saved. The outcome is then 'photosNotSent',
    // and photosPending stays true for the retry that the list offers.
    server.use(http.post('*/images-merivax-api/upload_image_reservation', () => HttpResponse.error()));
    await submitBooking(c);
    expect(dialogs.snack?.text).toBe(PHOTOS_NOT_SENT);
    expect([c.photosPending, c.submitEnabled]).toEqual([true, true]);
  });

  // The goods photos are emptied only after a booking is known to be saved. A save that ends as
  // 'notSaved', as 'unknown' or in a throw does not reach resetProductImages, which is why one
  // photo and period 2 are still there.
  it('a failed save keeps the form and its photos for a second try', async () => {
    const c = await completeForm();
    server.use(http.post(api('Reservation/SaveReservation'), () => HttpResponse.error()));
    await submitBooking(c);
    expect(dialogs.snack?.text).toBe('กรุณาตรวจสอบอินเตอร์เน็ต \nแล้วเริ่มใหม่อีกครั้ง');
    expect([c.submitEnabled, c.pickedProductImages.length, c.reserveDraft.period_id]).toEqual([true, 1, 2]);
  });

  it('a save past its time reloads the bookings before the button works again', async () => {
    const c = await completeForm();
    // Set after completeForm, so the form loads on the real clock. Only the two timeout functions
    // are faked, and shouldAdvanceTime moves the fake clock along with real time, so the reload's
    // request can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    vi.spyOn(c, 'save').mockReturnValue(never());
    const enabledAtReload: boolean[] = [];
    // Bound before the spy is put in place; taken afterwards it would be the spy itself, and the
    // mock would call itself without end.
    const reload = c.getShowReservation.bind(c);
    vi.spyOn(c, 'getShowReservation').mockImplementation(() => {
      enabledAtReload.push(c.submitEnabled);
      return reload();
    });
    const run = submitBooking(c);
    // One millisecond past SAVE_LIMIT_MS of 120_000. The async form lets promise callbacks run
    // between timers, which is needed because the save's limit is only set once the photos are
    // prepared.
    await vi.advanceTimersByTimeAsync(120_001);
    await run;
    // One entry means one reload, and its value means the button was off when the reload began, so
    // no second save could start before the bookings were known.
    expect(enabledAtReload).toEqual([false]);
    expect([c.submitEnabled, overlay.visible]).toEqual([true, false]);
  });
});

describe('a session that ends during a save', () => {
  // The HTTP status is 200 and the refusal stands in the body's own status field, so the session's
  // end has to be noticed from the body. It is a function because msw asks it for a new response
  // per request.
  const expired = () => HttpResponse.json({ status: '400', message: 'Token expired', data: [] });

  // The way back leads through setdata: what was kept when the session ended is written into the
  // fresh draft by the next refill, and by that one only.
  it("gives the same member's next refill the whole form back, once", async () => {
    const c = await completeForm();
    // Adds a second goods photo, so the test sees that the whole list comes back and not just its
    // first photo.
    fakes().camera.nextPicked = [photo];
    await c.pickImageForAndroid10();
    // a changed pick-up address
    runInAction(() => {
      // An address unlike the one the form is filled with, so that a restored address can be told
      // from a newly filled one.
      Object.assign(c.reserveDraft, { reservation_addr: '9/9 ซอยใหม่ บางรัก', master_addr_district_id: 77 });
    });
    // Reads c.reserveDraft anew on each call, so the comparison also holds if the refill puts a
    // new draft in place of the old.
    const form = () => {
      const { booking_date, weekdayLabel, period_id, reservation_addr, master_addr_district_id } =
        c.reserveDraft;
      return [booking_date, weekdayLabel, period_id, reservation_addr, master_addr_district_id];
    };
    const before = form();
    // Makes sure the changed address is in the snapshot, so that the later equality cannot come
    // from two unchanged forms.
    expect(before).toContain('9/9 ซอยใหม่ บางรัก');
    server.use(http.post(api('Reservation/SaveReservation'), expired));
    await submitBooking(c);
    expect(session.isLogout).toBe(true);

    // the same member signs in again and opens the booking tab
    session.setLogout(false);
    await c.setdata();
    expect(form()).toEqual(before);
    expect(c.reserveDraft.reservation_link_map).toBe('https://maps.app.goo.gl/abc');
    expect(c.reserveDraft.homeImagePath).not.toBe('');
    expect(c.pickedProductImages.map((p) => [...p.bytes])).toEqual([[...photo], [...photo]]);
    // One house photo and two goods photos make three live object urls; a higher number would mean
    // that the urls made before the session ended were not released.
    expect(fakes().objectUrls.live.size).toBe(3);

    // the next tab switch starts the form again as usual
    await c.setdata();
    // The second refill finds nothing kept any more, so date, period and house photo are back at
    // their empty values.
    expect([c.reserveDraft.booking_date, c.reserveDraft.period_id, c.reserveDraft.homeImagePath]).toEqual([
      '',
      0,
      '',
    ]);
  });

  // Two cases in which giving the form back would be wrong: the draft belonged to user 5 and user
  // 6 signs in, and the booking was already saved, so a returned form would invite saving it
  // twice.
  it('keeps nothing for another user, nor after a save that went through', async () => {
    const c = await completeForm();
    server.use(http.post(api('Reservation/SaveReservation'), expired));
    await submitBooking(c);
    signIn('member', { user_login_id: 6, master_member_id: 1003 });
    // Runs after the new sign-in, as the switch to user 6 has to be known when the old user's data
    // is dropped.
    c.clearUserData();
    session.setLogout(false);
    await c.setdata();
    expect([
      c.reserveDraft.booking_date,
      c.reserveDraft.period_id,
      c.reserveDraft.reservation_link_map,
    ]).toEqual(['', 0, '']);
    expect(c.pickedProductImages).toHaveLength(0);

    // the session ends on the upload, after the booking was saved: the form is not given back
    const d = await completeForm();
    // Takes away the expired answer to SaveReservation set above. Without this the second save
    // would end at the booking itself, and the upload, which is the point here, would not be
    // reached.
    server.resetHandlers();
    server.use(http.post('*/images-merivax-api/upload_image_reservation', expired));
    await submitBooking(d);
    expect(session.isLogout).toBe(true);
    session.setLogout(false);
    await d.setdata();
    expect([d.reserveDraft.booking_date, d.reserveDraft.period_id]).toEqual(['', 0]);
  });
});

describe('another user signing in', () => {
  // The controller outlives a sign-in, so whatever a user typed would show up for the next one
  // unless it is cleared field by field. A new text field on the booking pages belongs in this
  // test too.
  it('empties every text the user before typed in the booking pages', async () => {
    const c = await completeForm();
    c.address.setText('12/3 หมู่ 4');
    c.setNewAddressLine('12/3 หมู่ 4');
    c.setChangingAddress(true);
    c.setOtherCancelReason('ไม่อยู่บ้าน');
    c.setCancelReason(5);
    runInAction(() => {
      c.district = 'บางรัก';
    });
    signIn('member', { user_login_id: 6, master_member_id: 1003 });
    c.clearUserData();
    // Compared as one object, so a failure names each field that was left over. The draft's owner
    // is 0 although user 6 is signed in: clearing only empties the draft and does not hand it to
    // the new user.
    expect({
      address: c.address.text,
      newAddressLine: c.newAddressLine,
      changingAddress: c.changingAddress,
      otherCancelReason: c.otherCancelReason,
      cancelReasonId: c.cancelReasonId,
      district: c.district,
      link: c.reserveDraft.reservation_link_map,
      owner: c.reserveDraft.user_login_id,
    }).toEqual({
      address: '',
      newAddressLine: '',
      changingAddress: false,
      otherCancelReason: '',
      cancelReasonId: 0,
      district: '',
      link: '',
      owner: 0,
    });
  });
});

describe('the cancel sequence', () => {
  // Builds the place a cancel starts from: bookings and reasons loaded, and the cancel page on top
  // of the preview on top of '/main', so that a finished cancel has two pages to leave. setMember
  // is replaced by a recorder, which shows the tab asked for without loading it. Booking 5002 is
  // the one that the back end lets go.
  async function member(): Promise<{
    c: ReserveController;
    open: ShowReserve;
    setMember: ReturnType<typeof vi.fn>;
  }> {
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
    const open = c.bookingList.find((b) => b.id === 5002) as ShowReserve;
    return { c, open, setMember };
  }

  // Reason 5 needs a typed text and says so when it is missing. With no reason chosen the tap is
  // silent: the undefined in the second row means that no snack was shown.
  it.each([
    ['reason 5 without a typed reason', 5, '', 'คุณยังไม่บอกเหตุผล'],
    ['no reason chosen', 0, '', undefined],
  ])('%s sends nothing', async (_, id, typed, text) => {
    const { c, open } = await member();
    const sent = bodiesSentTo('Reservation/CancelReservation');
    c.setCancelReason(id);
    c.setOtherCancelReason(typed);
    await cancelBooking(c, open);
    expect(sent).toHaveLength(0);
    expect(dialogs.snack?.text).toBe(text);
  });

  it('sends the trimmed reason, ends on the booking tab and forgets the reason; a second tap meanwhile does nothing', async () => {
    const { c, open, setMember } = await member();
    const sent = bodiesSentTo('Reservation/CancelReservation');
    c.setCancelReason(5);
    c.setOtherCancelReason('  ย้ายบ้าน ');
    // Both calls start before either has an answer, like a quick double tap; waiting for both
    // shows that the second one ends by itself without sending.
    await Promise.all([cancelBooking(c, open), cancelBooking(c, open)]);
    expect(sent).toHaveLength(1);
    const row = (sent[0].reservation_cancel as Record<string, unknown>[])[0];
    // Matches a part of the row only. The spaces around the typed reason are gone, and the
    // employee and company ids are null as it is the member who cancels.
    expect(row).toMatchObject({
      reservation_id: 5002,
      master_employee_id: null,
      master_company_id: null,
      user_login_id: 4,
      master_member_id: 1001,
      reason_cancellation_other: 'ย้ายบ้าน',
      reason_cancellation_id: 5,
    });
    // Checked by shape because the value depends on the day the test runs: the date, then midnight
    // down to the milliseconds.
    expect(row.booking_date).toMatch(/^\d{4}-\d\d-\d\d 00:00:00\.000$/);
    expect(overlay.toast?.text).toBe('ยกเลิกแล้ว');
    expect(navigation.currentName).toBe('/main');
    expect(setMember).toHaveBeenCalledWith(1);
    expect(c.cancelReasonId).toBe(0);
    // Status 4 comes from the reloaded list, so the cancel and the reload after it are both proven
    // here.
    expect(c.bookingList.find((b) => b.id === 5002)?.statusId).toBe(4);
  });

  // The counterpart of reason 5: the text sent is the name found in cancelReasonList for the
  // chosen id. The list is replaced so that this name is known to the test.
  it('another reason sends its own name', async () => {
    const { c, open } = await member();
    const sent = bodiesSentTo('Reservation/CancelReservation');
    runInAction(() => {
      c.cancelReasonList = [
        new CancleRemark({ reason_cancellation_id: 2, reason_cancellation_name: 'ขายให้ร้านอื่นแล้ว' }),
      ];
    });
    c.setCancelReason(2);
    await cancelBooking(c, open);
    expect((sent[0].reservation_cancel as Record<string, unknown>[])[0].reason_cancellation_other).toBe(
      'ขายให้ร้านอื่นแล้ว',
    );
  });

  // The request is sent and the back end turns it down. The member stays on the cancel page, and
  // no tab is switched.
  it('a refused cancel says so and stays; the booking of today is refused by the back end', async () => {
    const { c, setMember } = await member();
    c.setCancelReason(1);
    const today = c.bookingList.find((b) => b.id === 5001) as ShowReserve;
    await cancelBooking(c, today);
    expect(dialogs.snack?.text).toBe(CANCEL_FAILED);
    expect(navigation.currentName).toBe('/cancleReserve');
    expect(setMember).not.toHaveBeenCalled();
  });

  it('a reload past its time still ends the road once the cancel went through', async () => {
    const { c, open, setMember } = await member();
    c.setCancelReason(1);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // Only the reload hangs; the cancel itself is answered. The list was loaded in member() before
    // this spy, otherwise the setup would not end.
    vi.spyOn(c, 'getShowReservation').mockReturnValue(never());
    const run = cancelBooking(c, open);
    // The reload has to be given up within these 5_001 ms. The cancel is already done by then, so
    // the member still sees success and the booking tab.
    await vi.advanceTimersByTimeAsync(5_001);
    await run;
    expect(overlay.toast?.text).toBe('ยกเลิกแล้ว');
    expect(setMember).toHaveBeenCalledWith(1);
  });
});

describe('opening a listed booking', () => {
  // A tapped record can be outdated by the time its photos are loaded, so opening has to look the
  // booking up again by id rather than trust the object or its position.
  it('opens the booking with the tapped id as the list holds it after the load, and nothing when it is gone', async () => {
    signIn('driver');
    const c = put(new ReserveController());
    const queue = put(new WorkQueueController());
    await queue.getShowReservation();
    const tapped = queue.workQueueList[2];
    const photos = bodiesSentTo('Reservation/GetRervation_attachfile_product_by_id');
    navigation.reset('/main');
    // the queue is reloaded in another order while the photos load
    const reload = queue.getShowReservation();
    // The reload is already running when two different entries are tapped. Only the first tap may
    // load photos, hence the single request below.
    await Promise.all([
      openQueuedBooking(queue, tapped),
      openQueuedBooking(queue, queue.workQueueList[0]),
      reload,
    ]);
    expect(photos).toHaveLength(1);
    const shown = navigation.current?.arg as ShowReserve;
    expect(shown.id).toBe(tapped.id);
    // Identity, not equality: the preview must get the record that the list holds now, so that
    // both show the same object.
    expect(shown).toBe(queue.workQueueList.find((b) => b.id === tapped.id));
    expect(c.periodList.length).toBeGreaterThan(0);

    navigation.reset('/main');
    // The same booking is tapped again, but the list no longer has it; the overlay must close and
    // the page stay as it is.
    runInAction(() => {
      queue.workQueueList = [];
    });
    await openQueuedBooking(queue, tapped);
    expect(navigation.currentName).toBe('/main');
    expect(overlay.visible).toBe(false);
  });

  // Opening a member's booking loads the photos, waits a moment and then navigates. A reload in
  // that moment replaces the records, and the photos set on the old one must not be lost.
  it("a member's booking opens with its goods photos when the list reloads during the pause", async () => {
    signIn('member');
    const c = put(new ReserveController());
    await c.getShowReservation();
    const tapped = c.bookingList[0];
    navigation.reset('/main');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // Subscribed before the booking is opened, so the response cannot slip by; it marks the moment
    // from which the pause can be aimed at.
    const photos = new Promise<void>((loaded) =>
      server.events.on('response:mocked', ({ request }) => {
        if (request.url.endsWith('/GetRervation_attachfile_product_by_id')) loaded();
      }),
    );
    const open = openMemberBooking(tapped);
    await photos;
    // Enough for the photos to reach the tapped record, yet short of the pause's end, so the
    // reload falls in between.
    await vi.advanceTimersByTimeAsync(100);
    expect(tapped.imageProductPath?.length).toBeGreaterThan(0);
    // the reload makes new records while the preview waits to open
    await c.getShowReservation();
    expect(c.bookingList.find((b) => b.id === tapped.id)).not.toBe(tapped);
    await vi.advanceTimersByTimeAsync(2000);
    await open;
    const shown = navigation.current?.arg as ShowReserve;
    expect(shown.id).toBe(tapped.id);
    // Compares the photo paths with those of the tapped record, which is no longer the one in the
    // list.
    expect(shown.imageProductPath).toEqual(tapped.imageProductPath);
  });

  it("a member's booking whose photos fail to load opens nothing and closes the overlay", async () => {
    signIn('member');
    const c = put(new ReserveController());
    await c.getShowReservation();
    navigation.reset('/main');
    // Set after the bookings are loaded, so that only the photo request fails.
    server.use(
      http.post(api('Reservation/GetRervation_attachfile_product_by_id'), () => HttpResponse.error()),
    );
    await openMemberBooking(c.bookingList[0]);
    expect([navigation.currentName, overlay.visible]).toEqual(['/main', false]);
  });
});

describe('starting a purchase from a booking', () => {
  // setHours returns the milliseconds of today's local midnight. With 0 the booking is for today;
  // with 1 another 86_400_000 ms are added, which is one day.
  const booking = (inDays: number) =>
    new ShowReserve({
      id: 5001,
      memberId: 1001,
      memberName: 'มานี มีทรัพย์',
      bookingDate: new Date(new Date().setHours(0, 0, 0, 0) + inDays * 86_400_000),
    });

  // The menu ids decide which tabs exist, and their order gives the tab's index: with 17, 18 and
  // 19 the buying tab is at index 2. setHD runs before anything else because the tests read
  // headerRows[0].
  async function staff(menus: number[]): Promise<{ by: ByController; nav: NavBarController }> {
    signIn('driver');
    const nav = put(new NavBarController(), 'NavBarController');
    const by = put(new ByController(), 'ByController');
    runInAction(() => {
      nav.menuList = menus.map((id) =>
        MenuNavbar.fromJson({ master_menu_id: String(id), master_menu_name: '', master_menu_active: true }),
      );
    });
    await by.setHD();
    navigation.reset('/main');
    void navigation.toNamed('/preview-reserve');
    return { by, nav };
  }

  it("on the booking day shows the buying tab with the booking's member as seller, remembered", async () => {
    const { by, nav } = await staff([17, 18, 19]);
    // Another member is remembered from before. The basket has no lines, so the booking's member
    // 1001 may take over from 1003.
    await fakes().prefs.setInt('memberId', 1003);
    await startBuy(booking(0));
    expect(navigation.currentName).toBe('/main');
    expect(nav.indexPage).toBe(2);
    const hd = by.headerRows[0];
    expect([hd.master_member_id, hd.master_member_name]).toEqual([1001, 'มานี มีทรัพย์']);
    expect([fakes().prefs.getInt('memberId'), fakes().prefs.getString('memberName')]).toEqual([
      1001,
      'มานี มีทรัพย์',
    ]);
    expect(overlay.visible).toBe(false);
  });

  // Each row breaks just one condition: the first has the buying menu but the wrong day, the
  // second the right day but no menu 19.
  it.each([
    ['another day', 1, [17, 18, 19]],
    ['no buying menu', 0, [17, 18]],
  ])('%s does nothing', async (_, inDays, menus) => {
    const { by, nav } = await staff(menus);
    const header = by.headerRows[0];
    await startBuy(booking(inDays));
    expect([navigation.currentName, nav.indexPage, by.headerRows[0]]).toEqual([
      '/preview-reserve',
      0,
      header,
    ]);
  });

  it("stops before anything changes when today's basket holds lines of another remembered member", async () => {
    const { by, nav } = await staff([17, 18, 19]);
    await fakes().prefs.setInt('memberId', 1003);
    // One line is enough to make the difference: with the same remembered member and no lines, the
    // test above goes through. Taking over here would put the lines of member 1003 under member
    // 1001.
    runInAction(() => {
      by.basketLines = [new DTModel()];
    });
    const header = by.headerRows[0];
    await startBuy(booking(0));
    expect(dialogs.snack?.text).toBe(OTHER_MEMBERS_DRAFT);
    expect([
      navigation.currentName,
      nav.indexPage,
      by.headerRows[0],
      fakes().prefs.getInt('memberId'),
    ]).toEqual(['/preview-reserve', 0, header, 1003]);
  });

  it('a header that cannot be made leaves the member out and says so', async () => {
    const { by, nav } = await staff([17, 18, 19]);
    // Set after staff() has made a real header, so there is a row to look at. Its member id is
    // still 0 and no member is remembered, so a failed header leaves no half-started purchase
    // behind.
    vi.spyOn(by, 'setHD').mockResolvedValue(false);
    await startBuy(booking(0));
    expect(dialogs.snack?.text).toBe(START_BUY_FAILED);
    expect([nav.indexPage, by.headerRows[0].master_member_id, fakes().prefs.getInt('memberId')]).toEqual([
      0,
      0,
      null,
    ]);
  });
});
