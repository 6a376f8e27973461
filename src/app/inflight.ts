import type { HttpClient, HttpReply } from '../platform/http';

/**
 * Loads that are already on their way, by key. A second identical load started before the first has
 * ended joins it: one request, one result for both callers. The entry goes as soon as the load ends,
 * so a later load always runs anew; nothing is cached.
 */
const running = new Map<string, Promise<unknown>>();

/**
 * Something else was sent (a save, a cancellation, a search): loads started from now on must see what
 * it changed, so they never join a load that was already on its way. Those loads still end as before.
 */
export function forgetLoadsInFlight(): void {
  running.clear();
}

/** Runs `load`, or joins the identical load (same key) that is still running. */
export function joinInFlight<T>(key: string, load: () => Promise<T>): Promise<T> {
  const current = running.get(key);
  if (current) return current as Promise<T>;
  let started: Promise<T>;
  try {
    started = load();
  } catch (e) {
    return Promise.reject(e);
  }
  const entry = started.finally(() => {
    if (running.get(key) === entry) running.delete(key);
  });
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
      postJson: (url, headers, body): Promise<HttpReply> =>
        joinInFlight(requestKey(url, headers, body), () => http.postJson(url, headers, body)),
    };
    wrapped.set(http, shared);
    sharing.add(shared);
  }
  return shared;
}
