import { afterEach, describe, expect, it, vi } from 'vitest';
import { hangingFetch } from '../test/fetch';
import { ClientError, FetchHttpClient, isNoReply } from './http';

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
    await vi.advanceTimersByTimeAsync(59_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(ClientError);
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
    expect(isNoReply(e)).toBe(false);
  });
});
