/**
 * Table-driven reading and writing of the home records. Each record lists its keys in reading
 * order with one rule per key; the reader applies the rules of `app/read`, the writer puts each
 * value back in the form its rule reads, so a written row reads back to the same record.
 */
import { timeZone } from '../../app/dates';
import {
  integer,
  intFromAny,
  intFromText,
  intFromTextOr,
  type Json,
  numFromAny,
  numFromAnyOr,
  text,
  textFormOf,
  textOrEmpty,
} from '../../app/read';

export type Rule =
  /** a number or a numeric text; missing, null or anything else fails */
  | 'number'
  /** null (or missing) gives 0, otherwise as `number` */
  | 'numberOrZero'
  /** a number or a text holding an integer */
  | 'integer'
  /** a JSON string holding an integer */
  | 'textInteger'
  /** null (or missing) gives 0, otherwise as `textInteger` */
  | 'textIntegerOrZero'
  /** a JSON integer */
  | 'jsonInteger'
  /** a JSON string */
  | 'text'
  /** null (or missing) gives "", otherwise a JSON string */
  | 'textOrEmpty'
  /** the text form of whatever arrives ("null" for null) */
  | 'textForm'
  /** a JSON string holding an ISO-8601 date-time, held seven hours later on Thailand's clock */
  | 'shiftedDateTime';

export type Keys = readonly (readonly [string, Rule])[];

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A held date-time written back as local ISO text (no zone), the clock fields as held. */
export function dateTimeText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** How each rule reads the value at a key of a row. */
const READERS: Record<Rule, (json: Json, key: string) => unknown> = {
  number: numFromAny,
  numberOrZero: (json, key) => numFromAnyOr(json, key, 0),
  integer: intFromAny,
  textInteger: intFromText,
  textIntegerOrZero: (json, key) => intFromTextOr(json, key, 0),
  jsonInteger: integer,
  text,
  textOrEmpty,
  textForm: textFormOf,
  shiftedDateTime: (json, key) => timeZone(text(json, key)),
};

/**
 * Reads every key of the table into `target`, an object not read into yet: the first value that breaks
 * its rule throws, and the half-read object is dropped. A history reads thousands of rows through here,
 * a value at a time straight into its record.
 */
export function readKeys<T extends object>(target: T, json: Json, keys: Keys): T {
  const out = target as Record<string, unknown>;
  for (let i = 0; i < keys.length; i++) {
    const entry = keys[i];
    out[entry[0]] = READERS[entry[1]](json, entry[0]);
  }
  return target;
}

/** Writes the held values back in the table's order, each in the form its rule reads. */
export function writeKeys(source: object, keys: Keys): Json {
  const held = source as Record<string, unknown>;
  const out: Json = {};
  for (const [key, rule] of keys) {
    const v = held[key];
    if (rule === 'textInteger' || rule === 'textIntegerOrZero') out[key] = String(v);
    else if (rule === 'shiftedDateTime') out[key] = dateTimeText(v as Date);
    else out[key] = v;
  }
  return out;
}
