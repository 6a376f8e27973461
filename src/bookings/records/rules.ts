/** Reading rules of the booking and points records, on top of the shared ones. */
import { BadReply } from '../../app/backend';
import { customToDate, timeZone } from '../../app/dates';
import {
  intFromAny,
  intFromText,
  type Json,
  numFromText,
  optionalText,
  plainDigits,
  textForm,
} from '../../app/read';

/** A whole number from a number or a numeric text, as `intFromAny` reads it. */
export function intOf(o: Json, key: string): number {
  const v = o[key];
  // a whole JSON number reads as itself (-0 as 0), without the round trip through its text
  return typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : intFromAny(o, key);
}

/** A whole number from a number or a numeric text; absent or null gives null. */
export function intOrNull(o: Json, key: string): number | null {
  const v = o[key];
  return v === undefined || v === null ? null : intOf(o, key);
}

/** Whether a text is digits with at most one point among them, and at least one digit. */
function plainDecimal(s: string): boolean {
  let digits = 0;
  let points = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 48 && c <= 57) digits += 1;
    else if (c === 46 && points === 0) points = 1;
    else return false;
  }
  return digits > 0;
}

/** A text holding a whole number; absent or null gives null. */
export function intTextOrNull(o: Json, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  // the usual text of digits alone is read without the shared rule's pattern
  const plain = typeof v === 'string' ? plainDigits(v) : -1;
  return plain >= 0 ? plain : intFromText(o, key);
}

/** A text holding a decimal number; absent or null gives null. */
export function numTextOrNull(o: Json, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  // the usual text of digits and a point is read without the shared rule's pattern
  return typeof v === 'string' && plainDecimal(v) ? Number(v) : numFromText(o, key);
}

/** A JSON truth value; absent or null gives null. */
export function flagOrNull(o: Json, key: string): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new BadReply(`${key}: truth value expected`);
  return v;
}

/** How many date texts are remembered with what they read as; the memo starts again once it is full. */
const MEMO_SIZE = 512;

/**
 * `read(text)` remembered by text: the rows of a long reply repeat their dates (a booking date, a
 * document date), and reading a local date-time is slow. Each call gets a Date of its own; a text that
 * fails is not remembered, and fails again.
 */
function memoized(read: (text: string) => Date): (text: string) => Date {
  const memo = new Map<string, number>();
  return (text) => {
    const known = memo.get(text);
    if (known !== undefined) return new Date(known);
    const d = read(text);
    if (memo.size >= MEMO_SIZE) memo.clear();
    memo.set(text, d.getTime());
    return d;
  };
}

const readDate = memoized(customToDate);
const readTime = memoized(timeZone);

/** A calendar date written as three numbers joined by "-"; absent or null gives null. */
export function dateOrNull(o: Json, key: string): Date | null {
  const v = optionalText(o, key);
  return v === null ? null : readDate(v);
}

/** A received time shown 7 hours later; absent or null gives null. */
export function timeOrNull(o: Json, key: string): Date | null {
  const v = optionalText(o, key);
  return v === null ? null : readTime(v);
}

/*
 * The same rules for a value already read from its row (`v` is `o[key]`). A reader that names each field
 * reads it where every row of a reply has the same shape, which is several times faster over thousands
 * of rows than a look-up by a key that changes at each call; a value that breaks its rule is looked at
 * again by the rule above, which fails as it always did.
 */

/** `intOf` of `v`, which is `o[key]`. */
export function intAt(o: Json, key: string, v: unknown): number {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : intFromAny(o, key);
}

/** `intOrNull` of `v`, which is `o[key]`. */
export function intOrNullAt(o: Json, key: string, v: unknown): number | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : intFromAny(o, key);
}

/** `optionalText` of `v`, which is `o[key]`. */
export function textOrNullAt(o: Json, key: string, v: unknown): string | null {
  if (typeof v === 'string') return v;
  return v === undefined || v === null ? null : optionalText(o, key);
}

/** `textOrEmpty` of `v`, which is `o[key]`. */
export function textOrEmptyAt(o: Json, key: string, v: unknown): string {
  if (typeof v === 'string') return v;
  return v === undefined || v === null ? '' : (optionalText(o, key) ?? '');
}

/** `dateOrNull` of `v`, which is `o[key]`. */
export function dateOrNullAt(o: Json, key: string, v: unknown): Date | null {
  if (typeof v === 'string') return readDate(v);
  return v === undefined || v === null ? null : dateOrNull(o, key);
}

/** `timeOrNull` of `v`, which is `o[key]`. */
export function timeOrNullAt(o: Json, key: string, v: unknown): Date | null {
  if (typeof v === 'string') return readTime(v);
  return v === undefined || v === null ? null : timeOrNull(o, key);
}

/** `textList` of `v`, which is `o[key]`. */
export function textListAt(o: Json, key: string, v: unknown): string[] {
  return v === undefined || v === null ? [] : textList(o, key);
}

/** A list of texts; absent or null gives an empty list. */
export function textList(o: Json, key: string): string[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new BadReply(`${key}: list expected`);
  return v.map((x, i) => {
    if (typeof x !== 'string') throw new BadReply(`${key}[${i}]: text expected, got ${textForm(x)}`);
    return x;
  });
}
