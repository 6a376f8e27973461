import { afterEach } from 'vitest';
import { type HttpWorkerPort, type HttpWorkerScope, WorkerHttpClient } from '../platform/http';
import { serveHttp } from '../platform/http-serve';

const channels: MessageChannel[] = [];
afterEach(() => {
  for (const ch of channels.splice(0)) {
    ch.port1.close();
    ch.port2.close();
  }
});

/**
 * A client whose worker is a message port served on this thread: the real hand-over, status, slices and
 * failures all cloned across. `failAfter` makes the worker fail after that many of its messages.
 */
export async function channelClient(timeoutMs: number, opts: { failAfter?: number } = {}) {
  const ch = new MessageChannel();
  channels.push(ch);
  serveHttp(ch.port2 as unknown as HttpWorkerScope);
  let seen = 0;
  const worker: HttpWorkerPort = {
    onmessage: null,
    onerror: null,
    postMessage: (m) => ch.port1.postMessage(m),
  };
  ch.port1.onmessage = (e) => {
    seen += 1;
    if (opts.failAfter !== undefined && seen > opts.failAfter) worker.onerror?.(new ErrorEvent('error'));
    else worker.onmessage?.(e);
  };
  const client = new WorkerHttpClient(() => worker, timeoutMs);
  await client.start();
  return { client, seen: () => seen };
}
