/*
 * Pins down how replies are judged: which status values count as success, which bodies mean an
 * expired token and which shapes are refused. The last test runs a request through the real HTTP
 * client with a fetch that does not answer, to check the time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from '../platform/http';
import { hangingFetch } from '../test/fetch';
import {
  anyFormStatus,
  anyFormStatusText,
  envelopeOf,
  isExpiredTokenReply,
  numberStatus,
  postApi,
  rowsOf,
  strictTextStatus,
  textStatus,
} from './backend';
import { settings } from './settings';

const env = (status: unknown) => envelopeOf({ status, message: 'x', data: [] });

describe('success tests', () => {
  // [status, any-form, any-form text, text, strict text, number]; 'err' means the test fails as an error
  const table: [unknown, ...(boolean | 'err')[]][] = [
    ['200', true, true, true, true, 'err'],
    [200, true, true, false, 'err', true],
    ['400', false, false, false, false, 'err'],
    [400, false, false, false, 'err', false],
    [undefined, 'err', false, false, 'err', 'err'],
    ['ok', 'err', false, false, false, 'err'],
  ];
  // The order must match the columns of the table, since results are compared by index.
  const tests = [anyFormStatus, anyFormStatusText, textStatus, strictTextStatus, numberStatus];
  it.each(table)('status %j', (status, ...expected) => {
    tests.forEach((t, i) => {
      if (expected[i] === 'err') expect(() => t(env(status)), t.name).toThrow();
      else expect(t(env(status)), t.name).toBe(expected[i]);
    });
  });
});

// A match needs the text '400' and a message containing "token" in any letter case; the number 400
// is not enough.
describe('expired-token test', () => {
  it.each([
    [{ status: '400', message: 'Token is expired' }, true],
    [{ status: '400', message: 'TOKEN EXPIRED' }, true],
    [{ status: '400', message: 'invalid token' }, true],
    [{ status: 400, message: 'Token is expired' }, false],
    [{ status: '400', message: 'bad request' }, false],
    [{ status: '400' }, false],
    [{ status: '400', message: null }, false],
    [{ status: '200', message: 'token' }, false],
    [[{ status: '400', message: 'token' }], false],
    [null, false],
  ])('%j -> %s', (body, expected) => {
    expect(isExpiredTokenReply(body)).toBe(expected);
  });
});

describe('envelope reading', () => {
  // Each inner array is an argument list, so `[[1]]` passes the data `[1]`: a list whose entries
  // are not rows fails too.
  it.each([[undefined], [null], [{}], ['x'], [[1]], [[null]]])('data %j is not a list of rows', (data) => {
    expect(() => rowsOf(envelopeOf({ status: '200', data }))).toThrow();
  });
  it('a body that is not an object fails', () => {
    expect(() => envelopeOf([{ status: '200' }])).toThrow();
    expect(() => envelopeOf('200')).toThrow();
  });
});

describe("the app's requests", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('wait 60 seconds for a silent server, then fail without a reply', async () => {
    // Installed before the request starts, so the client's timeout runs on the fake clock.
    vi.useFakeTimers();
    vi.stubGlobal('fetch', hangingFetch());
    let outcome: unknown = 'pending';
    void postApi(new FetchHttpClient(settings.httpTimeoutMs), 'security/login/login', {}).catch(
      (e: unknown) => {
        outcome = e;
      },
    );
    // One millisecond short of 60,000 the request must still be pending; the next one ends it,
    // with a null status because no reply came.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ name: 'ClientError', message: 'timed out', status: null });
  });
});
