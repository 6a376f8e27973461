/**
 * Date helpers. Every result is a local date-time: its local fields (getHours, getDate, ...) are the
 * clock time to show, under any zone the device is set to.
 */

/** Thai weekday names, Sunday first. */
export const THAI_WEEKDAYS = ['วันอาทิตย์', 'วันจันทร์', 'วันอังคาร', 'วันพุธ', 'วันพฤหัสบดี', 'วันศุกร์', 'วันเสาร์'] as const;

/** Short Thai weekday names, Sunday first. */
export const THAI_WEEKDAYS_SHORT = ['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.'] as const;

/** Thai month names, January first. */
export const THAI_MONTHS = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
] as const;

/** Short Thai month names, January first. */
export const THAI_MONTHS_SHORT = [
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
] as const;

/** A date text that cannot be read. */
export class DateFormatError extends Error {
  constructor(readonly source: string) {
    super(`not a date: ${source}`);
    this.name = 'DateFormatError';
  }
}

/** The Thai weekday name of a local date ("วันจันทร์", or "จ." when short). */
export function thaiWeekday(date: Date, form: 'full' | 'short' = 'full'): string {
  return (form === 'short' ? THAI_WEEKDAYS_SHORT : THAI_WEEKDAYS)[date.getDay()];
}

/** The Thai month name of a local date ("กุมภาพันธ์", or "ก.พ." when short). */
export function thaiMonth(date: Date, form: 'full' | 'short' = 'full'): string {
  return (form === 'short' ? THAI_MONTHS_SHORT : THAI_MONTHS)[date.getMonth()];
}

function pad(n: number, width = 2): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

/** The local date as "yyyyMMdd". */
export function ymd(date: Date): string {
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** The local date-time as "2024-03-02 10:00:00.000" (year-month-day hours:minutes:seconds.milliseconds). */
export function localDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

// yyyy-MM-dd or yyyyMMdd, then optionally T or a blank, HH[:mm[:ss[.fraction]]], then Z or ±HH[:mm].
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/** Reads an ISO 8601 date-time; a text without zone is local time. Fails with DateFormatError. */
export function parseIsoDateTime(text: string): { date: Date; utc: boolean } {
  const m = ISO.exec(text.trim());
  if (!m) throw new DateFormatError(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    throw new DateFormatError(text);
  }
  if (zone === undefined) {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return { date, utc: false };
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    if (zone[0] === '-') offsetMinutes = -offsetMinutes;
  }
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return { date, utc: true };
}

const SEVEN_HOURS_MS = 25_200_000;

/**
 * A back-end time shown on Thailand's clock: the text read as a date-time plus seven hours.
 * "2024-03-02T20:30:00.000Z" gives 3 March 2024 at 03:30:00. A time in UTC (or with an offset) is
 * shifted from its UTC clock; a time without zone from the local clock. Fails with DateFormatError.
 */
export function timeZone(text: string): Date {
  const { date, utc } = parseIsoDateTime(text);
  const shifted = new Date(date.getTime() + SEVEN_HOURS_MS);
  if (!utc) return shifted;
  const local = new Date(2000, 0, 1);
  local.setFullYear(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
  local.setHours(
    shifted.getUTCHours(),
    shifted.getUTCMinutes(),
    shifted.getUTCSeconds(),
    shifted.getUTCMilliseconds(),
  );
  return local;
}

function wholeNumber(part: string, source: string): number {
  const t = part.trim();
  if (!/^\+?\d+$/.test(t)) throw new DateFormatError(source);
  return Number(t);
}

/**
 * A date from "dd-MM-yyyy" or "yyyy-MM-dd" (a first part of 2000 or less means day first), at local
 * midnight; days and months past their range roll over. Any other number of parts gives 1 January 2024;
 * a part that is not a whole number fails with DateFormatError.
 */
export function customToDate(text: string): Date {
  const parts = text.split('-');
  if (parts.length !== 3) return new Date(2024, 0, 1);
  const [a, b, c] = parts.map((p) => wholeNumber(p, text));
  const [year, month, day] = a <= 2000 ? [c, b, a] : [a, b, c];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The Thai long date with the Buddhist-era year: "วันจันทร์ ที่ 5 กุมภาพันธ์ พ.ศ. 2567 " (closing blank). */
export function fullViewDate(date: Date): string {
  return `${thaiWeekday(date)} ที่ ${date.getDate()} ${thaiMonth(date)} พ.ศ. ${date.getFullYear() + 543} `;
}

/** The local time as "HH:mm:ss". */
export function fullViewTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
