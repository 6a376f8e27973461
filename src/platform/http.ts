import type { ListPlace, ParseReply } from './json-slices';

/** A reply as the client hands it over: HTTP status and decoded JSON body. */
export interface HttpReply {
  status: number;
  body: unknown;
}

/** A transport failure, a time-out, a status outside 200-299 or a body that is not JSON. */
export class ClientError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
    /** The decoded JSON body of a reply outside 200-299, when it had one; null otherwise. */
    readonly body: unknown = null,
  ) {
    super(message);
    this.name = 'ClientError';
  }

  /** No reply came at all: the connection failed or the time-out struck. */
  get noReply(): boolean {
    return this.status === null;
  }
}

/** Whether a request failed without any reply from the server. */
export function isNoReply(e: unknown): boolean {
  return e instanceof ClientError && e.noReply;
}

/** How a request is to be handled. */
export interface RequestOptions {
  /** The reply may be long (thousands of rows): read it off the page's thread where the client can. */
  long?: boolean;
  /**
   * Where a long reply comes over in slices: called with each slice of one of its long lists (the list at
   * `place`, see `json-slices`) as it comes, in order, before the reply is whole, so that the caller can
   * read rows meanwhile. The reply's body holds every row all the same; a client that does not slice
   * never calls it. What it throws is ignored.
   */
  onRows?: (place: ListPlace, rows: readonly unknown[]) => void;
}

export interface HttpClient {
  /** POSTs `body` as JSON (nothing when undefined) and decodes the reply as JSON. */
  postJson(
    url: string,
    headers: Record<string, string>,
    body?: unknown,
    opts?: RequestOptions,
  ): Promise<HttpReply>;
}

/**
 * One POST with a time-out: the request, its reply and the decoding of the reply as JSON, on the page's
 * thread (the HTTP worker has its own, in `http-serve`). It fails with a `ClientError` only.
 */
export async function fetchJson(
  url: string,
  headers: Record<string, string>,
  bodyText: string | undefined,
  timeoutMs: number,
): Promise<HttpReply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  let status = 0;
  let text: string | undefined;
  try {
    const response = await fetch(url, { method: 'POST', headers, body: bodyText, signal: abort.signal });
    status = response.status;
    text = await response.text();
  } catch (e) {
    // no reply, or a reply whose body did not come: a status outside 200-299 holds without its body
    if (!status || (status > 199 && status < 300)) {
      throw new ClientError(abort.signal.aborted ? 'timed out' : `network: ${(e as Error).message}`);
    }
  } finally {
    clearTimeout(timer);
  }
  const ok = status > 199 && status < 300;
  let body: unknown = null;
  try {
    if (text) body = JSON.parse(text);
  } catch {
    if (ok) throw new ClientError('reply is not JSON', status);
  }
  if (!ok) throw new ClientError(`HTTP ${status}`, status, body);
  return { status, body };
}

/** The body written as JSON; a value that cannot be written fails the request as a `ClientError`. */
function bodyTextOf(body: unknown): string | undefined {
  try {
    return body === undefined ? undefined : JSON.stringify(body);
  } catch (e) {
    throw new ClientError(`network: ${(e as Error).message}`);
  }
}

/** HTTP over fetch with a time-out, on the page's own thread (long replies too). */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly timeoutMs: number = 60_000) {}

  async postJson(
    url: string,
    headers: Record<string, string>,
    body?: unknown,
    _opts?: RequestOptions,
  ): Promise<HttpReply> {
    return fetchJson(url, headers, bodyTextOf(body), this.timeoutMs);
  }
}

/** A request for the HTTP worker, numbered by the page; the body already written as JSON. */
export interface WorkerRequest {
  id: number;
  url: string;
  headers: Record<string, string>;
  bodyText: string | undefined;
  timeoutMs: number;
}

/**
 * What the HTTP worker answers: `ready` once, when it has started; per request, either the reply's
 * body in pieces (see `json-slices`), or the failure as a `ClientError` has it.
 */
export type WorkerAnswer =
  | { id: 0; kind: 'ready' }
  | ParseReply
  | { id: number; kind: 'failed'; message: string; status?: number | null; body?: unknown };

/** The channel between the page and its HTTP worker: the `Worker` itself, or a message port in tests. */
export interface HttpWorkerPort {
  onmessage: ((e: MessageEvent<WorkerAnswer>) => void) | null;
  onmessageerror?: ((e: MessageEvent) => void) | null;
  onerror?: ((e: ErrorEvent) => void) | null;
  postMessage(message: WorkerRequest): void;
  terminate?(): void;
}

/** The worker's side of the channel. */
export interface HttpWorkerScope {
  onmessage: ((e: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerAnswer): void;
}

interface Pending {
  /** The rows of the reply's long lists so far, all lists' in the order they came. */
  rows: unknown[];
  onRows: RequestOptions['onRows'];
  resolve: (reply: HttpReply) => void;
  reject: (e: ClientError) => void;
}

/** How long a request for a long reply waits for the worker to start before it goes out from the page. */
const READY_WAIT_MS = 3_000;

/**
 * HTTP through a worker of its own for requests whose replies may be long: the worker sends the request
 * and hands the reply over as it comes in, the rows of its long lists a slice per message as JSON text
 * (see `json-slices`), which the page parses a slice per task, so that a reply of thousands of rows never
 * holds the page up in one long task and its first rows are read while the rest still comes. Its replies
 * and failures are those of
 * `FetchHttpClient`. Other requests go out from the page, as do all once the worker cannot start or has
 * failed; the worker starts with the first request for a long reply, which waits for it.
 */
export class WorkerHttpClient implements HttpClient {
  private worker: HttpWorkerPort | null = null;
  private ready = false;
  private workerless = false;
  private seq = 0;
  private readonly pending = new Map<number, Pending>();
  private onReady: (() => void)[] = [];

  constructor(
    private readonly startWorker: () => HttpWorkerPort | null,
    private readonly timeoutMs: number = 60_000,
    private readonly readyWaitMs: number = READY_WAIT_MS,
  ) {}

  async postJson(
    url: string,
    headers: Record<string, string>,
    body?: unknown,
    opts?: RequestOptions,
  ): Promise<HttpReply> {
    const bodyText = bodyTextOf(body);
    if (!opts?.long) return fetchJson(url, headers, bodyText, this.timeoutMs);
    // once the worker runs, the request goes over at once, before whatever the caller does next
    if (!this.ready) await this.start();
    const worker = this.worker;
    if (!worker || !this.ready) return fetchJson(url, headers, bodyText, this.timeoutMs);
    return new Promise<HttpReply>((resolve, reject) => {
      const id = ++this.seq;
      this.pending.set(id, { rows: [], onRows: opts.onRows, resolve, reject });
      try {
        // the worker resolves addresses against its own script: it gets them whole
        const whole = typeof location === 'undefined' ? url : new URL(url, location.href).href;
        worker.postMessage({ id, url: whole, headers: { ...headers }, bodyText, timeoutMs: this.timeoutMs });
      } catch (e) {
        this.pending.delete(id);
        reject(new ClientError(`network: ${(e as Error).message}`));
      }
    });
  }

  /**
   * Starts the worker; resolves once it takes requests, once it cannot start, or after a few seconds
   * without word from it (meanwhile requests go out from the page).
   */
  start(): Promise<void> {
    if (!this.ensureWorker() || this.ready) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(done, this.readyWaitMs);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this.onReady.push(done);
    });
  }

  private ensureWorker(): HttpWorkerPort | null {
    if (this.worker || this.workerless) return this.worker;
    let worker: HttpWorkerPort | null = null;
    try {
      worker = this.startWorker();
    } catch {
      // no worker, as when none can start
    }
    if (!worker) {
      this.workerless = true;
      return null;
    }
    worker.onmessage = (e) => this.answer(e.data);
    worker.onmessageerror = () => this.giveUpWorker();
    worker.onerror = () => this.giveUpWorker();
    this.worker = worker;
    return worker;
  }

  private answer(m: WorkerAnswer): void {
    if (m.kind === 'ready') {
      this.ready = true;
      this.settleStart();
      return;
    }
    const p = this.pending.get(m.id);
    if (!p) return;
    let rows: unknown[] = [];
    try {
      if (m.kind === 'rows') {
        rows = JSON.parse(m.rows);
        p.rows.push(...rows);
      } else if (m.kind === 'value') {
        for (const [place, first, end] of m.lists) {
          const list = (place === null ? m.value : (m.value as Record<string, unknown>)[place]) as unknown[];
          for (let i = first; i < end; i++) list.push(p.rows[i]);
        }
      }
    } catch {
      // a slice that is not JSON fails the reply, whatever came before it
      m = { ...m, kind: 'failed', message: 'reply is not JSON' };
    }
    if (m.kind === 'rows') {
      try {
        p.onRows?.(m.place, rows);
      } catch {
        // the caller's reading is its own affair: the reply comes over whole regardless
      }
      return;
    }
    this.pending.delete(m.id);
    if (m.kind === 'failed') p.reject(new ClientError(m.message, m.status, m.body));
    else p.resolve({ status: m.status, body: m.value });
  }

  private settleStart(): void {
    for (const r of this.onReady.splice(0)) r();
  }

  /**
   * The worker failed as a whole: it is dropped and later requests go out from the page. A request it
   * held may or may not have reached the server, so it is not sent again: it fails as one without reply.
   */
  private giveUpWorker(): void {
    this.workerless = true;
    this.ready = false;
    if (this.worker) {
      this.worker.onmessage = null;
      this.worker.terminate?.();
    }
    this.worker = null;
    this.settleStart();
    // a rejection runs its handlers later, once the requests are all dropped
    for (const p of this.pending.values()) p.reject(new ClientError('network: the request was lost'));
    this.pending.clear();
  }
}

export type FakeResponder = (
  url: string,
  headers: Record<string, string>,
  body: unknown,
) => HttpReply | Promise<HttpReply>;

/** In-memory HTTP client for tests that do not need the stand-in back end. */
export class FakeHttpClient implements HttpClient {
  readonly sent: { url: string; headers: Record<string, string>; body: unknown }[] = [];
  constructor(
    private responder: FakeResponder = () => ({ status: 200, body: { status: '200', data: [] } }),
  ) {}
  respondWith(responder: FakeResponder): void {
    this.responder = responder;
  }
  async postJson(url: string, headers: Record<string, string>, body?: unknown): Promise<HttpReply> {
    this.sent.push({ url, headers, body });
    const reply = await this.responder(url, headers, body);
    if (reply.status < 200 || reply.status > 299) {
      throw new ClientError(`HTTP ${reply.status}`, reply.status, reply.body);
    }
    return reply;
  }
}
