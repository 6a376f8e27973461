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

function readOne(json: Json, key: string, rule: Rule): unknown {
  switch (rule) {
    case 'number':
      return numFromAny(json, key);
    case 'numberOrZero':
      return numFromAnyOr(json, key, 0);
    case 'integer':
      return intFromAny(json, key);
    case 'textInteger':
      return intFromText(json, key);
    case 'textIntegerOrZero':
      return intFromTextOr(json, key, 0);
    case 'jsonInteger':
      return integer(json, key);
    case 'text':
      return text(json, key);
    case 'textOrEmpty':
      return textOrEmpty(json, key);
    case 'textForm':
      return textFormOf(json, key);
    case 'shiftedDateTime':
      return timeZone(text(json, key));
  }
}

/** Reads every key of the table into `target`; the first value that breaks its rule throws. */
export function readKeys<T extends object>(target: T, json: Json, keys: Keys): T {
  const values: Record<string, unknown> = {};
  for (const [key, rule] of keys) values[key] = readOne(json, key, rule);
  return Object.assign(target, values);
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
