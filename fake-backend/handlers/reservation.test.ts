/*
 * Checks booking saves, photo uploads and cancellations through real HTTP-style calls, not by
 * calling handlers directly. The helpers build a valid request, and each test changes the one
 * thing it is about. The tests need the seeded state afresh: a photo uploaded by the first would
 * otherwise break the later ones that expect 404 for the same name.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCESS_TOKEN } from '../../src/app/settings';

/**
 * Paths are joined on directly, so both addresses must end in a slash.
 */
const API = 'http://127.0.0.1:8790/kalvenna-merivo-api/';
const IMAGES = 'http://127.0.0.1:8790/images-merivax-api/';

/**
 * Returns the HTTP status apart from the one in the body, because a refused booking says "400" in
 * the body. The body status stays unknown: bookings send it as text, the image upload as a number.
 */
async function post(url: string, body: unknown): Promise<{ http: number; status: unknown; data: unknown[] }> {
  const r = await fetch(url, {
    method: 'POST',
    headers: { 'x-access-token': DEMO_ACCESS_TOKEN, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await r.json()) as { status: unknown; data: unknown[] };
  return { http: r.status, status: json.status, data: json.data };
}

/**
 * A draft that passes every check; the changes are spread last so that they win.
 */
const draft = (changes: Record<string, unknown> = {}) => ({
  reservation_id: 0,
  booking_date: '2030-05-06',
  master_employee_id: 0,
  master_company_id: 1,
  user_login_id: 5,
  reservation_remark: '',
  period_id: 1,
  master_member_id: 1002,
  master_car_id: 0,
  reservation_addr: '17 ซอยรังสิต-นครนายก 12',
  master_addr_district_id: 130101,
  master_addr_prefecture_id: 1301,
  master_addr_province_id: 13,
  master_addr_postcode_id: 12130,
  reservation_tel: '0867778888',
  reservation_link_map: 'https://maps.app.goo.gl/abc',
  reservation_latitude: '',
  reservation_longtitude: '',
  reason_cancellation_id: 0,
  reservation_attachfile_home_path: 'HOME1',
  reservation_fullname: 'วิชัย ศรีสุข',
  application_version: '1.0.0',
  master_application_type_id: 2,
  ...changes,
});

/**
 * Passing undefined for the products brings in the default photo, while an empty list stays empty.
 * The table of refusals relies on this.
 */
const save = (d = draft(), products = [{ list_no: 1, image_product_name: 'PRODUCT1' }]) =>
  post(`${API}Reservation/SaveReservation`, { _reservation: [d], _reservation_attachfile_product: products });

/**
 * The defaults name an open booking that belongs to member 1001 and login 4.
 */
const cancel = (changes: Record<string, unknown>) =>
  post(`${API}Reservation/CancelReservation`, {
    reservation_cancel: [
      {
        reservation_id: 5002,
        booking_date: '2030-05-06 00:00:00.000',
        master_employee_id: null,
        master_company_id: null,
        user_login_id: 4,
        master_member_id: 1001,
        master_car_id: 0,
        reason_cancellation_other: 'อื่นๆ',
        reason_cancellation_id: 5,
        ...changes,
      },
    ],
  });

/**
 * The same text stands for both photos, as the tests look at names, statuses and content type
 * only.
 */
const JPEG = '/9j/2Q==';
const upload = (home: string, product: string) =>
  post(`${IMAGES}upload_image_reservation`, {
    image_home_file: JPEG,
    image_home_name: home,
    list_image_product: [{ list_no: 1, image_product_file: JPEG, image_product_name: product }],
  });

describe('stand-in booking save and photos', () => {
  it("saves an open booking on the driver's truck, then keeps and serves its photos", async () => {
    // The save must come before the upload, which accepts only names that a saved booking carries.
    expect((await save()).status).toBe('200');
    const list = await post(`${API}Reservation/GetreservationData`, {
      master_company_id: 1,
      flag_select: false,
      master_member_id: 1002,
      master_car_id: 0,
      begin_date: null,
      end_date: null,
      booking_date: null,
    });
    // A new booking is put at the front of the list, so it is row 0.
    const row = list.data[0] as Record<string, unknown>;
    // The draft sent car 0 and a bare photo name; the row shows car 5 and a full address.
    expect([row.reservation_status_id, row.master_car_id, row.reservation_attachfile_home_path]).toEqual([
      1,
      5,
      `${IMAGES}reservation/HOME1`,
    ]);
    expect((await upload('HOME1', 'PRODUCT1')).status).toBe(200);
    const served = await fetch(`${IMAGES}reservation/PRODUCT1`);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    const photos = await post(`${API}Reservation/GetRervation_attachfile_product_by_id`, {
      reservation_id: row.reservation_id,
    });
    expect(photos.data).toEqual([{ reservation_attachfile_product_path: `${IMAGES}reservation/PRODUCT1` }]);
  });

  // One of the two names is wrong in each case, and the whole upload must be refused.
  it.each([
    ['a name no saved booking carries', 'HOME1', 'PRODUCT9'],
    ['a house photo of nobody', 'HOME9', 'PRODUCT1'],
  ])('refuses an upload with %s', async (_, home, product) => {
    await save();
    expect((await upload(home, product)).status).toBe('400');
    // PRODUCT1 must not be served even where only the house photo was wrong.
    expect((await fetch(`${IMAGES}reservation/PRODUCT1`)).status).toBe(404);
  });

  // In the last case the house photo takes the name of the default goods photo.
  it.each([
    ['no date', draft({ booking_date: '' }), undefined],
    ['no period', draft({ period_id: 0 }), undefined],
    ['no map link', draft({ reservation_link_map: '' }), undefined],
    ['no goods photo', draft(), []],
    ['two photos of one name', draft({ reservation_attachfile_home_path: 'PRODUCT1' }), undefined],
  ])('refuses a booking with %s', async (_, d, products) => {
    expect((await save(d, products)).status).toBe('400');
  });

  it('answers a body with an unknown key as a bad request', async () => {
    // A body that breaks the schema fails with an HTTP status, unlike the refusals above.
    expect((await save(draft({ extra: 1 }))).http).toBe(422);
  });
});

describe('stand-in cancellation', () => {
  // Only the booking id changes, so member and login stay those of the defaults.
  it.each([
    ['an open booking of the member', {}, '200'],
    ['a booking of today', { reservation_id: 5001 }, '400'],
    ['a booking that is not open', { reservation_id: 5003 }, '400'],
    ["another member's booking", { reservation_id: 5006 }, '400'],
    ['a booking that does not exist', { reservation_id: 1 }, '400'],
  ])('%s: %s', async (_, changes, status) => {
    expect((await cancel(changes)).status).toBe(status);
  });

  it('cancels once only', async () => {
    // The first call moves the booking out of the open statuses, which makes the second one fail.
    await cancel({});
    expect((await cancel({})).status).toBe('400');
  });
});
