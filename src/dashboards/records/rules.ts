/** Reading rules of the dashboard records, on top of the shared ones. */
import { BadReply } from '../../app/backend';
import { type Json, numFromText } from '../../app/read';
import { type Argb, BLACK } from '../palette';

/** A reply holds no colours: absent or null is black, anything else fails the row. */
export function colorOrBlack(o: Json, key = 'color'): Argb {
  const v = o[key];
  if (v === undefined || v === null) return BLACK;
  throw new BadReply(`${key}: a reply cannot hold a colour`);
}

/** A list of numbers (integers accepted). */
export function numberList(o: Json, key: string): number[] {
  const v = o[key];
  if (!Array.isArray(v)) throw new BadReply(`${key}: list expected`);
  return v.map((x, i) => {
    if (typeof x !== 'number') throw new BadReply(`${key}[${i}]: number expected`);
    return x;
  });
}

/** A text holding a decimal number; any other value (a number, null, nothing) gives 0. */
export function numFromTextElseZero(o: Json, key: string): number {
  return typeof o[key] === 'string' ? numFromText(o, key) : 0;
}

/** A text holding a decimal number; absent or null gives 0, any other kind fails. */
export function numFromTextOrZero(o: Json, key: string): number {
  const v = o[key];
  return v === undefined || v === null ? 0 : numFromText(o, key);
}
