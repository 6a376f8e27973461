/**
 * Reading rules for reply rows, shared by every record. A value that breaks its rule throws
 * `BadReply`; the request reading the rows then fails as a whole.
 */
import { BadReply } from './backend';

export type Json = Record<string, unknown>;

function fail(key: string, rule: string, v: unknown): never {
  throw new BadReply(`${key}: ${rule} expected, got ${JSON.stringify(v) ?? 'nothing'}`);
}

const INTEGER = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The text form of any value, as the back end's values are written: an absent value is "null". */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The number written by `s` when it is 1 to 15 digits and nothing else (as `parseInt` reads it), else -1. */
export function plainDigits(s: string): number {
  const n = s.length;
  if (n === 0 || n > 15) return -1;
  let out = 0;
  for (let i = 0; i < n; i++) {
    const c = s.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    out = out * 10 + c;
  }
  return out;
}

function parseInteger(key: string, s: string, v: unknown): number {
  const plain = plainDigits(s);
  if (plain >= 0) return plain;
  if (!INTEGER.test(s)) fail(key, 'integer', v);
  const n = Number.parseInt(s.trim(), 10);
  if (!Number.isSafeInteger(n)) fail(key, 'integer', v);
  return n;
}

/**
 * Whether `s` is a decimal in its plainest form (an optional minus, digits with at most one point, no
 * spaces or exponent), which `Number` reads as the pattern's rule does: the quick road for the back end's
 * usual figures. Anything else goes through the pattern.
 */
function plainDecimal(s: string): boolean {
  const n = s.length;
  if (n === 0 || n > 32) return false;
  let digits = 0;
  let point = false;
  for (let i = s.charCodeAt(0) === 45 ? 1 : 0; i < n; i++) {
    const c = s.charCodeAt(i);
    if (c >= 48 && c <= 57) digits++;
    else if (c === 46 && !point) point = true;
    else return false;
  }
  return digits > 0;
}

function parseDecimal(key: string, s: string, v: unknown): number {
  if (plainDecimal(s)) return Number(s);
  if (!DECIMAL.test(s)) fail(key, 'number', v);
  return Number(s.trim());
}

/** A JSON string. */
export function text(o: Json, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') fail(key, 'text', v);
  return v;
}

/** A JSON string, or "" when absent (or null). */
export function textOrEmpty(o: Json, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') fail(key, 'text', v);
  return v;
}

/** A JSON string, or none when absent (or null). */
export function optionalText(o: Json, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(key, 'text', v);
  return v;
}

/** The text form of whatever is there ("null" when absent). */
export function textFormOf(o: Json, key: string): string {
  return textForm(o[key]);
}

/** A JSON string holding a decimal integer ("3.7" and the number 3 both fail). */
export function intFromText(o: Json, key: string): number {
  const v = o[key];
  if (typeof v !== 'string') fail(key, 'integer text', v);
  return parseInteger(key, v, v);
}

/** A number or a numeric text, read through its text form as a decimal integer. */
export function intFromAny(o: Json, key: string): number {
  const v = o[key];
  // a safe integer's text form reads back as itself (-0 as 0)
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v + 0;
  return parseInteger(key, textForm(v), v);
}

/** Like `intFromAny`, with a default when absent (or null). */
export function intFromAnyOr(o: Json, key: string, dflt: number): number {
  const v = o[key];
  if (v === undefined || v === null) return dflt;
  return intFromAny(o, key);
}

/** Like `intFromText`, with a default when absent (or null). */
export function intFromTextOr(o: Json, key: string, dflt: number): number {
  const v = o[key];
  if (v === undefined || v === null) return dflt;
  return intFromText(o, key);
}

/** A JSON integer. */
export function integer(o: Json, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(key, 'JSON integer', v);
  return v;
}

/** A JSON string holding a decimal number. */
export function numFromText(o: Json, key: string): number {
  const v = o[key];
  if (typeof v !== 'string') fail(key, 'number text', v);
  return parseDecimal(key, v, v);
}

/** A number or a numeric text, read through its text form. */
export function numFromAny(o: Json, key: string): number {
  const v = o[key];
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) fail(key, 'number', v);
    return v;
  }
  return parseDecimal(key, textForm(v), v);
}

/** Like `numFromAny`, with a default when absent (or null). */
export function numFromAnyOr(o: Json, key: string, dflt: number): number {
  const v = o[key];
  if (v === undefined || v === null) return dflt;
  return numFromAny(o, key);
}

/** A JSON number (integer or not). */
export function num(o: Json, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'JSON number', v);
  return v;
}

/** A JSON truth value. */
export function flag(o: Json, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') fail(key, 'truth value', v);
  return v;
}

/** A JSON truth value, or false when absent (or null). */
export function flagOrFalse(o: Json, key: string): boolean {
  const v = o[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') fail(key, 'truth value', v);
  return v;
}
