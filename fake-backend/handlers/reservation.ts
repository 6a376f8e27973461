import type { HttpHandler } from 'msw';
import { z } from 'zod';
import { endpoint } from '../endpoint';
import { okText } from '../envelope';

const yyyymmdd = z.string().regex(/^\d{8}$/);

function fromYmd(s: string): Date {
  return new Date(Number(s.slice(0, 4)), Number(s.slice(4, 6)) - 1, Number(s.slice(6, 8)));
}

function isoDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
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
      for (let d = new Date(begin.getTime() + 86_400_000); d <= end; d = new Date(d.getTime() + 86_400_000)) {
        if (d.getDay() !== 0) rows.push({ master_booking_dates: isoDate(d) });
      }
      return okText(rows);
    },
  ),
];
