/*
 * Pins down when posts sent through a shared client may use one request and when they must go out
 * again. A held client records each post and leaves it pending, so a test decides the moment and
 * order of the replies. The count of sent requests then tells whether a load joined, reused a
 * reply or was sent anew. Start-up state lives outside the client, so the start-up tests must
 * reset it after each run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HttpClient, HttpReply } from '../platform/http';
import { beginStartUp, endStartUp, forgetLoadsInFlight, joinInFlight, sharedLoads } from './inflight';

/** A client whose replies the test releases one by one, recording what was sent. */
function heldClient() {
  // Each entry keeps the settling functions of its own promise, so a request stays pending until
  // the test calls release or fail.
  const sent: { url: string; body: unknown; release: (r: HttpReply) => void; fail: (e: Error) => void }[] =
    [];
  const http: HttpClient = {
    // A promise runs its executor at once, so the post is in `sent` before postJson returns and
    // can be counted without awaiting.
    postJson: (url, _headers, body) =>
      new Promise<HttpReply>((release, fail) => {
        sent.push({ url, body, release, fail });
      }),
  };
  return { http, sent };
}

const H = { 'Content-Type': 'application/json' };

describe('loads on their way', () => {
  it('two identical posts go out once and both callers get the one reply', async () => {
    const { http, sent } = heldClient();
    const shared = sharedLoads(http);
    const a = shared.postJson('u/menus', H, { role_group_id: 3 });
    const b = shared.postJson('u/menus', H, { role_group_id: 3 });
    // Counted while the first post is still pending: the second has joined it. The toBe checks
    // below require the very same reply object for both callers.
    expect(sent).toHaveLength(1);
    const reply = { status: 200, body: { status: '200', data: [] } };
    sent[0].release(reply);
    expect(await a).toBe(reply);
    expect(await b).toBe(reply);
  });

  // Each post gets its own shared wrapper around one client, and the replies are never released,
  // as only what was sent matters.
  it.each<[string, [string, unknown], [string, unknown]]>([
    ['different bodies', ['u/menus', { role_group_id: 3 }], ['u/menus', { role_group_id: 4 }]],
    ['different endpoints', ['u/menus', { id: 1 }], ['u/branches', { id: 1 }]],
  ])('%s are two requests', (_n, [u1, b1], [u2, b2]) => {
    const { http, sent } = heldClient();
    void sharedLoads(http).postJson(u1, H, b1);
    void sharedLoads(http).postJson(u2, H, b2);
    expect(sent.map((s) => [s.url, s.body])).toEqual([
      [u1, b1],
      [u2, b2],
    ]);
  });

  it('a load started after the first has ended runs anew: nothing is kept', async () => {
    const { http, sent } = heldClient();
    const shared = sharedLoads(http);
    const first = shared.postJson('u/home', H, {});
    sent[0].release({ status: 200, body: 1 });
    // The first load must have ended before the second starts; while pending, it would be joined
    // and only one request sent.
    await first;
    const second = shared.postJson('u/home', H, {});
    expect(sent).toHaveLength(2);
    sent[1].release({ status: 200, body: 2 });
    expect((await second).body).toBe(2);
  });

  it('a failure reaches every caller, and the next load is sent again', async () => {
    const { http, sent } = heldClient();
    const shared = sharedLoads(http);
    const a = shared.postJson('u/home', H, {});
    const b = shared.postJson('u/home', H, {});
    // One failed request rejects both callers. The post after it shows that the failed entry no
    // longer blocks its key.
    sent[0].fail(new Error('network'));
    await expect(a).rejects.toThrow('network');
    await expect(b).rejects.toThrow('network');
    void shared.postJson('u/home', H, {});
    expect(sent).toHaveLength(2);
  });

  it('a load that throws before it starts leaves nothing behind', async () => {
    // The load throws synchronously, yet the caller must see a rejected promise, not an exception.
    // Using the key 'k' again proves it was freed.
    await expect(
      joinInFlight('k', () => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    expect(await joinInFlight('k', async () => 'again')).toBe('again');
  });
});

describe('a post that may change what the loads read', () => {
  it('a load started after a save is sent anew instead of joining the one from before it', async () => {
    const { postApi } = await import('./backend');
    const { http, sent } = heldClient();
    const before = postApi(sharedLoads(http), 'Reservation/GetreservationData', { id: 1 });
    // The plain client is not a shared one, so postApi forgets the loads in flight before sending.
    // The identical load after it finds nothing to join, which makes three requests.
    void postApi(http, 'Reservation/CancelReservation', { id: 1 });
    const after = postApi(sharedLoads(http), 'Reservation/GetreservationData', { id: 1 });
    expect(sent.map((s) => s.url.replace(/^.*\//, ''))).toEqual([
      'GetreservationData',
      'CancelReservation',
      'GetreservationData',
    ]);
    // Forgetting a load does not cancel it: the earlier caller still gets 'old', while the later
    // one gets its own reply.
    sent[0].release({ status: 200, body: 'old' });
    sent[2].release({ status: 200, body: 'new' });
    expect((await before).body).toBe('old');
    expect((await after).body).toBe('new');
  });

  it('a sign-in changes no record: a load started after it still joins', async () => {
    const { postApi } = await import('./backend');
    const { http, sent } = heldClient();
    void postApi(sharedLoads(http), 'security/login/GetUseSet_role_branch', { id: 1 });
    // This path is listed in CHANGES_NOTHING, so the pending load is not forgotten and the third
    // post joins it, leaving two requests.
    void postApi(http, 'security/login/login', { user_name: 'u' });
    void postApi(sharedLoads(http), 'security/login/GetUseSet_role_branch', { id: 1 });
    expect(sent).toHaveLength(2);
  });
});

describe('the start-up: a load repeated just after an identical one ended', () => {
  // Ends the start-up and drops pending loads, such as the last post of the overtaken-load test,
  // so that neither leaks into the next test.
  afterEach(() => {
    endStartUp();
    forgetLoadsInFlight();
  });

  /** A shared client during a start-up on a clock the test moves; `load` posts and lets the reply in. */
  function startUp() {
    // The clock closes over `t`, so each call to `later` is seen by the start-up without any real
    // waiting.
    let t = 1_000;
    beginStartUp(() => t);
    const { http, sent } = heldClient();
    const shared = sharedLoads(http);
    const load = async (body: unknown = { id: 1 }) => {
      const before = sent.length;
      const p = shared.postJson('u/dates', H, body);
      // Releases a reply only when this call really sent something; a reused reply adds no entry.
      // The number `n` is the count of requests so far, so it differs between replies.
      if (sent.length > before) sent[sent.length - 1].release({ status: 200, body: { n: sent.length } });
      return p;
    };
    return { sent, load, later: (ms: number) => (t += ms) };
  }

  it('takes the reply that just came in, with no post in between', async () => {
    const { sent, load, later } = startUp();
    const first = await load();
    later(1_000);
    expect(await load()).toBe(first);
    later(1_000);
    // Two seconds after the reply came in, it is still handed out as the same object.
    expect(await load()).toBe(first);
    expect(sent).toHaveLength(1);
    // a different body is still its own request
    await load({ id: 2 });
    expect(sent).toHaveLength(2);
  });

  // Each step runs between two identical loads and must by itself force a second request. A reply
  // accepted after two seconds above is refused here after six.
  it.each<[string, (s: { later: (ms: number) => void }) => void]>([
    ['another post was sent', () => forgetLoadsInFlight()],
    ['the reply is too old', ({ later }) => later(6_000)],
    ['the start-up is over (first touch, another user, a sign-out)', () => endStartUp()],
    ['the start-up has lasted its time', ({ later }) => later(16_000)],
  ])('asks anew once %s', async (_n, between) => {
    const s = startUp();
    const first = await s.load();
    between(s);
    const second = await s.load();
    expect(s.sent).toHaveLength(2);
    expect(second).not.toBe(first);
  });

  it('keeps no failure and nothing from a load a post overtook', async () => {
    const { http, sent } = heldClient();
    // The clock stands still, so neither the reply's age nor the start-up's length can cause the
    // new requests counted below.
    beginStartUp(() => 0);
    const shared = sharedLoads(http);
    const failed = shared.postJson('u/dates', H, {});
    sent[0].fail(new Error('down'));
    await expect(failed).rejects.toThrow('down');
    const overtaken = shared.postJson('u/dates', H, {});
    // The load is overtaken while still pending. Its reply reaches its own caller but must not be
    // kept, so the next post becomes the third request.
    forgetLoadsInFlight();
    sent[1].release({ status: 200, body: 'before the save' });
    await overtaken;
    void shared.postJson('u/dates', H, {});
    expect(sent).toHaveLength(3);
  });

  // With no start-up begun, a finished reply is not handed out again, even to an identical post
  // that follows at once.
  it('never reuses outside a start-up', async () => {
    const { http, sent } = heldClient();
    const shared = sharedLoads(http);
    const a = shared.postJson('u/dates', H, {});
    sent[0].release({ status: 200, body: 1 });
    await a;
    void shared.postJson('u/dates', H, {});
    expect(sent).toHaveLength(2);
  });
});
