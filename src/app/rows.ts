import type { Json } from './read';
import { nextTask } from './tasks';

/**
 * How long one task may read rows: a longer read goes on in a task of its own, so that the page can take
 * input and draw in between. A fast phone reads a reply of thousands in few tasks, a slow one in more.
 */
const READ_TASK_MS = 12;
/** Rows read between two looks at the clock: few, as a record of many observable fields is slow to make. */
const ROWS_PER_LOOK = 10;

/**
 * Reads the rows of a reply into records. A reply of thousands of rows is read in tasks of a few
 * milliseconds each; a read that took more than one is stored in a task of its own, so that no task
 * holds the page for long. It stops, giving null, once `stale` says a newer request has been sent. A row
 * that breaks its reader throws.
 */
export async function readRows<T>(
  rows: readonly Json[],
  read: (row: Json) => T,
  stale?: () => boolean,
): Promise<T[] | null> {
  const out: T[] = [];
  let since = performance.now();
  let split = false;
  for (let i = 0; i < rows.length; i++) {
    if (i % ROWS_PER_LOOK === 0 && i > 0 && performance.now() - since > READ_TASK_MS) {
      await nextTask();
      if (stale?.()) return null;
      split = true;
      since = performance.now();
    }
    out.push(read(rows[i]));
  }
  if (split) await nextTask();
  return stale?.() ? null : out;
}

/** `readRows` for a list read whole whatever comes after it: every row, in reply order. */
export async function readAllRows<T>(rows: readonly Json[], read: (row: Json) => T): Promise<T[]> {
  return (await readRows(rows, read)) ?? [];
}

/**
 * The records in the order of `compare` over keys taken from each record once, before the sort: a sort of
 * thousands reads each record's fields once rather than at every comparison. Equal keys keep their order;
 * what `compare` throws, this throws.
 */
export function sortedByKeys<T, K>(
  records: readonly T[],
  key: (r: T) => K,
  compare: (a: K, b: K) => number,
): T[] {
  const keyed = records.map((r) => ({ r, k: key(r) }));
  keyed.sort((a, b) => compare(a.k, b.k));
  return keyed.map((e) => e.r);
}
