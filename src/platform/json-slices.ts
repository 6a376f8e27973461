/**
 * A JSON value handed from a worker to the page in pieces: the value with its long lists emptied first,
 * then those lists a slice per message, so that the page takes each slice in a short task of its own
 * instead of one long parse. The rows of a slice go packed: the field names of each row's shape once per
 * slice, then each row's values in a row of their own, as a message of plain values costs the page far
 * less to take in than one of objects that each name their fields. The value put together on the page
 * equals, field order included, the one the worker sent.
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
  /** A slice of the list at `place`, packed (see `packRows`). */
  | ({ id: number; kind: 'rows'; place: ListPlace } & PackedRows)
  | { id: number; kind: 'end' };

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Rows as plain values: `values` holds, row after row, the number of the row's shape in `shapes` (its field
 * names in order) and then its fields' values; a row that is not a plain object, or that has a field
 * named "__proto__", is -1 followed by the row itself.
 */
export interface PackedRows {
  count: number;
  shapes: string[][];
  values: unknown[];
}

/** Whether two lists of field names are the same, in the same order. */
function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The rows packed for the page (see `PackedRows`). */
export function packRows(rows: readonly unknown[]): PackedRows {
  const shapes: string[][] = [];
  const byNames = new Map<string, number>();
  const values: unknown[] = [];
  let last = -1;
  for (const row of rows) {
    if (!isPlainObject(row)) {
      values.push(-1, row);
      continue;
    }
    const keys = Object.keys(row);
    let shape = last >= 0 && sameKeys(shapes[last], keys) ? last : -1;
    if (shape < 0) {
      if (keys.includes('__proto__')) {
        values.push(-1, row);
        continue;
      }
      const names = JSON.stringify(keys);
      shape = byNames.get(names) ?? -1;
      if (shape < 0) {
        shape = shapes.length;
        shapes.push(keys);
        byNames.set(names, shape);
      }
      last = shape;
    }
    values.push(shape);
    for (const k of keys) values.push(row[k]);
  }
  return { count: rows.length, shapes, values };
}

/** The rows of a packed slice, as they were before packing. Throws on a slice that does not add up. */
export function unpackRows(packed: PackedRows): unknown[] {
  const { count, values } = packed;
  // names that came over are new strings: the engine looks each up again at every store, unless it is
  // given the name it keeps for a property
  const shapes = packed.shapes.map((keys) => Object.keys(Object.fromEntries(keys.map((k) => [k, 0]))));
  const out: unknown[] = new Array(count);
  let p = 0;
  for (let i = 0; i < count; i++) {
    const shape = values[p++];
    if (shape === -1) {
      out[i] = values[p++];
      continue;
    }
    const keys = shapes[shape as number];
    if (!keys) throw new Error('a packed row of no known shape');
    const row: Record<string, unknown> = {};
    for (let k = 0; k < keys.length; k++) row[keys[k]] = values[p++];
    out[i] = row;
  }
  if (p !== values.length) throw new Error('packed rows that do not add up');
  return out;
}

/**
 * The messages that carry `value`: one when nothing in it is long, else a head, slices and an end. Each
 * slice is packed as it is asked for, so that the first can go over before the last is packed.
 */
export function* messagesOf(id: number, value: unknown): Generator<ParseReply> {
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
  if (long.length === 0) {
    yield { id, kind: 'value', value };
    return;
  }
  yield { id, kind: 'head', value: head, lists: long.map(([p]) => p) };
  for (const [place, list] of long) {
    for (let i = 0; i < list.length; i += ROWS_PER_SLICE) {
      yield { id, kind: 'rows', place, ...packRows(list.slice(i, i + ROWS_PER_SLICE)) };
    }
  }
  yield { id, kind: 'end' };
}

/** The page's side of one body: puts the value together from its messages. */
export class Assembly {
  private value: unknown = undefined;

  /**
   * Takes one message: the value once it is whole, else nothing yet. The rows of a slice, unpacked, go to
   * `onRows` before they join the value. Throws on pieces out of order.
   */
  take(
    m: ParseReply,
    onRows?: (place: ListPlace, rows: unknown[]) => void,
  ): { done: true; value: unknown } | null {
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
        if (!Array.isArray(list)) throw new Error('rows before their list');
        const rows = unpackRows(m);
        onRows?.(m.place, rows);
        for (const r of rows) list.push(r);
        return null;
      }
      case 'end':
        return { done: true, value: this.value };
    }
  }
}
