import { BadReply } from '../../app/backend';
import { type Json, textForm } from '../../app/read';

/** A truth value stored as "true" or "false" in its text form; anything else (missing included) fails. */
export function flagFromText(o: Json, key: string): boolean {
  const s = textForm(o[key]);
  if (s === 'true') return true;
  if (s === 'false') return false;
  throw new BadReply(`${key}: truth value expected`);
}

/** A JSON truth value, or the default when absent (or null). */
export function flagOr(o: Json, key: string, dflt: boolean): boolean {
  const v = o[key];
  if (v === undefined || v === null) return dflt;
  if (typeof v !== 'boolean') throw new BadReply(`${key}: truth value expected`);
  return v;
}

/** Missing, null or a value whose text is empty gives ""; any other value gives its text. */
export function textOfAnyOrEmpty(o: Json, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  return textForm(v);
}

/** Drops undefined and null from a constructor's named values, so they take the defaults. */
export function given<T extends object>(init: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(init)) {
    if (v !== undefined && v !== null) (out as Record<string, unknown>)[k] = v;
  }
  return out;
}
