/**
 * The road every dashboard request goes: the signed-in user's ids, the branch filter, the period as
 * local date-time text, then the session check and the success test of the reply. Each load also takes
 * a ticket, so that a reply to an older request of the same load is never stored over a newer one.
 */
import { runInAction } from 'mobx';
import { anyFormStatus, BadReply, envelopeOf, LONG_LIST, postApi, rowsOf } from '../app/backend';
import { localDateTimeText } from '../app/dates';
import { readAllRows } from '../app/rows';
import { expiredToken } from '../app/session';
import { nextTask } from '../app/tasks';
import { peer } from '../peers';
import type { HttpClient } from '../platform/http';
import { type Argb, rowColor } from './palette';
import {
  ChartPurchase,
  type ProductByCategory,
  PurchaseCategoryWeek,
  type WeekdaySum,
  zeroWeekdayTable,
} from './records/week';

type Row = Record<string, unknown>;

/** The ids the dashboards send for the signed-in user (0 while no one is signed in). */
export function signedInUser(): { companyId: number; userTypeId: number } {
  const u = peer('ProfileController')?.userModel;
  return { companyId: u?.master_company_id ?? 0, userTypeId: u?.user_type_id ?? 0 };
}

/** A copy of the branch filter; [0] is every branch. */
export function branchFilter(): number[] {
  const ids = peer('ProfileController')?.selectedBranchIds;
  return ids ? [...ids] : [0];
}

/** A range end as the back end reads it. */
export const dateText = localDateTimeText;

/** The body of a period load of dashboards 3 and 4: the company, the branch filter and the range. */
export function companyPeriodBody(begin: Date, end: Date): Row {
  return {
    master_company_id: signedInUser().companyId,
    master_branch_id: branchFilter(),
    begin_date: dateText(begin),
    end_date: dateText(end),
  };
}

/** Largest first by weight, or by amount in baht mode; equal values keep their order. */
export function sortByUnit(list: ProductByCategory[], weight: boolean): void {
  list.sort((a, b) => (weight ? b.weight_total - a.weight_total : b.amnt_total - a.amnt_total));
}

/**
 * The products a category's list shows, from its reply's rows: those with weight, largest first in the
 * unit in force when they are stored. They are sorted as they are read, in the unit in force then, so
 * that storing them sorts nothing; a unit switched meanwhile sorts them again from the reply's order.
 */
export function shownProducts(
  all: readonly ProductByCategory[],
  weight: () => boolean,
): () => ProductByCategory[] {
  const inUnit = (w: boolean) => {
    const list = [...all];
    sortByUnit(list, w);
    return list.filter((p) => !(p.weight_total <= 0));
  };
  const readIn = weight();
  const read = inUnit(readIn);
  return () => {
    const now = weight();
    return now === readIn ? read : inUnit(now);
  };
}

/**
 * Posts one dashboard request and gives its rows, or null when the request fails in any way: no
 * connection, a client error, an expired session (which starts the expiry routine), a status other than
 * 200 (as text or number), or a `data` that is not a list of row objects. Any of them may be long.
 */
export async function dashboardRows(http: HttpClient, path: string, body: Row): Promise<Row[] | null> {
  try {
    const reply = await postApi(http, path, body, LONG_LIST);
    if (expiredToken(reply.body)) return null;
    const env = envelopeOf(reply.body);
    if (!anyFormStatus(env)) return null;
    return rowsOf(env);
  } catch {
    return null;
  }
}

/**
 * Tickets of a controller's loads. A load takes a ticket when it sends its request; its reply may be
 * stored only while that ticket is still the newest of its load.
 */
export class Tickets<Name extends string> {
  private readonly newest = new Map<Name, number>();

  /** A new ticket for the load `name`; every earlier ticket of that load is then out of date. */
  take(name: Name): number {
    const t = (this.newest.get(name) ?? 0) + 1;
    this.newest.set(name, t);
    return t;
  }

  /** The newest ticket handed out for `name` (0 before the first). */
  latest(name: Name): number {
    return this.newest.get(name) ?? 0;
  }

  isLatest(name: Name, ticket: number): boolean {
    return this.latest(name) === ticket;
  }

  /** Puts every ticket handed out so far out of date: no reply on its way is stored. */
  dropAll(): void {
    for (const [name, t] of this.newest) this.newest.set(name, t + 1);
  }
}

/**
 * What one load came to: its reply stored, a newer request of the same load sent meanwhile (its reply
 * is dropped, which is no failure), or a failure.
 */
export type Outcome = 'stored' | 'superseded' | 'failed';

/** A run of loads failed only when one of them failed. */
export function runSucceeded(outcomes: readonly Outcome[]): boolean {
  return outcomes.every((o) => o !== 'failed');
}

/** A read that took longer than this hands the storing and drawing of its list to a task of its own. */
const LONG_READ_MS = 8;

/**
 * One load: takes its ticket, sends the request built by `body` (read at this moment), turns the rows
 * into an update with `read` (a row that breaks its rule fails the load before anything changes; a long
 * list is read in slices, see `readAllRows`), and applies the update only when no newer request of the
 * same load has been sent.
 */
export async function runLoad<Name extends string>(
  tickets: Tickets<Name>,
  name: Name,
  http: HttpClient,
  path: string,
  body: () => Row,
  read: (rows: Row[]) => (() => void) | Promise<() => void>,
): Promise<Outcome> {
  const ticket = tickets.take(name);
  let request: Row;
  try {
    request = body();
  } catch {
    return 'failed';
  }
  const rows = await dashboardRows(http, path, request);
  if (rows === null) return tickets.isLatest(name, ticket) ? 'failed' : 'superseded';
  let apply: () => void;
  try {
    const since = performance.now();
    apply = await read(rows);
    // a long read (a reply of thousands, its sorting) is stored and drawn in a task of its own
    if (performance.now() - since > LONG_READ_MS) await nextTask();
  } catch {
    return tickets.isLatest(name, ticket) ? 'failed' : 'superseded';
  }
  if (!tickets.isLatest(name, ticket)) return 'superseded';
  runInAction(apply);
  return 'stored';
}

/** Rows sorted ascending by a text, character code by character code; equal texts keep their order. */
export function byText<T>(rows: readonly T[], key: (r: T) => string): T[] {
  return [...rows].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * Reply rows as records in the ascending order of their names, coloured by the palette rule: the
 * first takes the palette's first colour, and so on, rows past the palette black.
 */
export async function inNameOrder<T extends { color: Argb }>(
  rows: Row[],
  read: (row: Row) => T,
  name: (t: T) => string,
): Promise<T[]> {
  const list = byText(await readAllRows(rows, read), name);
  list.forEach((t, i) => {
    t.color = rowColor(i);
  });
  return list;
}

/**
 * A weekly reply by category: its rows in name order, each checked for its seven weekdays before
 * anything is published (the categories and the weekday totals change together or not at all), and
 * the weekday sums over them.
 */
export async function readCategoryWeeks(rows: Row[]): Promise<{
  list: PurchaseCategoryWeek[];
  table: WeekdaySum[];
  totals: ChartPurchase[];
}> {
  const list = await inNameOrder(
    rows,
    (r) => PurchaseCategoryWeek.fromJson(r),
    (w) => w.name,
  );
  for (const w of list) {
    if (w.qty.length < 7 || w.amnt.length < 7) throw new BadReply(`${w.name}: seven weekdays expected`);
  }
  const table = zeroWeekdayTable();
  table.forEach((day, d) => {
    for (const w of list) day.qty += w.qty[d];
    for (const w of list) day.amnt += w.amnt[d];
  });
  return { list, table, totals: table.map((day) => ChartPurchase.fromJson({ ...day })) };
}
