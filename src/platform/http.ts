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

export interface HttpClient {
  /** POSTs `body` as JSON (nothing when undefined) and decodes the reply as JSON. */
  postJson(url: string, headers: Record<string, string>, body?: unknown): Promise<HttpReply>;
}

/** HTTP over fetch with a time-out. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly timeoutMs: number = 60_000) {}

  async postJson(url: string, headers: Record<string, string>, body?: unknown): Promise<HttpReply> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: abort.signal,
      });
    } catch (e) {
      clearTimeout(timer);
      throw new ClientError(abort.signal.aborted ? 'timed out' : `network: ${(e as Error).message}`);
    }
    try {
      if (response.status < 200 || response.status > 299) {
        let errorBody: unknown = null;
        try {
          const text = await response.text();
          errorBody = text === '' ? null : JSON.parse(text);
        } catch {
          errorBody = null;
        }
        throw new ClientError(`HTTP ${response.status}`, response.status, errorBody);
      }
      const text = await response.text();
      try {
        return { status: response.status, body: text === '' ? null : JSON.parse(text) };
      } catch {
        throw new ClientError('reply is not JSON', response.status);
      }
    } catch (e) {
      if (e instanceof ClientError) throw e;
      throw new ClientError(abort.signal.aborted ? 'timed out' : `network: ${(e as Error).message}`);
    } finally {
      clearTimeout(timer);
    }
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
