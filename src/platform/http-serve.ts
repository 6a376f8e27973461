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
    const fail = (message: string, status: number | null = null, body: unknown = null) =>
      post({ id, kind: 'failed', message, status, body });
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await fetch(url, { method: 'POST', headers, body: bodyText, signal: abort.signal });
      const { status } = response;
      if (status < 200 || status > 299) {
        let body: unknown = null;
        try {
          const text = await response.text();
          body = text === '' ? null : JSON.parse(text);
        } catch {
          body = null;
        }
        return fail(`HTTP ${status}`, status, body);
      }
      post({ id, kind: 'status', status });
      const whole = await readLists(response.body, (place, rows) => post({ id, kind: 'rows', place, rows }));
      if (whole) post({ id, kind: 'value', ...whole });
      else fail('reply is not JSON', status);
    } catch (x) {
      fail(abort.signal.aborted ? 'timed out' : `network: ${(x as Error).message}`);
    } finally {
      clearTimeout(timer);
    }
  };
  scope.postMessage({ id: 0, kind: 'ready' });
}
