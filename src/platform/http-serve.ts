import type { HttpWorkerScope, WorkerAnswer } from './http';
import { readLists } from './json-stream';

/**
 * The HTTP worker's work: each request is sent from there, and its reply handed over as it comes in:
 * the status, the slices of the reply's long lists as their bytes arrive, then the rest of the value
 * (see `json-slices`). Its failures are those `fetchJson` has on the page: a time-out, no connection, a
 * status outside 200-299 (with its body, when that is JSON), or a body that is not JSON, which fails the
 * request whatever slices went before it.
 */
export function serveHttp(scope: HttpWorkerScope): void {
  scope.onmessage = async (e) => {
    const { id, url, headers, bodyText, timeoutMs } = e.data;
    const post = (m: WorkerAnswer) => scope.postMessage(m);
    const fail = (message: string, status?: number, body?: unknown) =>
      post({ id, kind: 'failed', message, status, body });
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await fetch(url, { method: 'POST', headers, body: bodyText, signal: abort.signal });
      const { status } = response;
      const ok = status > 199 && status < 300;
      // the body of a reply outside 200-299 is read whole, and is null when it is not JSON
      const whole = await readLists(
        response.body,
        (place, rows) => post({ id, kind: 'rows', place, rows, status }),
        ok ? undefined : Number.POSITIVE_INFINITY,
      ).catch((x: unknown) => {
        if (ok) throw x;
        return null;
      });
      if (!ok) fail(`HTTP ${status}`, status, whole?.value);
      else if (whole) post({ id, kind: 'value', status, ...whole });
      else fail('reply is not JSON', status);
    } catch (x) {
      fail(abort.signal.aborted ? 'timed out' : `network: ${(x as Error).message}`);
    } finally {
      clearTimeout(timer);
    }
  };
  scope.postMessage({ id: 0, kind: 'ready' });
}
