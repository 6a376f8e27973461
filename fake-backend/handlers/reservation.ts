/*
 * Keeps bookings in a shared slice and answers the calls that list, save and cancel them, along
 * with their dates, periods, statuses and photos. A save runs saveProblem, then puts a row from
 * newBookingRow at the front and its goods photo names in a map under the same id. A cancellation
 * runs cancelProblem and then edits the stored row, so later lists show the change. Photo names
 * are stored bare and become full addresses only in replies. savedPhotoNames gathers the names
 * that bookings carry.
 */
import type { HttpHandler } from 'msw';
import { z } from 'zod';
import { IMAGES_PATH } from '../config';
import { endpoint } from '../endpoint';
import { failText, okText } from '../envelope';
import { record } from '../received';
import {
  CANCEL_REASONS,
  DRIVER_CAR_ID,
  DRIVER_EMPLOYEE_ID,
  FIRST_NEW_BOOKING_ID,
  PERIODS,
  PICTURES,
  STATUSES,
  seedBookings,
  seedGoodsPhotos,
} from '../seed/bookings';
import { defineSlice } from '../store';

/**
 * Eight digits exactly, which lets fromYmd cut the text at fixed places.
 */
const yyyymmdd = z.string().regex(/^\d{8}$/);
const id = z.number().int();
/** The app's local date-time text: "2024-05-06 00:00:00.000". */
const localDateTime = z.string().regex(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);

type Row = Record<string, unknown>;

function fromYmd(s: string): Date {
  // Local midnight of that day. Months count from 0, so "20240506" gives month 4, which is May.
  return new Date(Number(s.slice(0, 4)), Number(s.slice(4, 6)) - 1, Number(s.slice(6, 8)));
}

function isoDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // Uses the local parts of the date. toISOString would move to UTC and, east of Greenwich, turn
  // local midnight into the day before.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The calendar day of a booking date text, year first or day first, as "yyyy-mm-dd". */
function dayOf(text: unknown): string {
  // The first ten characters hold the date, so a time after it is dropped.
  const parts = String(text).slice(0, 10).split('-').map(Number);
  // Text that does not give three numbers returns the empty string, which saveProblem takes as no
  // date.
  if (parts.length !== 3 || parts.some((n) => !Number.isFinite(n))) return '';
  const [a, b, c] = parts;
  // A first part up to 2000 is read as the day: "06-05-2024" and "2024-05-06" both give
  // "2024-05-06". Going through Date also rolls a day past the month's end into the next month.
  return isoDate(a <= 2000 ? new Date(c, b - 1, a) : new Date(a, b - 1, c));
}

/**
 * Rows and goods belong together through the booking id; a save must fill both.
 */
interface BookingState {
  rows: Row[];
  /** The goods photos of each booking, in order: seeded picture paths or the names the app gave. */
  goods: Map<number, string[]>;
  /**
   * The id for the next booking, raised with each save so that none is used twice.
   */
  nextId: number;
}

/** The bookings the stand-in holds; saves and cancellations change them. */
const state = defineSlice<BookingState>('bookings', () => ({
  rows: seedBookings(),
  goods: seedGoodsPhotos(),
  nextId: FIRST_NEW_BOOKING_ID,
}));

/**
 * Hands out the live array, not a copy, so a row found through it can be changed in place.
 */
export const bookings = (): Row[] => state().rows;

/** Every photo name that a saved booking carries: house fronts and goods. */
export function savedPhotoNames(): Set<string> {
  const names = new Set<string>();
  for (const r of state().rows) {
    // The house photo is an untyped row field, so it is tested for being a string, and an empty
    // one is left out.
    const home = r.reservation_attachfile_home_path;
    if (typeof home === 'string' && home !== '') names.add(home);
  }
  for (const list of state().goods.values()) for (const n of list) names.add(n);
  return names;
}

function imagesBase(request: Request): string {
  // The host and port come from the request, so photo addresses lead back to the server the caller
  // reached.
  return `${new URL(request.url).origin}/${IMAGES_PATH}`;
}

/** The address a photo is served from: a seeded picture, or a photo kept by the image service. */
function photoUrl(base: string, path: string): string {
  // Seeded paths are joined on as they are. Names given by the app are encoded, because a space or
  // slash would change the address: "A B" becomes "A%20B".
  return path.startsWith(PICTURES) ? `${base}${path}` : `${base}reservation/${encodeURIComponent(path)}`;
}

function withPictures(row: Row, base: string): Row {
  const home = row.reservation_attachfile_home_path;
  // A new object is returned so that the stored row keeps its bare name. Writing the address back
  // would add the address to savedPhotoNames instead of the name, and a second reply would wrap it
  // again.
  return {
    ...row,
    reservation_attachfile_home_path: typeof home === 'string' && home !== '' ? photoUrl(base, home) : '',
  };
}

/** The booking draft as the app writes it, 23 keys. */
const draftRow = z
  .object({
    reservation_id: id,
    booking_date: z.string(),
    master_employee_id: id,
    master_company_id: id,
    user_login_id: id,
    reservation_remark: z.string(),
    period_id: id,
    master_member_id: id,
    master_car_id: id,
    reservation_addr: z.string(),
    master_addr_district_id: id,
    master_addr_prefecture_id: id,
    master_addr_province_id: id,
    master_addr_postcode_id: id,
    reservation_tel: z.string(),
    reservation_link_map: z.string(),
    reservation_latitude: z.string(),
    reservation_longtitude: z.string(),
    reason_cancellation_id: id,
    reservation_attachfile_home_path: z.string(),
    reservation_fullname: z.string(),
    application_version: z.string(),
    master_application_type_id: z.literal(2),
  })
  .strict();

/**
 * Employee and company must be null. Member and login may be null for the schema, but
 * cancelProblem compares them with the booking.
 */
const cancelRow = z
  .object({
    reservation_id: id,
    booking_date: localDateTime,
    master_employee_id: z.null(),
    master_company_id: z.null(),
    user_login_id: id.nullable(),
    master_member_id: id.nullable(),
    master_car_id: id.nullable(),
    reason_cancellation_other: z.string(),
    reason_cancellation_id: id,
  })
  .strict();

/**
 * The photo list may be empty here, since saveProblem answers that with its own message; an empty
 * photo name already fails the schema.
 */
const saveBody = z
  .object({
    _reservation: z.array(draftRow).length(1),
    _reservation_attachfile_product: z.array(
      z.object({ list_no: id, image_product_name: z.string().min(1) }).strict(),
    ),
  })
  .strict();

/** Why a booking draft cannot be saved, or null. */
function saveProblem(
  draft: z.infer<typeof draftRow>,
  products: { image_product_name: string }[],
): string | null {
  // The checks run in order and the first problem is the one reported. Only id 0 is taken, as this
  // path makes new bookings and never edits one.
  if (draft.reservation_id !== 0) return 'การจองใหม่ต้องไม่มีรหัสการจอง';
  // The second test catches text that is present but cannot be read as a date.
  if (draft.booking_date === '' || dayOf(draft.booking_date) === '') return 'ไม่พบวันจอง';
  // Seed ids are turned into numbers to compare with the draft's numeric id.
  if (!PERIODS.some((p) => Number(p.period_id) === draft.period_id)) return 'ไม่พบช่วงเวลา';
  if (draft.reservation_addr.trim() === '') return 'ไม่พบที่อยู่';
  if (draft.reservation_link_map.trim() === '') return 'ไม่พบลิงค์แผนที่';
  if (draft.master_member_id === 0 || draft.user_login_id === 0) return 'ไม่พบสมาชิก';
  if (draft.reservation_attachfile_home_path === '' || products.length === 0) return 'ไม่พบรูปภาพ';
  // House and goods photos share one set of names, because they are served from the same folder
  // and two alike would have one address. With names A, B, A the set has 2 entries against 3, and
  // the draft is refused.
  const names = [draft.reservation_attachfile_home_path, ...products.map((p) => p.image_product_name)];
  if (new Set(names).size !== names.length) return 'ชื่อรูปซ้ำกัน';
  return null;
}

function newBookingRow(draft: z.infer<typeof draftRow>, bookingId: number, now: Date): Row {
  const period = PERIODS.find((p) => Number(p.period_id) === draft.period_id);
  // Picked by position: the first status must remain the open one.
  const status = STATUSES[0];
  const pad = (n: number) => String(n).padStart(2, '0');
  // For booking 5007 saved in May 2030 the document number is "RSV203005-5007"; only the last four
  // digits of the id are used. The booking date is stored in the form dayOf gives, and the
  // cancellation fields start as null.
  return {
    reservation_id: bookingId,
    reservation_docuno: `RSV${now.getFullYear()}${pad(now.getMonth() + 1)}-${String(bookingId).slice(-4)}`,
    reservation_docudate: isoDate(now),
    booking_date: dayOf(draft.booking_date),
    master_employee_id: draft.master_employee_id,
    master_employee_fullname: null,
    user_login_id: draft.user_login_id,
    user_login_fullname: draft.reservation_fullname,
    master_company_id: draft.master_company_id,
    savetime: now.toISOString(),
    reservation_status_id: status.reservation_status_id,
    reservation_status_name: status.reservation_status_name,
    reservation_remark: draft.reservation_remark,
    master_member_id: draft.master_member_id,
    master_member_fullname: draft.reservation_fullname,
    reservation_cancel_time: null,
    user_login_id_cancel: null,
    period_id: draft.period_id,
    period_name: period?.period_name ?? '',
    reservation_approve_time: null,
    user_login_id_approve: null,
    // every new booking goes to the demo driver's truck
    master_car_id: DRIVER_CAR_ID,
    master_employee_id_driver: DRIVER_EMPLOYEE_ID,
    master_employee_fullname_driver: 'ประเสริฐ ขยันงาน',
    reservation_addr: draft.reservation_addr,
    master_addr_district_id: draft.master_addr_district_id,
    master_addr_prefecture_id: draft.master_addr_prefecture_id,
    master_addr_province_id: draft.master_addr_province_id,
    master_addr_postcode_id: draft.master_addr_postcode_id,
    reservation_tel: draft.reservation_tel,
    reservation_link_map: draft.reservation_link_map,
    reservation_latitude: draft.reservation_latitude,
    reservation_longtitude: draft.reservation_longtitude,
    reason_cancellation_id: null,
    reason_cancellation_name: null,
    reservation_attachfile_home_path: draft.reservation_attachfile_home_path,
    reservation_attachfile_product_path: null,
  };
}

/** Why a booking cannot be cancelled, or null. */
function cancelProblem(row: Row | undefined, body: z.infer<typeof cancelRow>, today: string): string | null {
  // Ownership is checked before status and date, so a caller who does not own the booking learns
  // neither.
  if (!row) return 'ไม่พบการจอง';
  // Both the member and the login must match; one of them is not enough.
  if (row.master_member_id !== body.master_member_id || row.user_login_id !== body.user_login_id)
    return 'ไม่ใช่การจองของสมาชิก';
  const status = row.reservation_status_id;
  // Statuses 1 and 2 can still be cancelled. A cancelled booking has left them, which stops a
  // second cancellation.
  if (status !== 1 && status !== 2) return 'การจองนี้ยกเลิกไม่ได้';
  // Compares the stored date, not the one in the request, so the caller cannot choose the day that
  // is tested.
  if (dayOf(row.booking_date) === today) return 'ยกเลิกการจองของวันนี้ไม่ได้';
  if (!CANCEL_REASONS.some((r) => r.reason_cancellation_id === body.reason_cancellation_id))
    return 'ไม่พบเหตุผลการยกเลิก';
  return null;
}

export const handlers: HttpHandler[] = [
  // Bookable pick-up dates: every day from tomorrow to the end of the range except Sundays.
  endpoint(
    'Reservation/GetMaster_booking_dates_active',
    z.object({ begin_date: yyyymmdd, end_date: yyyymmdd }).strict(),
    ({ body }) => {
      const begin = fromYmd(body.begin_date);
      const end = fromYmd(body.end_date);
      const rows: Record<string, unknown>[] = [];
      // Starts the day after begin_date and includes end_date. From Friday 20240503 to 20240507
      // the reply holds the 4th, 6th and 7th, with Sunday the 5th left out. An end on or before
      // the beginning gives an empty list.
      for (let d = new Date(begin.getTime() + 86_400_000); d <= end; d = new Date(d.getTime() + 86_400_000)) {
        if (d.getDay() !== 0) rows.push({ master_booking_dates: isoDate(d) });
      }
      return okText(rows);
    },
  ),

  // A member's bookings (by member id), newest saved first as the back end keeps them.
  endpoint(
    'Reservation/GetreservationData',
    z
      .object({
        master_company_id: id,
        flag_select: z.literal(false),
        master_member_id: id,
        master_car_id: id,
        begin_date: z.null(),
        end_date: z.null(),
        booking_date: z.null(),
      })
      .strict(),
    ({ body, request }) => {
      const base = imagesBase(request);
      // The filter keeps the stored order, and saves add at the front, so no sorting is needed.
      return okText(
        bookings()
          .filter(
            (b) =>
              b.master_company_id === body.master_company_id && b.master_member_id === body.master_member_id,
          )
          .map((b) => withPictures(b, base)),
      );
    },
  ),

  endpoint('Reservation/GetReservationStatusData', z.object({}).strict(), () =>
    okText(STATUSES.map((s) => ({ ...s }))),
  ),

  endpoint('Reservation/GetReservationPeriodeData', z.object({}).strict(), () =>
    okText(PERIODS.map((p) => ({ ...p }))),
  ),

  // The queue of one truck: every booking assigned to it.
  endpoint(
    'Reservation/GetreservationWorkQueueInMasterCarData',
    z.object({ master_company_id: id, user_login_id: id, master_car_id: id }).strict(),
    ({ body, request }) => {
      const base = imagesBase(request);
      // Car 0 stands for no truck and gets an empty queue, without a search for bookings that hold
      // 0 as their car.
      return okText(
        body.master_car_id === 0
          ? []
          : bookings()
              .filter(
                (b) =>
                  b.master_company_id === body.master_company_id && b.master_car_id === body.master_car_id,
              )
              .map((b) => withPictures(b, base)),
      );
    },
  ),

  // The reasons a member may give for a cancellation; the app sends its booking draft along.
  endpoint(
    'Reservation/GetReasonCancellationData',
    z.object({ reservation_cancel: z.array(draftRow).length(1) }).strict(),
    () => okText(CANCEL_REASONS.map((r) => ({ ...r }))),
  ),

  // A member cancels an open booking of their own, except on the booking day itself.
  endpoint(
    'Reservation/CancelReservation',
    z.object({ reservation_cancel: z.array(cancelRow).length(1) }).strict(),
    ({ body }) => {
      // Recorded before the checks, so refused cancellations are recorded too.
      record('Reservation/CancelReservation', body);
      const c = body.reservation_cancel[0];
      const row = bookings().find((b) => b.reservation_id === c.reservation_id);
      // Today is the host's local day, in the same form dayOf returns, so the two texts can be
      // compared.
      const problem = cancelProblem(row, c, isoDate(new Date()));
      // cancelProblem already reports a missing row; testing it again tells the type checker that
      // row exists below.
      if (problem || !row) return failText(problem ?? 'ไม่พบการจอง', '400');
      const reason = CANCEL_REASONS.find((r) => r.reason_cancellation_id === c.reason_cancellation_id);
      // Also picked by position: the fourth status must remain the cancelled one.
      const cancelled = STATUSES[3];
      // Changes the stored row itself, so lists and the truck's queue show it at once. The text
      // given with the reason replaces the remark made at booking.
      Object.assign(row, {
        reservation_status_id: cancelled.reservation_status_id,
        reservation_status_name: cancelled.reservation_status_name,
        reason_cancellation_id: c.reason_cancellation_id,
        reason_cancellation_name: reason?.reason_cancellation_name ?? null,
        reservation_remark: c.reason_cancellation_other,
        reservation_cancel_time: new Date().toISOString(),
        user_login_id_cancel: c.user_login_id,
      });
      return okText([{ reservation_id: row.reservation_id }], 'cancel success');
    },
  ),

  // A new booking: open (status 1) and given to the driver's truck. It carries the photo names only.
  endpoint('Reservation/SaveReservation', saveBody, ({ body }) => {
    record('Reservation/SaveReservation', body);
    const draft = body._reservation[0];
    // sort works in place, so a copy is sorted and the request body keeps its order. Photos sent
    // as 2, 1 are stored as 1, 2.
    const products = [...body._reservation_attachfile_product].sort((a, b) => a.list_no - b.list_no);
    const problem = saveProblem(draft, products);
    if (problem) return failText(problem, '400');
    // The state is touched only after the checks, so a refused draft uses no id and leaves no
    // photo names behind.
    const s = state();
    const bookingId = s.nextId++;
    // Adding at the front keeps the newest booking first.
    s.rows.unshift(newBookingRow(draft, bookingId, new Date()));
    // From here on savedPhotoNames includes these names.
    s.goods.set(
      bookingId,
      products.map((p) => p.image_product_name),
    );
    return okText([{ reservation_id: bookingId }], 'insert success');
  }),

  // The addresses of one booking's goods photos.
  endpoint(
    'Reservation/GetRervation_attachfile_product_by_id',
    z.object({ reservation_id: id }).strict(),
    ({ body, request }) => {
      const base = imagesBase(request);
      // An unknown booking id gives an empty list, not a failure.
      const list = state().goods.get(body.reservation_id) ?? [];
      return okText(list.map((p) => ({ reservation_attachfile_product_path: photoUrl(base, p) })));
    },
  ),
];
