import type { HttpHandler } from 'msw';
import { z } from 'zod';
import { endpoint } from '../endpoint';
import { okText } from '../envelope';
import { PERIODS, STATUSES, seedBookings } from '../seed/bookings';
import { defineSlice } from '../store';

const yyyymmdd = z.string().regex(/^\d{8}$/);
const id = z.number().int();

function fromYmd(s: string): Date {
  return new Date(Number(s.slice(0, 4)), Number(s.slice(4, 6)) - 1, Number(s.slice(6, 8)));
}

function isoDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The bookings the stand-in holds; saves and cancellations change them. */
export const bookings = defineSlice('bookings', () => seedBookings());

export const handlers: HttpHandler[] = [
  // Bookable pick-up dates: every day from tomorrow to the end of the range except Sundays.
  endpoint(
    'Reservation/GetMaster_booking_dates_active',
    z.object({ begin_date: yyyymmdd, end_date: yyyymmdd }).strict(),
    ({ body }) => {
      const begin = fromYmd(body.begin_date);
      const end = fromYmd(body.end_date);
      const rows: Record<string, unknown>[] = [];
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
    ({ body }) =>
      okText(
        bookings().filter(
          (b) =>
            b.master_company_id === body.master_company_id && b.master_member_id === body.master_member_id,
        ),
      ),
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
    ({ body }) =>
      okText(
        body.master_car_id === 0
          ? []
          : bookings().filter(
              (b) => b.master_company_id === body.master_company_id && b.master_car_id === body.master_car_id,
            ),
      ),
  ),
];
