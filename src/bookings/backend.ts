/** The request road shared by the booking, work-queue and points loads. */

import { runInAction } from 'mobx';
import { ProfileController } from '../accounts/ProfileController';
import type { UserModel } from '../accounts/records/UserModel';
import { anyFormStatus, BadReply, envelopeOf, postApi, postImages, rowsOf } from '../app/backend';
import type { Json } from '../app/read';
import { find } from '../app/registry';
import { readRows } from '../app/rows';
import { expiredToken } from '../app/session';
import { ClientError, type HttpClient, type HttpReply, type RequestOptions } from '../platform/http';
import type { ListPlace } from '../platform/json-slices';
import { AddressController } from '../shell/AddressController';
import type { AddressModel } from '../shell/records/AddressModel';
import type { ShowReserve } from './records/ShowReserve';

/**
 * Posts `body` to `path` and gives the reply's rows, or null when the reply is refused (an expired
 * token, which starts the session-expiry routine, or a status other than 200 in either form). Transport
 * failures and unreadable replies throw.
 */
export async function postForRows(
  http: HttpClient,
  path: string,
  body: unknown,
  opts?: RequestOptions,
): Promise<Json[] | null> {
  const reply = await postApi(http, path, body, opts);
  if (expiredToken(reply.body)) return null;
  const env = envelopeOf(reply.body);
  if (!anyFormStatus(env)) return null;
  return rowsOf(env);
}

/**
 * The rows of a long reply read into records while the reply still comes over a slice at a time, each
 * slice in the task it arrives in, so that the records are there once the reply is whole. They are taken
 * only for the very rows that came over this way, all of them; a row that breaks its reader fails the
 * reply as a whole, just as when read afterwards. Once `stale` says so, it reads no further.
 */
export class RowsAhead<T> {
  /** The rows that came over, read or not. */
  private readonly came: unknown[] = [];
  private readonly out: T[] = [];
  private failed: { error: unknown } | null = null;
  private incomplete = false;

  constructor(
    private readonly read: (row: Json) => T,
    private readonly stale: () => boolean,
  ) {}

  /** Takes one slice of one of the reply's long lists as it comes over (`RequestOptions.onRows`). */
  readonly take = (place: ListPlace, rows: readonly unknown[]): void => {
    if (place !== 'data' || this.incomplete) return;
    if (this.stale()) {
      this.incomplete = true;
      return;
    }
    for (const r of rows) this.came.push(r);
    if (this.failed) return;
    try {
      for (const r of rows) {
        // what is not a row fails the reply once it is whole, where every row is looked at
        if (r === null || typeof r !== 'object' || Array.isArray(r)) {
          this.incomplete = true;
          return;
        }
        this.out.push(this.read(r as Json));
      }
    } catch (error) {
      this.failed = { error };
    }
  };

  /** Whether `rows` are the very rows that came over, every one of them. */
  private holds(rows: readonly Json[]): boolean {
    if (this.incomplete || rows.length === 0 || rows.length !== this.came.length) return false;
    for (let i = 0; i < rows.length; i++) if (rows[i] !== this.came[i]) return false;
    return true;
  }

  /**
   * The records of the whole reply's `rows`, in their order: those read as they came, or else read now
   * (see `readRows`); null once `stale` says so. What the reader threw for a row, this throws.
   */
  records(rows: readonly Json[], stale: () => boolean = this.stale): Promise<T[] | null> {
    if (!this.holds(rows)) return readRows(rows, this.read, stale);
    if (this.failed) return Promise.reject(this.failed.error);
    return Promise.resolve(stale() ? null : this.out);
  }
}

/**
 * The client of `http()` (looked up at each post) that reads the rows of each long reply with `read` as
 * they come over, for a load that the shared loads send: they hand the slices to none of the callers
 * that share one post, so the client reads them for whichever caller takes the reply. A caller whose
 * reply is not the newest long post's (a reply just had, or one overtaken) reads its rows once whole.
 */
export class ReadAheadClient<T> implements HttpClient {
  /** The reader of the newest long post sent. */
  private ahead: RowsAhead<T> | null = null;

  constructor(
    private readonly http: () => HttpClient,
    private readonly read: (row: Json) => T,
  ) {}

  postJson(
    url: string,
    headers: Record<string, string>,
    body?: unknown,
    opts?: RequestOptions,
  ): Promise<HttpReply> {
    if (!opts?.long) return this.http().postJson(url, headers, body, opts);
    // an older post's rows are read no further once a newer one goes out
    const ahead: RowsAhead<T> = new RowsAhead(this.read, () => this.ahead !== ahead);
    this.ahead = ahead;
    return this.http().postJson(url, headers, body, { ...opts, onRows: ahead.take });
  }

  /** The records of a reply's `rows` (see `RowsAhead.records`). */
  records(rows: readonly Json[], stale: () => boolean): Promise<T[] | null> {
    return this.ahead ? this.ahead.records(rows, stale) : readRows(rows, this.read, stale);
  }
}

/** As `postForRows`, to the image service. */
export async function postImagesForRows(
  http: HttpClient,
  path: string,
  body: unknown,
): Promise<Json[] | null> {
  const reply = await postImages(http, path, body);
  if (expiredToken(reply.body)) return null;
  const env = envelopeOf(reply.body);
  if (!anyFormStatus(env)) return null;
  return rowsOf(env);
}

/**
 * What came of a write: `done` (a reply with status 200 in either form, whatever its `data`),
 * `refused` (a reply that says it failed: another status, an expired token, an HTTP error status) or
 * `unknown` (no reply, the time-out, or a reply that cannot be read), when the back end may have done it.
 */
export type WriteOutcome = 'done' | 'refused' | 'unknown';

/** Posts a write to the REST service, or to the image service with `images`, and reads its outcome. */
export async function postWrite(
  http: HttpClient,
  path: string,
  body: unknown,
  opts: { images?: boolean } = {},
): Promise<WriteOutcome> {
  try {
    const reply = await (opts.images ? postImages(http, path, body) : postApi(http, path, body));
    if (expiredToken(reply.body)) return 'refused';
    return anyFormStatus(envelopeOf(reply.body)) ? 'done' : 'refused';
  } catch (e) {
    // an HTTP error status is a reply that says so; a 2xx reply that is not JSON cannot be read
    if (e instanceof ClientError && e.status !== null && (e.status < 200 || e.status > 299)) return 'refused';
    return 'unknown';
  }
}

/** The addresses of a booking's goods photos, one text per row, in reply order. */
function productPhotoPaths(rows: Json[]): string[] {
  return rows.map((row, i) => {
    const path = row.reservation_attachfile_product_path;
    if (typeof path !== 'string') throw new BadReply(`row ${i}: photo address expected`);
    return path;
  });
}

/**
 * Loads the goods photo addresses of one booking into the first booking of `list` with that id, and
 * hands them to `loaded`. False, with nothing changed, when none is listed or the reply cannot be read.
 */
export async function loadProductPhotos(
  http: HttpClient,
  reservationId: number,
  list: () => readonly ShowReserve[],
  loaded?: (paths: string[]) => void,
): Promise<boolean> {
  try {
    const rows = await postForRows(http, 'Reservation/GetRervation_attachfile_product_by_id', {
      reservation_id: reservationId,
    });
    if (rows === null) return false;
    const paths = productPhotoPaths(rows);
    const booking = list().find((b) => b.id === reservationId);
    if (!booking) return false;
    runInAction(() => {
      booking.imageProductPath = paths;
    });
    loaded?.(paths);
    return true;
  } catch {
    return false;
  }
}

/** The signed-in user's record. */
export function signedInUser(): UserModel {
  return find(ProfileController).userModel;
}

/** The address of the sub-district loaded last. */
export function loadedAddress(): AddressModel {
  return find(AddressController).addressModel;
}

/** A reply of this many rows or more is long: its list is stored in a task of its own, after the sort's. */
export const LONG_READ = 1000;

/** Which way a sort key runs: 1 from the lowest, -1 from the highest. */
export type Direction = 1 | -1;

/**
 * The bookings by status, then by booking date within a status, each key `status` or `date` way; equal
 * ones keep their order. A booking without status or booking date cannot be placed among others: a list
 * of two or more holding one gives null. The keys are read once each, before the sort.
 */
export function bookingsInOrder(
  list: readonly ShowReserve[],
  status: Direction,
  date: Direction,
): ShowReserve[] | null {
  const n = list.length;
  const statuses = new Float64Array(n);
  const dates = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const s = list[i].statusId;
    const d = list[i].bookingDate?.getTime();
    if (s == null || d == null) {
      if (n > 1) return null;
      continue;
    }
    statuses[i] = s;
    dates[i] = d;
  }
  const order = Array.from({ length: n }, (_, i) => i);
  order.sort((a, b) => (statuses[a] - statuses[b]) * status || (dates[a] - dates[b]) * date || a - b);
  return order.map((i) => list[i]);
}

/** Compares two sort keys; a missing key makes the sort fail. */
export function compareKeys(a: number | null | undefined, b: number | null | undefined): number {
  if (a == null || b == null) throw new Error('missing sort key');
  return a - b;
}
