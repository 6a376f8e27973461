import type { HttpClient, HttpReply } from '../platform/http';

/**
 * Loads that are already on their way, by key. A second identical load started before the first has
 * ended joins it: one request, one result for both callers. The entry goes as soon as the load ends,
 * so a later load runs anew (apart from the start-up's short reuse below); nothing else is kept.
 */
const running = new Map<string, Promise<unknown>>();

/**
 * Something else was sent (a save, a cancellation, a search): loads started from now on must see what
 * it changed, so they never join a load that was already on its way. Those loads still end as before.
 */
export function forgetLoadsInFlight(): void {
  running.clear();
  ended.clear();
}

/**
 * At start-up the same loads are asked for more than once, one run after the other (the silent re-login,
 * then the frame opening). While the start-up lasts, a load identical to one that ended a moment ago,
 * with no other post since, takes that reply instead of asking again. The start-up ends on the user's
 * first touch or key (a refresh or a tab tap always asks anew), a little while after it began, or when
 * the user changes.
 */
const REUSE_MS = 5_000;
const START_UP_MS = 15_000;
const ended = new Map<string, { reply: unknown; at: number }>();
let startUpUntil = 0;
let now: () => number = () => Date.now();

/** The app is starting: replies of identical loads may be reused for a short while (see above). */
export function beginStartUp(clock: () => number = () => Date.now()): void {
  now = clock;
  startUpUntil = now() + START_UP_MS;
  ended.clear();
}

/** The start-up is over: from now on every load asks anew. */
export function endStartUp(): void {
  startUpUntil = 0;
  ended.clear();
}

function inStartUp(): boolean {
  if (startUpUntil === 0) return false;
  if (now() < startUpUntil) return true;
  endStartUp();
  return false;
}

/** The reply of an identical load that ended a moment ago during the start-up, if any. */
function recentReply(key: string): { reply: unknown } | null {
  if (!inStartUp()) return null;
  const hit = ended.get(key);
  if (!hit) return null;
  if (now() - hit.at > REUSE_MS) {
    ended.delete(key);
    return null;
  }
  return hit;
}

/** Runs `load`, or joins the identical load (same key) that is still running. */
export function joinInFlight<T>(key: string, load: () => Promise<T>): Promise<T> {
  const current = running.get(key);
  if (current) return current as Promise<T>;
  return start(key, load, false);
}

function start<T>(key: string, load: () => Promise<T>, reusable: boolean): Promise<T> {
  let started: Promise<T>;
  try {
    started = load();
  } catch (e) {
    return Promise.reject(e);
  }
  const entry: Promise<T> = started.then(
    (reply) => {
      // only a load that was not forgotten on its way (no post since it began) leaves its reply
      if (running.get(key) === entry) {
        running.delete(key);
        if (reusable && inStartUp()) ended.set(key, { reply, at: now() });
      }
      return reply;
    },
    (e: unknown) => {
      if (running.get(key) === entry) running.delete(key);
      throw e;
    },
  );
  running.set(key, entry);
  return entry;
}

/** The key of a request: the address, the headers and the body as sent. */
function requestKey(url: string, headers: Record<string, string>, body: unknown): string {
  const sortedHeaders = Object.keys(headers)
    .sort()
    .map((k) => [k, headers[k]]);
  return JSON.stringify([url, sortedHeaders, body === undefined ? null : body]);
}

const wrapped = new WeakMap<HttpClient, HttpClient>();
const sharing = new WeakSet<HttpClient>();

/** Whether `http` is a client of `sharedLoads`. */
export function isSharedLoads(http: HttpClient): boolean {
  return sharing.has(http);
}

/**
 * `http` for loads: identical posts (same address, headers and body) that overlap go out once and
 * every caller gets the same reply, or the same failure. Only for reads; saves use `http` itself.
 */
export function sharedLoads(http: HttpClient): HttpClient {
  let shared = wrapped.get(http);
  if (!shared) {
    shared = {
      postJson: (url, headers, body, opts): Promise<HttpReply> => {
        const key = requestKey(url, headers, body);
        const current = running.get(key);
        if (current) return current as Promise<HttpReply>;
        const recent = recentReply(key);
        if (recent) return Promise.resolve(recent.reply as HttpReply);
        // a long reply is read off the page's thread; its slices go to no one caller of a shared load
        const send = opts?.long
          ? () => http.postJson(url, headers, body, { long: true })
          : () => http.postJson(url, headers, body);
        return start(key, send, true);
      },
    };
    wrapped.set(http, shared);
    sharing.add(shared);
  }
  return shared;
}
