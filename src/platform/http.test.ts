/*
 * Checks the HTTP clients mainly by comparison: the same request is made by FetchHttpClient on the
 * page and by WorkerHttpClient through a worker, and both must end in the same reply or the same
 * failure. The `outcome` helper flattens either ending to plain data so that the two can be
 * compared. Replies come from msw handlers, or from a stubbed `fetch` where a test has to control
 * time or the body stream. Further tests cover what belongs to the worker path alone: falling back
 * to the page, losing the worker, and handing rows over in slices.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hangingFetch } from '../test/fetch';
import { channelClient } from '../test/http-worker';
import { server } from '../test/server';
import { ClientError, FetchHttpClient, type HttpClient, isNoReply, WorkerHttpClient } from './http';

// A stubbed `fetch` left in place would answer the next test instead of its msw handler, and fake
// timers would keep its time-outs from striking.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the request time-out', () => {
  it('gives up on a silent server after 60 seconds, not before', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', hangingFetch());
    let outcome: unknown = 'pending';
    void new FetchHttpClient().postJson('http://127.0.0.1:1/x', {}, {}).catch((e: unknown) => {
      outcome = e;
    });
    // The default time-out is 60,000 ms: 59,999 leaves the request open and 1 more aborts it. The
    // async variant also lets promise handlers run, so `outcome` is set by the time it returns.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(ClientError);
    // This message is chosen because the signal was aborted; another failure of `fetch` would read
    // "network: ..." instead.
    expect((outcome as ClientError).message).toBe('timed out');
    // a time-out is a request that got no reply
    expect(isNoReply(outcome)).toBe(true);
  });

  it('tells a reply outside 200-299 from no reply', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"status":"500"}', { status: 500 })),
    );
    const e = await new FetchHttpClient().postJson('http://127.0.0.1:1/x', {}, {}).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ClientError);
    // The error carries status 500, and only a null status counts as no reply.
    expect(isNoReply(e)).toBe(false);
  });
});

const URL_X = 'http://127.0.0.1:1/x';
/**
 * The names are not ASCII, so a cut between two bytes can fall inside a character.
 */
const members = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(i),
    name: `สมาชิก${i} ทดสอบ`,
    tel: null,
    on: i % 2 === 0,
  }));
const big = { status: '200', message: 'ok', data: members(1234) };

/** A 200 whose body comes as a stream of pieces of `size` bytes, so that pieces end inside characters. */
function streamed(text: string, size: number): Response {
  // Cut by bytes, not characters: a Thai letter takes three bytes in UTF-8, so a piece of 7 can
  // hold two of them and the first byte of a third.
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(c) {
      if (at >= bytes.length) c.close();
      else c.enqueue(bytes.slice(at, at + size));
      // May step past the end on the last piece; the next pull then finds nothing left and closes
      // the stream.
      at += size;
    },
  });
  return new HttpResponse(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
}
/**
 * Meant to mislead a reader that looks for the ends of rows: quotes, backslashes, brackets and
 * commas inside strings, and lists nested in the rows. Its 600 rows are more than the 250 of a
 * slice, so `data` comes over in slices, while the two rows of `more` stay with the rest of the
 * value.
 */
const awkward = JSON.stringify({
  status: '200',
  data: Array.from({ length: 600 }, (_, i) => ({
    id: i,
    name: `ก้อง "${i}" \\ [${i}] {,}`,
    note: i % 2 ? null : 'a\\"b\n\u0001',
    tags: [[i, { d: [']', '}'] }], []],
  })),
  message: 'ok',
  more: members(2),
});

/** What a client makes of the reply: its status and body (fields in order), or the error as it is read. */
async function outcome(client: HttpClient, long = true) {
  try {
    const r = await client.postJson(
      URL_X,
      { 'x-access-token': 't', 'Content-Type': 'application/json' },
      { q: 'ก' },
      { long },
    );
    // `written` keeps the order of the fields, which `toEqual` ignores when it compares objects.
    return { status: r.status, body: r.body, written: JSON.stringify(r.body) };
  } catch (e) {
    // The cast may not hold; `failure` records whether it does, so an error of another class shows
    // in the comparison.
    const c = e as ClientError;
    return {
      failure: c instanceof ClientError,
      message: c.message,
      status: c.status,
      body: c.body,
      noReply: c.noReply,
    };
  }
}

describe('requests through the worker', () => {
  // Each reply is built by a function because a response body can be read only once, and every
  // case is requested twice.
  const table: [string, () => Response | Promise<Response>][] = [
    ['an envelope with a long list', () => HttpResponse.json(big)],
    ['two long lists and a short one', () => HttpResponse.json({ a: members(600), b: [1], c: members(251) })],
    ['a long list as the whole body', () => HttpResponse.json(members(700))],
    ['a short envelope', () => HttpResponse.json({ status: 200, data: [{ x: 1 }] })],
    // rows of many shapes, and what is not a row, in a long list: each comes over as it was
    [
      'a long list of rows of every kind',
      () =>
        new HttpResponse(
          `{"data":[${Array.from(
            { length: 300 },
            (_, i) =>
              [
                '{"a":1,"b":"x"}',
                '{"b":"x","a":1}',
                '{"a":-0,"c":{"d":[1,{"e":null}]}}',
                '{"2":"two","1":"one","z":true}',
                '{"__proto__":{"polluted":1},"a":2}',
                '{}',
                'null',
                '"text"',
                '[1,2]',
                '7',
                `{"a":${i},"b":"ก${i}","k${i % 3}":0}`,
              ][i % 11],
          ).join(',')}],"status":"200"}`,
          { status: 200, headers: { 'Content-Type': 'application/json' } },
        ),
    ],
    ['a long envelope streamed in pieces of 7 bytes', () => streamed(awkward, 7)],
    ['a long envelope streamed in pieces of 4 kB', () => streamed(awkward, 4096)],
    ['a long list as the whole body, streamed', () => streamed(JSON.stringify(members(700)), 13)],
    ['a long body bad from the start', () => streamed(`!${awkward}`, 4096)],
    [
      'a long body turning bad after many rows',
      () => streamed(awkward.replace('"id":500,', '"id":500,,'), 4096),
    ],
    ['a long body bad at its end', () => streamed(`${awkward.slice(0, -1)},}`, 4096)],
    ['a text as the whole body', () => HttpResponse.json('200')],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a body that is not JSON', () => new HttpResponse('<html>busy</html>', { status: 200 })],
    ['a long body cut short', () => new HttpResponse(JSON.stringify(big).slice(0, -10), { status: 200 })],
    ['a 500 with a JSON body', () => HttpResponse.json({ status: '500', message: 'down' }, { status: 500 })],
    ['a 404 whose body is not JSON', () => new HttpResponse('not found', { status: 404 })],
    ['a 502 with a long body', () => HttpResponse.json(big, { status: 502 })],
    ['a dropped connection', () => HttpResponse.error()],
    ['a silent server', () => delay('infinite').then(() => HttpResponse.json({}))],
  ];

  it.each(table)('%s: the same outcome as from the page', async (_name, reply) => {
    const sent: { headers: [string, string][]; body: string }[] = [];
    server.use(
      http.post(URL_X, async ({ request }) => {
        // Headers are sorted so that their order does not count. The request is recorded before
        // the reply is made, so it is there even when the server stays silent.
        sent.push({ headers: [...request.headers].sort(), body: await request.text() });
        return reply();
      }),
    );
    // The page goes first, so `sent[0]` is its request and `sent[1]` the worker's. The limit of
    // 300 ms ends the silent-server case on both paths.
    const here = await outcome(new FetchHttpClient(300));
    const worker = await channelClient(300);
    // A client that fell back to the page would give an equal outcome, so only a rise in this
    // count shows that the worker took part.
    const before = worker.seen();
    const there = await outcome(worker.client);
    expect(there).toEqual(here);
    // it did go over the worker, with the same request
    expect(worker.seen()).toBeGreaterThan(before);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
  });

  it('a long body that stops coming half-way times out alike', async () => {
    // a fetch whose body stops after half the rows, and fails once the request is given up, as a browser's
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        const body = new ReadableStream<Uint8Array>({
          start(c) {
            // Half the text holds about 300 of the 600 rows, enough for one slice of 250 before
            // the body stalls.
            c.enqueue(new TextEncoder().encode(awkward.slice(0, awkward.length / 2)));
            // Nothing else ties this hand-made body to the abort signal: without the listener the
            // read would stay pending after the time-out.
            init.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')));
          },
        });
        return new Response(body, { status: 200 });
      }),
    );
    const worker = await channelClient(300);
    const taken = vi.fn();
    const there = await worker.client
      .postJson(URL_X, {}, {}, { long: true, onRows: taken })
      .catch((e: unknown) => e);
    // Status 200 had already come, yet the error carries no status: a good status without its
    // whole body counts as no reply.
    expect(there).toEqual(new ClientError('timed out'));
    expect(taken).toHaveBeenCalled();
    expect(await outcome(new FetchHttpClient(300))).toMatchObject({ message: 'timed out', noReply: true });
  });

  it('a body that cannot be written as JSON fails the request alike, as a rejection', async () => {
    const worker = await channelClient(5_000);
    // `JSON.stringify` throws on the BigInt `1n` before anything is sent. Because `postJson` is
    // async, the throw becomes a rejection, which the `catch` calls below turn into values to
    // compare.
    const here = new FetchHttpClient(5_000).postJson(URL_X, {}, { n: 1n });
    const there = worker.client.postJson(URL_X, {}, { n: 1n }, { long: true });
    const [a, b] = await Promise.all([here.catch((e: unknown) => e), there.catch((e: unknown) => e)]);
    expect(a).toBeInstanceOf(ClientError);
    expect(b).toEqual(a);
  });

  it('a worker failing in the middle of a reply: that request fails as unanswered, later ones go from the page', async () => {
    server.use(http.post(URL_X, () => HttpResponse.json(big)));
    const worker = await channelClient(5_000, { failAfter: 3 });
    const lost = await outcome(worker.client);
    // Dropping the worker rejects its pending requests with a null status, hence `noReply`.
    expect(lost).toMatchObject({ failure: true, noReply: true });
    const seen = worker.seen();
    expect(await outcome(worker.client)).toEqual({ status: 200, body: big, written: JSON.stringify(big) });
    // The count stands still because the client does not start a second worker after a failure.
    expect(worker.seen()).toBe(seen);
  });

  it('without a worker, with one that never starts, and for short replies, requests go from the page', async () => {
    server.use(http.post(URL_X, () => HttpResponse.json(big)));
    const none = new WorkerHttpClient(() => null, 5_000);
    expect((await outcome(none)).body).toEqual(big);
    // The missing worker is remembered from the request above, so `start` resolves at once instead
    // of waiting for a ready message.
    await expect(none.start()).resolves.toBeUndefined();
    // A factory that throws is treated like one that returns null.
    const broken = new WorkerHttpClient(() => {
      throw new Error('no workers here');
    }, 5_000);
    expect((await outcome(broken)).body).toEqual(big);
    // a worker that never reports ready is never handed a request: the request waits a while, then goes
    const posted = vi.fn();
    // The last argument cuts the wait for the ready message from the default 3,000 ms to 20.
    const silent = new WorkerHttpClient(() => ({ onmessage: null, postMessage: posted }), 5_000, 20);
    expect((await outcome(silent)).body).toEqual(big);
    expect(posted).not.toHaveBeenCalled();
    // a request whose reply is not said to be long never goes over
    const worker = await channelClient(5_000);
    const seen = worker.seen();
    expect((await outcome(worker.client, false)).body).toEqual(big);
    expect(worker.seen()).toBe(seen);
  });
});

describe('rows handed over while a long reply comes', () => {
  it('are each long list in order, before the reply is whole; the body holds them all the same', async () => {
    const body = { status: '200', a: members(600), b: [1], c: members(251) };
    server.use(http.post(URL_X, () => HttpResponse.json(body)));
    const worker = await channelClient(5_000);
    const slices: [string | null, number][] = [];
    let wholeBefore = false;
    const taken: Record<string, unknown[]> = { a: [], c: [] };
    const reply = worker.client.postJson(
      URL_X,
      {},
      {},
      {
        long: true,
        onRows: (place, rows) => {
          // Recorded before the rows are stored: a slice of the short list `b` would make the next
          // line throw, which the client swallows, but it would still show in `slices`.
          slices.push([place, rows.length]);
          taken[String(place)].push(...rows);
        },
      },
    );
    // Attached before the `await` below, so it runs first and sees which slices had come when the
    // reply resolved.
    void reply.then(() => {
      wholeBefore = slices.length === 0;
    });
    const r = await reply;
    expect(wholeBefore).toBe(false);
    // 600 rows make 250 + 250 + 100, and 251 make 250 + 1; `b`, with one row, is not sliced.
    expect(slices).toEqual([
      ['a', 250],
      ['a', 250],
      ['a', 100],
      ['c', 250],
      ['c', 1],
    ]);
    expect(taken).toEqual({ a: body.a, c: body.c });
    // The client refills the long lists from one array of all the rows: `a` takes indexes 0 to 599
    // and `c` 600 to 850. Comparing the text also checks the order of the fields.
    expect(JSON.stringify(r.body)).toBe(JSON.stringify(body));
  });

  it('a reply that turns out not to be JSON after rows were handed over fails all the same', async () => {
    // The doubled comma sits in row 500, after two full slices of 250, so good rows go out before
    // the fault is met.
    server.use(http.post(URL_X, () => streamed(awkward.replace('"id":500,', '"id":500,,'), 4096)));
    const worker = await channelClient(5_000);
    const taken = vi.fn();
    const failure = await worker.client
      .postJson(URL_X, {}, {}, { long: true, onRows: taken })
      .catch((e: unknown) => e);
    // Unlike a time-out, this failure keeps status 200, so it does not count as a request without
    // reply.
    expect(failure).toEqual(new ClientError('reply is not JSON', 200));
    expect(taken).toHaveBeenCalledWith('data', expect.any(Array));
  });

  it('a reader that throws does not disturb the reply; short replies and the page hand nothing over', async () => {
    server.use(http.post(URL_X, () => HttpResponse.json(big)));
    const worker = await channelClient(5_000);
    const throwing = vi.fn(() => {
      throw new Error('reader broke');
    });
    const r = await worker.client.postJson(URL_X, {}, {}, { long: true, onRows: throwing });
    expect(r.body).toEqual(big);
    // 1,234 rows make four slices of 250 and one of 234. The reader is called for all five, as
    // each throw is caught by itself.
    expect(throwing).toHaveBeenCalledTimes(5);
    const quiet = vi.fn();
    // The handler added last takes precedence in msw, so both requests below get the short reply.
    server.use(http.post(URL_X, () => HttpResponse.json({ status: '200', data: members(3) })));
    await worker.client.postJson(URL_X, {}, {}, { long: true, onRows: quiet });
    await new FetchHttpClient(5_000).postJson(URL_X, {}, {}, { long: true, onRows: quiet });
    expect(quiet).not.toHaveBeenCalled();
  });
});
