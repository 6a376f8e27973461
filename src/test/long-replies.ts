/** Test fixture of the long lists: a reply of thousands of rows, and a client that reads it in slices. */
import { HttpResponse, http } from 'msw';
import type { HttpClient } from '../platform/http';
import { channelClient } from './http-worker';
import { server } from './server';

/** The rows of a long reply, and the place of the bad row far down in it. */
export const LONG = 5000;
export const FAR_DOWN = LONG - 10;

/**
 * Gives `controller` a client whose long replies come through its worker (served on this thread) in
 * slices; the function returned counts the worker's messages, none for a request not asked as long.
 */
export async function throughWorker(controller: { readonly httpClient: HttpClient }): Promise<() => number> {
  const { client, seen } = await channelClient(10_000);
  (controller as { httpClient: HttpClient }).httpClient = client;
  // the worker's start-up message is not a reply
  const base = seen();
  return () => seen() - base;
}

/** `LONG` rows made by `row`, with `bad` in place of the row `FAR_DOWN` when given. */
export function longRows(row: (i: number) => Record<string, unknown>, bad?: Record<string, unknown>) {
  return Array.from({ length: LONG }, (_, i) => (bad && i === FAR_DOWN ? bad : row(i)));
}

/** The endpoint at `path` answers with these rows under `status`. */
export function answerRows(path: string, data: unknown[], status: unknown = '200'): void {
  server.use(
    http.post(`*/kalvenna-merivo-api/${path}`, () => HttpResponse.json({ status, message: 'ok', data })),
  );
}
