/*
 * Drives the booking controller through its public methods against fake devices (camera, image
 * codec, clock, storage box) and mocked HTTP replies, and checks results, state and the request
 * bodies sent. The usual path is filledDraft, then resizeImage to prepare and name the photos,
 * then save, which books first and uploads the photos afterwards. bodiesSentTo records only
 * requests made after it is called, so its place in a test decides what is counted. The later
 * groups cover photos kept on the phone after a failed upload, how write replies are read, photo
 * picking, clearing on a user change, and loading goods photo addresses.
 */
import { runInAction } from 'mobx';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { put } from '../app/registry';
import { session } from '../app/session';
import { FakeClock } from '../platform';
import { fakes } from '../test/app-state';
import { server } from '../test/server';
import { photoStamp, ReserveController } from './ReserveController';
import { CancleReServe } from './records/references';
import { ShowReserve } from './records/ShowReserve';
import { api, bodiesSentTo, signIn } from './test/fixtures';
import { WorkQueueController } from './WorkQueueController';

afterEach(() => {
  // A listener left on the server's events would go on recording the requests of later tests.
  server.events.removeAllListeners();
  // Gives Math.random back its real implementation after the tests that queue values for it.
  vi.restoreAllMocks();
});

/**
 * The leading `*` matches any origin, so the handler does not depend on the host the image service
 * is called at.
 */
const images = (path: string) => `*/images-merivax-api/${path}`;
/**
 * `n` makes the bytes of each photo differ, so no two picks in a draft are the same file.
 */
const photo = (n: number) => new Uint8Array([0xff, 0xd8, n, 0xd9]);

/** A member's complete draft with a house photo and `goods` goods photos picked from the gallery. */
async function filledDraft(goods: number): Promise<ReserveController> {
  // The order matters: the member is signed in before the controller loads anything, and
  // getDateReservation has to fill bookingDateList before its first entry can be selected.
  signIn('member', { user_login_id: 5, master_member_id: 1002 });
  const c = new ReserveController();
  await c.setdata();
  await c.getDateReservation();
  c.selectDateReseve(c.bookingDateList[0]);
  c.selectPeriod(1);
  c.setMapLink('https://maps.app.goo.gl/abc');
  const cam = fakes().camera;
  // The fake camera hands over whatever nextPicked holds at the next pick, so it is set again
  // before every call. The house photo is number 0 and the goods photos count from 1.
  cam.nextPicked = [photo(0)];
  await c.pickImage();
  for (let i = 1; i <= goods; i += 1) {
    cam.nextPicked = [photo(i)];
    await c.pickImageForAndroid10();
  }
  return c;
}

describe('ReserveController.resizeImage', () => {
  it('names the photos with one stamp, a number per goods photo and the last number for the house', async () => {
    // Months count from 0 in the Date constructor, so 4 is May and the stamp reads
    // 20240506090507042: date, time, then the milliseconds as 042.
    fakes().clock = new FakeClock(new Date(2024, 4, 6, 9, 5, 7, 42));
    const c = await filledDraft(3);
    // One draw for each goods photo and none for the house. A draw is scaled by 10000 and appended
    // without padding: 0.1234 gives 1234, 0.5 gives 5000 and 0.0007 gives just 7, which is why the
    // third name is shorter. The house photo reuses that last 7.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.1234).mockReturnValueOnce(0.5).mockReturnValueOnce(0.0007);
    expect(await c.resizeImage()).toBe(true);
    expect(c.productImageUploads.map((u) => [u.list_no, u.image_product_name])).toEqual([
      [1, 'PRODUCT202405060905070421234'],
      [2, 'PRODUCT202405060905070425000'],
      [3, 'PRODUCT202405060905070427'],
    ]);
    // The draft's names travel with the booking and the uploads' names with the files. If they
    // differed, the saved booking would point at photos that were never sent under those names.
    expect(c.reserveDraft.productImageNames).toEqual(c.productImageUploads.map((u) => u.image_product_name));
    expect(c.reserveDraft.reservation_attachfile_home_path).toBe('HOME202405060905070427');
    expect(c.homeImageUpload.image_home_name).toBe('HOME202405060905070427');
    expect(c.reserveDraft.imagesPrepared).toBe(1);
    expect(
      fakes().image.calls.every((o) => o.minWidth === 800 && o.minHeight === 600 && o.quality === 80),
    ).toBe(true);
    // Base64 takes six bits per character: 0xff 0xd8 starts 111111 111101, that is 63 and 61,
    // written `/9`. Anchoring at the start also rules out a data URL prefix before the encoded
    // bytes.
    expect(c.homeImageUpload.image_home_file).toMatch(/^\/9/);
  });

  it('draws the number again while it repeats one of the same booking', async () => {
    const c = await filledDraft(2);
    // The first photo takes 4200. The second draws 4200 again, which is already used in this
    // booking, so a third draw gives it 4300.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.42).mockReturnValueOnce(0.42).mockReturnValueOnce(0.43);
    await c.resizeImage();
    const [a, b] = c.productImageUploads.map((u) => u.image_product_name);
    expect(a.endsWith('4200')).toBe(true);
    expect(b.endsWith('4300')).toBe(true);
  });

  it('fails with the codec error for a photo that cannot be read', async () => {
    const c = await filledDraft(1);
    // The codec's failure has to reach the caller as a rejection, not as a `false` result, so
    // whoever calls resizeImage must be ready to catch it.
    fakes().image.failNext = true;
    await expect(c.resizeImage()).rejects.toThrow('cannot decode image');
  });

  it('writes the stamp from the local clock, 17 digits', () => {
    // Every part has a fixed width, 4 for the year, 2 each for month, day, hour, minute and
    // second, and 3 for milliseconds, so 4 + 10 + 3 = 17 and single digits are padded with zeros.
    expect(photoStamp(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('20240102030405006');
  });
});

describe('ReserveController.save', () => {
  it('saves with the photo names, refills the draft, then uploads the photos under the same names', async () => {
    const c = await filledDraft(2);
    await c.resizeImage();
    const saves = bodiesSentTo('Reservation/SaveReservation');
    const uploads = bodiesSentTo('upload_image_reservation');
    expect(await c.save()).toBe('saved');
    expect(saves).toHaveLength(1);
    const save = saves[0] as {
      _reservation: Record<string, unknown>[];
      _reservation_attachfile_product: unknown[];
    };
    // Comparing the key arrays pins the order of the keys as well as their names.
    expect(Object.keys(save)).toEqual(['_reservation', '_reservation_attachfile_product']);
    expect(Object.keys(save._reservation[0])).toHaveLength(23);
    // Read after save on purpose: the prepared uploads must survive the refill of the draft, or
    // there would be no names here to match the two rows sent.
    const names = c.productImageUploads.map((u) => u.image_product_name);
    expect(save._reservation_attachfile_product).toEqual(
      names.map((n, i) => ({ list_no: i + 1, image_product_name: n })),
    );
    const upload = uploads[0] as Record<string, unknown>;
    expect(Object.keys(upload)).toEqual(['image_home_file', 'image_home_name', 'list_image_product']);
    expect(upload.image_home_name).toBe(save._reservation[0].reservation_attachfile_home_path);
    // the draft was refilled and the list reloaded with the new booking
    expect(c.reserveDraft.booking_date).toBe('');
    expect(c.bookingList[0].statusId).toBe(1);
    expect(c.photosPending).toBe(false);
  });

  it('keeps the prepared photos of a saved booking whose upload failed, and the retry sends only them', async () => {
    const c = await filledDraft(1);
    await c.resizeImage();
    // This handler takes precedence over the default one until resetHandlers drops it, so the
    // first upload fails and the retry below gets through.
    server.use(http.post(images('upload_image_reservation'), () => HttpResponse.json({}, { status: 500 })));
    const saves = bodiesSentTo('Reservation/SaveReservation');
    expect(await c.save()).toBe('photosNotSent');
    expect(c.photosPending).toBe(true);
    expect(c.productImageUploads).toHaveLength(1);
    server.resetHandlers();
    // Recording starts after the failed attempt, so the one upload counted is the retry. `saves`
    // has been recording since before the save, so its single entry proves that the retry did not
    // book a second time.
    const uploads = bodiesSentTo('upload_image_reservation');
    expect(await c.retryPhotoUpload()).toBe(true);
    expect(c.photosPending).toBe(false);
    expect(saves).toHaveLength(1);
    expect(uploads).toHaveLength(1);
  });

  it.each([
    ['a refused save', () => HttpResponse.json({ status: '400', message: 'ไม่พบวันจอง', data: [] })],
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
  ])('%s is not saved and sends no photos', async (_, handler) => {
    const c = await filledDraft(1);
    await c.resizeImage();
    server.use(http.post(api('Reservation/SaveReservation'), handler));
    const uploads = bodiesSentTo('upload_image_reservation');
    expect(await c.save()).toBe('notSaved');
    expect(uploads).toHaveLength(0);
    // The chosen period is still there, so a save that was not accepted leaves the draft filled in
    // for another try.
    expect(c.reserveDraft.period_id).toBe(1);
  });

  it('an expired token on the upload ends the session', async () => {
    const c = await filledDraft(1);
    await c.resizeImage();
    server.use(
      http.post(images('upload_image_reservation'), () =>
        HttpResponse.json({ status: '400', message: 'Token expired', data: [] }),
      ),
    );
    // The booking itself was accepted by the default handler, so the result tells only of the
    // photos, while the expired token in the upload's reply still logs the user out.
    expect(await c.save()).toBe('photosNotSent');
    expect(session.isLogout).toBe(true);
  });
});

describe('unsent booking photos', () => {
  const refuseUploads = () =>
    server.use(http.post(images('upload_image_reservation'), () => HttpResponse.json({}, { status: 500 })));

  /** Member 5's booking saved while the image service refuses its photos. */
  async function savedWithoutPhotos(): Promise<{ c: ReserveController; homeName: string }> {
    const c = await filledDraft(2);
    await c.resizeImage();
    refuseUploads();
    expect(await c.save()).toBe('photosNotSent');
    // The entry may reach the box after save has resolved, so this polls for it; a test that went
    // on at once could start the next controller before anything is stored.
    await vi.waitFor(() => expect(fakes().box.values.size).toBe(1));
    return { c, homeName: c.homeImageUpload.image_home_name };
  }

  /** The app started again (or the member signed in again after another user) with a new controller. */
  async function signedInAgain(userLoginId: number, memberId: number): Promise<ReserveController> {
    // The new controller holds no photos in memory, so whatever it offers must come from the box.
    // It also shows that clearUserData, which forgets the state in memory, leaves the stored entry
    // alone.
    signIn('member', { user_login_id: userLoginId, master_member_id: memberId });
    const c = new ReserveController();
    c.clearUserData();
    await c.getShowReservation();
    return c;
  }

  it("stay on the phone for their member across a restart and another member's sign-in, until sent", async () => {
    const { homeName } = await savedWithoutPhotos();
    server.resetHandlers();

    const other = await signedInAgain(6, 1003);
    // photosPending starts out false, so polling for false would pass at once. The fixed pause
    // gives a late read of the box time to raise it wrongly.
    await new Promise((r) => setTimeout(r, 20));
    expect(other.photosPending).toBe(false);

    const c = await signedInAgain(5, 1002);
    await vi.waitFor(() => expect(c.photosPending).toBe(true));
    const booking = c.bookingList.find((b) => c.isUnsentBooking(b));
    expect(booking?.statusId).toBe(1);
    expect(c.bookingList.filter((b) => c.isUnsentBooking(b))).toHaveLength(1);

    const saves = bodiesSentTo('Reservation/SaveReservation');
    const uploads = bodiesSentTo('upload_image_reservation');
    expect(await c.retryPhotoUpload()).toBe(true);
    expect(saves).toHaveLength(0);
    expect(uploads).toHaveLength(1);
    const upload = uploads[0] as { image_home_name: string; list_image_product: { list_no: number }[] };
    // This controller prepared no photos itself, so the name can match only if it was stored with
    // the files; it is the name the saved booking already refers to.
    expect(upload.image_home_name).toBe(homeName);
    expect(upload.list_image_product.map((p) => p.list_no)).toEqual([1, 2]);
    expect(c.photosPending).toBe(false);
    expect(fakes().box.values.size).toBe(0);
  });

  it('leave the phone once their booking is cancelled', async () => {
    const { c } = await savedWithoutPhotos();
    const booking = c.bookingList.find((b) => c.isUnsentBooking(b));
    // Stops with a clear message if the booking is not listed, and narrows the optional fields for
    // the calls below.
    if (!booking?.id || !booking.bookingDate) throw new Error('no saved booking listed');
    const cancelled = await c.cancleReservation(
      new CancleReServe({
        reservation_id: booking.id,
        booking_date: '2026-12-28 00:00:00.000',
        user_login_id: 5,
        master_member_id: 1002,
        master_car_id: booking.carId,
        reason_cancellation_other: 'ไม่สะดวกในวันที่นัด',
        reason_cancellation_id: 1,
      }),
    );
    expect(cancelled).toBe(true);
    await c.getShowReservation();
    expect(c.photosPending).toBe(false);
    await vi.waitFor(() => expect(fakes().box.values.size).toBe(0));
    // A fresh controller for the same member confirms that nothing is offered again after a
    // restart.
    const again = await signedInAgain(5, 1002);
    await new Promise((r) => setTimeout(r, 20));
    expect(again.photosPending).toBe(false);
  });

  it('a stored entry that does not read offers nothing', async () => {
    await savedWithoutPhotos();
    const [key] = [...fakes().box.values.keys()];
    // The text parses as JSON but has a number where the name should be a string. It is put under
    // the member's existing key, so the entry is found and then has to be turned down for its
    // shape.
    fakes().box.values.set(key, JSON.stringify({ image_home_file: 'AAAA', image_home_name: 7 }));
    const c = await signedInAgain(5, 1002);
    await new Promise((r) => setTimeout(r, 20));
    expect(c.photosPending).toBe(false);
  });
});

describe('what a write reply tells', () => {
  // Returns a function, so each request gets a new response: a response body can be read only
  // once, and one handler serves three endpoints below.
  const reply = (body: JsonBodyType) => () => HttpResponse.json(body);
  // status 200 is the whole test of a write: its `data` is not read
  it.each([
    ['data null', reply({ status: '200', message: 'insert success', data: null }), 'done'],
    ['data an object', reply({ status: 200, message: '', data: { reservation_id: 9 } }), 'done'],
    ['data missing', reply({ status: '200', message: '' }), 'done'],
    ['another status', reply({ status: '400', message: 'ไม่พบวันจอง', data: [] }), 'refused'],
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 }), 'refused'],
    ['no reply', () => HttpResponse.error(), 'unknown'],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'unknown'],
    ['an unreadable status', reply({ status: 'ok', data: [] }), 'unknown'],
  ])('%s: save, cancel and photo upload read it alike', async (_, handler, outcome) => {
    const c = await filledDraft(1);
    await c.resizeImage();
    server.use(
      http.post(api('Reservation/SaveReservation'), handler),
      http.post(api('Reservation/CancelReservation'), handler),
      http.post(images('upload_image_reservation'), handler),
    );
    // Only save tells a refusal from an unknown outcome. Cancelling and uploading return a
    // boolean, so for them both cases are `false`.
    const saved = { done: 'saved', refused: 'notSaved', unknown: 'unknown' }[outcome];
    expect(await c.save()).toBe(saved);
    expect(await c.cancleReservation(new CancleReServe())).toBe(outcome === 'done');
    expect(await c.uploadImageReservation()).toBe(outcome === 'done');
  });
});

describe('ReserveController photo picks', () => {
  it('keeps the first five of a multi-pick and lets go of the addresses it replaces', async () => {
    const c = new ReserveController();
    const cam = fakes().camera;
    // Two photos are picked first and then seven. Five of the seven are kept, and five live
    // addresses at the end mean that the first two were released and the two surplus ones hold
    // none.
    cam.nextPicked = [1, 2].map(photo);
    await c.pickImagesUsingImagePicker();
    cam.nextPicked = [1, 2, 3, 4, 5, 6, 7].map(photo);
    const kept = await c.pickImagesUsingImagePicker();
    expect(kept).toHaveLength(5);
    expect(c.pickedProductImages).toHaveLength(5);
    expect(c.firstProductImagePath).toBe(kept[0].url);
    expect(fakes().objectUrls.live.size).toBe(5);
    expect(cam.picks.at(-1)).toEqual({ source: 'gallery', multiple: true });
  });

  it('adds single picks up to five, removes and resets them, and a cancelled pick changes nothing', async () => {
    const c = new ReserveController();
    const cam = fakes().camera;
    // Six picks, one more than the limit, so the last must not be added.
    for (let i = 0; i < 6; i += 1) {
      cam.nextPicked = [photo(i)];
      await c.pickImageForAndroid10();
    }
    expect(c.pickedProductImages).toHaveLength(5);
    // An empty pick stands for the user closing the gallery without choosing.
    cam.nextPicked = [];
    await c.pickImage();
    expect(c.reserveDraft.homeImagePath).toBe('');
    const second = c.pickedProductImages[1];
    c.removeProductImage(0);
    expect(c.firstProductImagePath).toBe(second.url);
    c.resetProductImages();
    expect([c.pickedProductImages.length, c.firstProductImagePath]).toEqual([0, '']);
    expect(fakes().objectUrls.live.size).toBe(0);
  });

  it('a new house photo replaces the old one and its address', async () => {
    const c = new ReserveController();
    fakes().camera.nextPicked = [photo(1)];
    await c.pickImage();
    const first = c.reserveDraft.homeImagePath;
    fakes().camera.nextPicked = [photo(2)];
    await c.pickImage();
    expect(c.reserveDraft.homeImagePath).not.toBe(first);
    // Exactly one live address, the new one: the replaced photo's address has been released and
    // not just forgotten.
    expect([...fakes().objectUrls.live]).toEqual([c.reserveDraft.homeImagePath]);
  });
});

describe('ReserveController.clearUserData', () => {
  it('forgets the photos, prepared uploads, bookings and queue of the user before, and drops their late loads', async () => {
    const c = await filledDraft(2);
    await c.resizeImage();
    // Registered with `put` so that the controller can reach this queue through the registry and
    // empty it as well.
    const queue = put(new WorkQueueController());
    runInAction(() => {
      queue.workQueueList = [new ShowReserve({ id: 1 })];
    });
    // The load is started before the clearing and awaited after it, so its reply arrives for a
    // user who is gone. It must be dropped, or the previous member's bookings would fill the list
    // again.
    const late = c.getShowReservation();
    c.clearUserData();
    await late;
    expect(c.bookingList).toEqual([]);
    expect(queue.workQueueList).toEqual([]);
    expect([
      c.pickedProductImages.length,
      c.productImageUploads.length,
      c.homeImageUpload.image_home_file,
    ]).toEqual([0, 0, '']);
    expect(c.reserveDraft.homeImagePath).toBe('');
    expect(fakes().objectUrls.live.size).toBe(0);
  });
});

describe('ReserveController.setdata address line', () => {
  it("loads the user's own sub-district first when another one is loaded", async () => {
    signIn('member');
    const { AddressController } = await import('../shell/AddressController');
    const { find } = await import('../app/registry');
    // Leaves another sub-district as the one loaded last. Without loading the user's own first,
    // setdata would build the line with the wrong place names.
    await find(AddressController).getAddress(130103);
    const c = new ReserveController();
    expect(await c.setdata()).toBe(true);
    expect(c.reserveDraft.reservation_addr).toBe('99/1 หมู่บ้านสุขใจ ซอย 4 บางนาเหนือ บางนา กรุงเทพมหานคร 10260');
  });
});

describe('ReserveController cancellation requests', () => {
  it('loads the reasons with the draft and sends a cancellation row', async () => {
    signIn('member');
    const c = new ReserveController();
    const sent = bodiesSentTo('Reservation/GetReasonCancellationData');
    expect(await c.getListcancleReservation()).toBe(true);
    expect(Object.keys((sent[0].reservation_cancel as unknown[])[0] as object)).toHaveLength(23);
    expect(c.cancelReasonList.map((r) => r.reason_cancellation_id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a row whose fields are all null sends all nine keys as null', async () => {
    const c = new ReserveController();
    const sent = bodiesSentTo('Reservation/CancelReservation');
    expect(await c.cancleReservation(new CancleReServe())).toBe(false);
    const row = (sent[0].reservation_cancel as Record<string, unknown>[])[0];
    // Fields that were undefined would vanish from the JSON, so this checks that they are sent as
    // explicit nulls, in this order.
    expect(Object.entries(row)).toEqual(
      [
        'reservation_id',
        'booking_date',
        'master_employee_id',
        'master_company_id',
        'user_login_id',
        'master_member_id',
        'master_car_id',
        'reason_cancellation_other',
        'reason_cancellation_id',
      ].map((k) => [k, null]),
    );
  });
});

describe('getImageReservation', () => {
  it.each([
    ['the member list', () => new ReserveController(), 'bookingList'],
    ['the work queue', () => new WorkQueueController(), 'workQueueList'],
  ] as const)('puts the goods photo addresses into the listed booking of %s', async (_, make, list) => {
    const c = make();
    const other = new ShowReserve({ id: 5001 });
    runInAction(() => {
      // The wanted booking stands second, so code that wrote to the first entry instead of
      // matching the id would fail.
      (c as unknown as Record<string, ShowReserve[]>)[list] = [new ShowReserve({ id: 5002 }), other];
    });
    expect(await c.getImageReservation(5001)).toBe(true);
    expect(other.imageProductPath).toEqual([
      'http://127.0.0.1:8790/images-merivax-api/static/bookings/goods-bottles.svg',
      'http://127.0.0.1:8790/images-merivax-api/static/bookings/goods-cardboard.svg',
    ]);
    // No listed booking has this id, so there is nowhere to put the addresses and the result is
    // false.
    expect(await c.getImageReservation(4242)).toBe(false);
    server.use(
      http.post(api('Reservation/GetRervation_attachfile_product_by_id'), () =>
        HttpResponse.json({
          status: '200',
          message: '',
          data: [{ reservation_attachfile_product_path: null }],
        }),
      ),
    );
    expect(await c.getImageReservation(5001)).toBe(false);
    // A reply without a usable path must not wipe the two addresses loaded before.
    expect(other.imageProductPath).toHaveLength(2);
  });
});
