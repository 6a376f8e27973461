import type { HttpClient, HttpReply, RequestOptions } from '../platform/http';
import { forgetLoadsInFlight, isSharedLoads } from './inflight';
import { settings } from './settings';

/** The REST service: base address and the two headers every request carries. */
export class Api {
  readonly baseUrl: string = settings.apiBaseUrl;
  readonly headers: Record<string, string> = {
    'x-access-token': settings.accessToken,
    'Content-Type': 'application/json',
  };
}

/** The image service: same headers, its own base address. */
export class ApiImages {
  readonly baseUrl: string = settings.imagesBaseUrl;
  readonly headers: Record<string, string> = {
    'x-access-token': settings.accessToken,
    'Content-Type': 'application/json',
  };
}

/** A reply that cannot be read as the envelope the request expects. */
export class BadReply extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadReply';
  }
}

export interface Envelope {
  status: unknown;
  message: unknown;
  data: unknown;
}

type Row = Record<string, unknown>;

/** Posts that change nothing the shared loads read: a sign-in, silent or typed, changes no record. */
const CHANGES_NOTHING = new Set(['security/login/login']);

/**
 * POSTs to the REST service (or the image service) at `path`, with fresh settings. Any post other
 * than a shared load may change what the loads read, so loads started after it are sent anew. A list
 * whose reply may be long asks with `{ long: true }`, so that it is read off the page's thread.
 */
export function postApi(
  http: HttpClient,
  path: string,
  body?: unknown,
  opts?: RequestOptions,
): Promise<HttpReply> {
  if (!isSharedLoads(http) && !CHANGES_NOTHING.has(path)) forgetLoadsInFlight();
  const api = new Api();
  return opts
    ? http.postJson(api.baseUrl + path, api.headers, body, opts)
    : http.postJson(api.baseUrl + path, api.headers, body);
}

/** The options of a list request whose reply may hold thousands of rows. */
export const LONG_LIST: RequestOptions = { long: true };

export function postImages(http: HttpClient, path: string, body?: unknown): Promise<HttpReply> {
  if (!isSharedLoads(http)) forgetLoadsInFlight();
  const api = new ApiImages();
  return http.postJson(api.baseUrl + path, api.headers, body);
}

/** The reply body as an envelope object; anything else is a bad reply. */
export function envelopeOf(body: unknown): Envelope {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new BadReply('not an object');
  const o = body as Row;
  return { status: o.status, message: o.message, data: o.data };
}

/** `data` as a list of row objects; anything else fails the request. */
export function rowsOf(env: Envelope): Row[] {
  const data = env.data;
  if (!Array.isArray(data)) throw new BadReply('data is not a list');
  for (const row of data) {
    if (row === null || typeof row !== 'object' || Array.isArray(row))
      throw new BadReply('row is not an object');
  }
  return data as Row[];
}

/** The first row; a missing one fails the request. */
export function firstRow(env: Envelope): Row {
  const rows = rowsOf(env);
  if (rows.length === 0) throw new BadReply('no row');
  return rows[0];
}

/** A value written as text, the way the back end's values are compared. */
export function writtenAsText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

const WHOLE = /^[+-]?\d+$/;

/** Any-form status test: the status written as text reads as the whole number 200 ("200" and 200). */
export function anyFormStatus(env: Envelope): boolean {
  const text = writtenAsText(env.status).trim();
  if (!WHOLE.test(text)) throw new BadReply('status is not a whole number');
  return Number.parseInt(text, 10) === 200;
}

/** The any-form test in its text-comparing variant: the written status equals "200"; never an error. */
export function anyFormStatusText(env: Envelope): boolean {
  return writtenAsText(env.status) === '200';
}

/** Text status test: the status is the text "200"; a number 200 simply does not pass. */
export function textStatus(env: Envelope): boolean {
  return env.status === '200';
}

/** Strict text status test: the status must be a text; a number status fails as an error. */
export function strictTextStatus(env: Envelope): boolean {
  if (typeof env.status !== 'string') throw new BadReply('status is not text');
  return env.status === '200';
}

/** Number status test: the status must be a number; a text status fails as an error. */
export function numberStatus(env: Envelope): boolean {
  if (typeof env.status !== 'number') throw new BadReply('status is not a number');
  return env.status === 200;
}

/** The expired-token reply: status the text "400" and a message that mentions a token, any case. */
export function isExpiredTokenReply(body: unknown): boolean {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const o = body as Row;
  if (o.status !== '400') return false;
  if (o.message === undefined || o.message === null) return false;
  return writtenAsText(o.message).toLowerCase().includes('token');
}
