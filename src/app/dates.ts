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

/** The clock fields of a date-time text; `offset` is the zone's minutes east of UTC, null for local time. */
interface IsoFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  offset: number | null;
}

const DIGIT_0 = 48;

/** Whether the characters of `text` from `from` to `to` (not included) are all digits 0-9. */
function digitsAt(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i) - DIGIT_0;
    if (c < 0 || c > 9) return false;
  }
  return true;
}

/** The number written by the digits of `text` from `from` to `to` (not included). */
function numberAt(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) n = n * 10 + (text.charCodeAt(i) - DIGIT_0);
  return n;
}

/**
 * The fields of the form the back end writes its times in, "2024-03-02T20:30:00.000Z", read without the
 * pattern; null for any other form. What it reads, `ISO` reads the same.
 */
function commonIsoFields(text: string): IsoFields | null {
  if (text.length !== 24) return null;
  const t = text.charCodeAt(10);
  const dot = text.charCodeAt(19);
  const z = text.charCodeAt(23);
  if (
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    (t !== 84 && t !== 116 && t !== 32) || // T, t or a blank
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58 ||
    (dot !== 46 && dot !== 44) || // . or ,
    (z !== 90 && z !== 122) || // Z or z
    !digitsAt(text, 0, 4) ||
    !digitsAt(text, 5, 7) ||
    !digitsAt(text, 8, 10) ||
    !digitsAt(text, 11, 13) ||
    !digitsAt(text, 14, 16) ||
    !digitsAt(text, 17, 19) ||
    !digitsAt(text, 20, 23)
  ) {
    return null;
  }
  return {
    year: numberAt(text, 0, 4),
    month: numberAt(text, 5, 7),
    day: numberAt(text, 8, 10),
    hour: numberAt(text, 11, 13),
    minute: numberAt(text, 14, 16),
    second: numberAt(text, 17, 19),
    ms: numberAt(text, 20, 23),
    offset: 0,
  };
}

/** The fields of an ISO 8601 date-time. Fails with DateFormatError. */
function isoFields(text: string): IsoFields {
  let f = commonIsoFields(text);
  if (f === null) {
    const m = ISO.exec(text.trim());
    if (!m) throw new DateFormatError(text);
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    f = {
      year: Number(y),
      month: Number(mo),
      day: Number(d),
      hour: Number(h),
      minute: Number(mi),
      second: Number(s),
      ms: Math.round(Number(`0.${frac || '0'}`) * 1000),
      offset: zone === undefined ? null : offsetOf(zone),
    };
  }
  if (
    f.month < 1 ||
    f.month > 12 ||
    f.day < 1 ||
    f.day > 31 ||
    f.hour > 24 ||
    f.minute > 59 ||
    f.second > 59
  ) {
    throw new DateFormatError(text);
  }
  return f;
}

/** Reads an ISO 8601 date-time; a text without zone is local time. Fails with DateFormatError. */
export function parseIsoDateTime(text: string): { date: Date; utc: boolean } {
  const f = isoFields(text);
  if (f.offset === null) {
    return { date: localDate(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.ms), utc: false };
  }
  const time = utcTime(f.year, f.month - 1, f.day, f.hour, f.minute - f.offset, f.second, f.ms);
  return { date: new Date(time), utc: true };
}

/** The minutes east of UTC of a zone written "Z", "+07", "+0700" or "-07:00". */
function offsetOf(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone[0] === '-' ? -minutes : minutes;
}

/**
 * The years whose dates are made by `new Date(y, ...)` (or `Date.UTC`), which reads the fields in one
 * step: setting them one call after another, as other years need, converts between local time and UTC
 * at each call, and each conversion is slow. Both read a year of 0-99 as 1900-1999, and far years come
 * near the bounds of a time value, where the order of the steps matters.
 */
function constructorYear(year: number): boolean {
  return year >= 100 && year <= 9999;
}

const DAY_MS = 86_400_000;

/** The local date-time of the given local clock fields; the fields past their ranges roll over. */
function localDate(
  year: number,
  monthIndex: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): Date {
  // a time past the day's end, on a day the zone skipped whole, lands a day later when set step by step
  const withinDay = ((hour * 60 + minute) * 60 + second) * 1000 + ms < DAY_MS;
  if (constructorYear(year) && withinDay) return new Date(year, monthIndex, day, hour, minute, second, ms);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

/** The time value of the given UTC clock fields (NaN when out of range); fields past their ranges roll over. */
function utcTime(
  year: number,
  monthIndex: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  if (constructorYear(year)) return Date.UTC(year, monthIndex, day, hour, minute, second, ms);
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

const SEVEN_HOURS_MS = 25_200_000;

/**
 * A back-end time shown on Thailand's clock: the text read as a date-time plus seven hours.
 * "2024-03-02T20:30:00.000Z" gives 3 March 2024 at 03:30:00. A time in UTC (or with an offset) is
 * shifted from its UTC clock; a time without zone from the local clock. Fails with DateFormatError.
 */
export function timeZone(text: string): Date {
  const f = isoFields(text);
  if (f.offset === null) {
    const local = localDate(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.ms);
    return new Date(local.getTime() + SEVEN_HOURS_MS);
  }
  // the UTC clock seven hours on, read as the local clock: in one step, where the shifted year is surely
  // one the constructor takes (the shift and the offset move it by days at most)
  if (f.year > 100 && f.year < 9999) {
    return new Date(f.year, f.month - 1, f.day, f.hour + 7, f.minute - f.offset, f.second, f.ms);
  }
  const shifted = new Date(
    utcTime(f.year, f.month - 1, f.day, f.hour, f.minute - f.offset, f.second, f.ms) + SEVEN_HOURS_MS,
  );
  return localDate(
    shifted.getUTCFullYear(),
    shifted.getUTCMonth(),
    shifted.getUTCDate(),
    shifted.getUTCHours(),
    shifted.getUTCMinutes(),
    shifted.getUTCSeconds(),
    shifted.getUTCMilliseconds(),
  );
}

function wholeNumber(part: string, source: string): number {
  const t = part.trim();
  if (!/^\+?\d+$/.test(t)) throw new DateFormatError(source);
  return Number(t);
}

/**
 * The three numbers of a text of digits only joined by two "-", each of at most 15 digits (read exactly
 * as `Number` reads them); null for any other text.
 */
function plainParts(text: string): [number, number, number] | null {
  const out: [number, number, number] = [0, 0, 0];
  let part = 0;
  let from = 0;
  for (let i = 0; i <= text.length; i++) {
    const c = i < text.length ? text.charCodeAt(i) : 45;
    if (c === 45) {
      if (i === from || i - from > 15 || part > 2) return null;
      out[part++] = numberAt(text, from, i);
      from = i + 1;
    } else if (c < DIGIT_0 || c > DIGIT_0 + 9) {
      return null;
    }
  }
  return part === 3 ? out : null;
}

/**
 * A date from "dd-MM-yyyy" or "yyyy-MM-dd" (a first part of 2000 or less means day first), at local
 * midnight; days and months past their range roll over. Any other number of parts gives 1 January 2024;
 * a part that is not a whole number fails with DateFormatError.
 */
export function customToDate(text: string): Date {
  let numbers = plainParts(text);
  if (numbers === null) {
    const parts = text.split('-');
    if (parts.length !== 3) return new Date(2024, 0, 1);
    numbers = [wholeNumber(parts[0], text), wholeNumber(parts[1], text), wholeNumber(parts[2], text)];
  }
  const [a, b, c] = numbers;
  const [year, month, day] = a <= 2000 ? [c, b, a] : [a, b, c];
  return localDate(year, month - 1, day, 0, 0, 0, 0);
}

/** The Thai long date with the Buddhist-era year: "วันจันทร์ ที่ 5 กุมภาพันธ์ พ.ศ. 2567 " (closing blank). */
export function fullViewDate(date: Date): string {
  return `${thaiWeekday(date)} ที่ ${date.getDate()} ${thaiMonth(date)} พ.ศ. ${date.getFullYear() + 543} `;
}

/** The local time as "HH:mm:ss". */
export function fullViewTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
