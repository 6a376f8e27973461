/**
 * A JSON value handed from a worker to the page in pieces: the value with its long lists emptied first, then those lists a slice per message, so
 * that the page takes each slice in a short task of its own instead of one long parse. The value put
 * together on the page equals, field order included, the one the worker sent.
 */

/** Rows per message: a slice takes the page a few milliseconds to take in, even on a slow phone. */
export const ROWS_PER_SLICE = 250;

/** Where a sliced list sits in the value: the value itself (null) or one of its fields. */
export type ListPlace = string | null;

export type ParseReply =
  /** The whole value in one message (nothing long in it). */
  | { id: number; kind: 'value'; value: unknown }
  /** The value with the lists at `lists` emptied; their rows follow. */
  | { id: number; kind: 'head'; value: unknown; lists: ListPlace[] }
  | { id: number; kind: 'rows'; place: ListPlace; rows: unknown[] }
  | { id: number; kind: 'end' };

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The messages that carry `value`: one when nothing in it is long, else a head, slices and an end. */
export function messagesOf(id: number, value: unknown): ParseReply[] {
  const long: [ListPlace, unknown[]][] = [];
  let head: unknown = value;
  if (Array.isArray(value) && value.length > ROWS_PER_SLICE) {
    long.push([null, value]);
    head = [];
  } else if (isPlainObject(value)) {
    const fields = Object.keys(value).filter(
      (k) => Array.isArray(value[k]) && (value[k] as unknown[]).length > ROWS_PER_SLICE,
    );
    if (fields.length > 0) {
      // a copy keeps the order of the fields, with the long lists emptied in their places
      const copy: Record<string, unknown> = {};
      for (const k of Object.keys(value)) {
        Object.defineProperty(copy, k, {
          value: fields.includes(k) ? [] : value[k],
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      head = copy;
      for (const k of fields) long.push([k, value[k] as unknown[]]);
    }
  }
  if (long.length === 0) return [{ id, kind: 'value', value }];
  const out: ParseReply[] = [{ id, kind: 'head', value: head, lists: long.map(([p]) => p) }];
  for (const [place, list] of long) {
    for (let i = 0; i < list.length; i += ROWS_PER_SLICE) {
      out.push({ id, kind: 'rows', place, rows: list.slice(i, i + ROWS_PER_SLICE) });
    }
  }
  out.push({ id, kind: 'end' });
  return out;
}

/** The page's side of one body: puts the value together from its messages. */
export class Assembly {
  private value: unknown = undefined;

  /** Takes one message: the value once it is whole, `bad` for bytes that are not JSON, else nothing yet. */
  take(m: ParseReply): { done: true; value: unknown } | null {
    switch (m.kind) {
      case 'value':
        return { done: true, value: m.value };
      case 'head':
        this.value = m.value;
        return null;
      case 'rows': {
        const list = (
          m.place === null ? this.value : (this.value as Record<string, unknown>)[m.place]
        ) as unknown[];
        for (const r of m.rows) list.push(r);
        return null;
      }
      case 'end':
        return { done: true, value: this.value };
    }
  }
}
