import { type HttpClient, type HttpWorkerPort, WorkerHttpClient } from './http';

/** The browser's HTTP worker, or null where there are no module workers. */
function browserHttpWorker(): HttpWorkerPort | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./http-worker.ts', import.meta.url), { type: 'module' });
}

const shared = new Map<number, WorkerHttpClient>();

/** The browser's HTTP client: one worker per time-out, shared by every controller that asks for one. */
export function browserHttpClient(timeoutMs: number): HttpClient {
  let c = shared.get(timeoutMs);
  if (!c) {
    c = new WorkerHttpClient(browserHttpWorker, timeoutMs);
    shared.set(timeoutMs, c);
  }
  return c;
}
