/*
 * Pins how booking rows are read into records and how drafts and requests are written back as
 * JSON. The reading tests feed `ShowReserve.fromJson` small rows and check both the values and the
 * failures. The writing tests check key names, key order and the values of unfilled fields, since
 * those make up what is sent. The last group holds the shortcuts in `rules` to the results of the
 * shared readers they bypass.
 */
import { describe, expect, it } from 'vitest';
import { intFromAny, intFromText, type Json, numFromText } from '../app/read';
import { appVersion } from '../app/settings';
import { ReserveModel } from './records/ReserveModel';
import { CancleReServe, ReservationStatusData } from './records/references';
import { intOf, intOrNull, intTextOrNull, numTextOrNull } from './records/rules';
import { ShowReserve } from './records/ShowReserve';
import { ImageProduceReserve } from './records/uploads';

/**
 * `reservation_id` is the one field a row can't lack. Cases that spread this row and override one
 * field therefore fail because of that field alone.
 */
const base = { reservation_id: 7, booking_date: '2024-05-01' };

describe('ShowReserve.fromJson', () => {
  // The approver id goes through `intTextOrNull`, so the number 3 fails there, while other ids
  // take a number or a text. Null is allowed for those ids but not for `reservation_id`.
  it.each([
    ['no reservation_id', { booking_date: '2024-05-01' }],
    ['reservation_id null', { reservation_id: null }],
    ['a number in a text field', { ...base, reservation_addr: 12 }],
    ['user_login_id_approve as a JSON number', { ...base, user_login_id_approve: 3 }],
    ['an id that is not whole', { ...base, master_member_id: '10.5' }],
    ['a booking date with a part that is not a number', { ...base, booking_date: '2024-05-xx' }],
    ['a save time that is not a date-time', { ...base, savetime: 'yesterday' }],
    ['a photo list holding a number', { ...base, reservation_attachfile_product_path: ['a', 1] }],
  ])('fails the row with %s', (_, row) => {
    expect(() => ShowReserve.fromJson(row)).toThrow();
  });

  it('reads ids from text or numbers and takes the approver id from text', () => {
    const b = ShowReserve.fromJson({
      ...base,
      reservation_id: '7',
      master_member_id: 1001,
      user_login_id_approve: '12',
    });
    expect([b.id, b.memberId, b.loginIdApprove]).toEqual([7, 1001, 12]);
  });

  it('shows the times 7 hours later and keeps the booking date a calendar date', () => {
    const b = ShowReserve.fromJson({
      ...base,
      savetime: '2024-05-01T10:00:00',
      reservation_approve_time: '2024-05-01T20:30:00.000Z',
      reservation_docudate: '2024-04-28',
    });
    // Months count from 0, so 4 is May. 10:00 becomes 17:00, and 20:30 passes midnight to 03:30 on
    // the 2nd.
    expect(b.saveTime).toEqual(new Date(2024, 4, 1, 17, 0));
    expect(b.approveTime).toEqual(new Date(2024, 4, 2, 3, 30));
    // A date without a time starts at midnight, and the added 25,200,000 ms make it 07:00. The
    // booking date below gets no such shift and stays at midnight.
    expect(b.docudate).toEqual(new Date(2024, 3, 28, 7, 0));
    expect(b.bookingDate).toEqual(new Date(2024, 4, 1));
  });

  it('gives each booking dates of its own, however often a date repeats', () => {
    const row = { ...base, savetime: '2024-05-01T10:00:00', reservation_docudate: '2024-04-28' };
    const [a, b] = [ShowReserve.fromJson(row), ShowReserve.fromJson(row)];
    expect(b.saveTime).toEqual(a.saveTime);
    expect(b.saveTime).not.toBe(a.saveTime);
    expect(b.bookingDate).not.toBe(a.bookingDate);
    // `rules` remembers date texts as milliseconds and builds a new Date for each call. Were one
    // Date shared, moving this one to the 9th would change every later booking with the same text.
    a.bookingDate?.setDate(9);
    expect(ShowReserve.fromJson(row).bookingDate).toEqual(new Date(2024, 4, 1));
  });

  it('reads a day-first booking date as the same date', () => {
    const dayFirst = ShowReserve.fromJson({ ...base, booking_date: '01-05-2024' });
    expect(dayFirst.bookingDate).toEqual(ShowReserve.fromJson(base).bookingDate);
  });

  // Unlike other absent fields, absent photo paths become an empty text and an empty list, so a
  // record that was read never holds null there.
  it.each([
    ['null paths', null, null, '', []],
    ['missing paths', undefined, undefined, '', []],
    [
      'two product photos',
      'http://x/h.jpg',
      ['http://x/1.jpg', 'http://x/2.jpg'],
      'http://x/h.jpg',
      ['http://x/1.jpg', 'http://x/2.jpg'],
    ],
  ])('photo addresses: %s', (_, home, products, homeOut, productsOut) => {
    const b = ShowReserve.fromJson({
      ...base,
      reservation_attachfile_home_path: home,
      reservation_attachfile_product_path: products,
    });
    expect([b.imageHomePath, b.imageProductPath]).toEqual([homeOut, productsOut]);
  });

  it('an empty record has every field null', () => {
    expect(Object.values({ ...new ShowReserve() }).every((v) => v === null)).toBe(true);
  });
});

describe('booking writers', () => {
  it('a fresh draft writes 23 keys: zero ids, empty texts, then the app version and type 2', () => {
    const json = new ReserveModel().toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(23);
    expect(keys.slice(0, 3)).toEqual(['reservation_id', 'booking_date', 'master_employee_id']);
    expect(keys.slice(-3)).toEqual([
      'reservation_fullname',
      'application_version',
      'master_application_type_id',
    ]);
    // The last two of the 23 keys are left out because `master_application_type_id` ends in `_id`
    // too, yet is 2 and not 0.
    for (const [k, v] of Object.entries(json).slice(0, 21)) {
      expect([k, v]).toEqual([k, k.endsWith('_id') ? 0 : '']);
    }
    expect([json.application_version, json.master_application_type_id]).toEqual([appVersion, 2]);
    expect(keys).not.toContain('weekdayLabel');
  });

  it('a cancellation row never filled sends all 9 keys as null', () => {
    const json = new CancleReServe().toJson();
    expect(Object.keys(json)).toEqual([
      'reservation_id',
      'booking_date',
      'master_employee_id',
      'master_company_id',
      'user_login_id',
      'master_member_id',
      'master_car_id',
      'reason_cancellation_other',
      'reason_cancellation_id',
    ]);
    // Null matters here: `JSON.stringify` keeps a null key but drops an undefined one.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('a product photo writes its data for the upload and only its name for the save', () => {
    const p = new ImageProduceReserve({
      list_no: 2,
      image_product_file: 'QUJD',
      image_product_name: 'PRODUCT1',
    });
    expect(p.toJson()).toEqual({ list_no: 2, image_product_file: 'QUJD', image_product_name: 'PRODUCT1' });
    expect(p.toJsonForProduct()).toEqual({ list_no: 2, image_product_name: 'PRODUCT1' });
  });

  it('a status row needs a text name', () => {
    // The id arrives as the text "2" and is kept as the number 2. Only the id is compared; the
    // name just has to be accepted.
    expect(
      ReservationStatusData.fromJson({ reservation_status_id: '2', reservation_status_name: 'ยืนยันแล้ว' }),
    ).toMatchObject({
      reservation_status_id: 2,
    });
    expect(() =>
      ReservationStatusData.fromJson({ reservation_status_id: 2, reservation_status_name: 5 }),
    ).toThrow();
  });
});

describe('the reading rules of numbers, shortened for the usual texts', () => {
  // Reduces an outcome to a number, null or "fails", so two readers that both throw agree whatever
  // their messages.
  const read = (f: (o: Json, k: string) => number | null, v: unknown) => {
    try {
      return f({ v }, 'v');
    } catch {
      return 'fails';
    }
  };
  // The texts sit on the edges of the shortcuts: leading zeros, signs, stray points, an exponent,
  // a digit outside ASCII, and whole numbers on both sides of the safe integer limit,
  // 9007199254740991.
  it.each([
    ['7'],
    ['007'],
    [''],
    [' 5'],
    ['+5'],
    ['-5'],
    ['5.'],
    ['.5'],
    ['.'],
    ['1.2.3'],
    ['1e3'],
    ['999999999999999'],
    ['99999999999999999'],
    ['٥'],
    [5],
    [-0],
    [3.5],
    [1e21],
    [Number.NaN],
    [true],
  ])('%j reads as the shared rules read it', (v) => {
    // `Object.is` tells 0 from -0 and finds NaN equal to itself, so a reader that let -0 through
    // would be caught.
    expect(Object.is(read(intOrNull, v), read(intFromAny, v))).toBe(true);
    expect(Object.is(read(intOf, v), read(intFromAny, v))).toBe(true);
    expect(read(intTextOrNull, v)).toEqual(read(intFromText, v));
    // "5." and ".5" take the shortcut and give 5 and 0.5. "." has no digit and "1.2.3" a second
    // point, so both fall through to the shared reader.
    expect(read(numTextOrNull, v)).toEqual(read(numFromText, v));
  });
});
