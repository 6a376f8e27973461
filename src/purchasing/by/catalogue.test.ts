/*
 * Drives the member and donation-recipient searches of the purchase controller through a fake HTTP
 * client whose replies the test releases by hand. Each search adds one entry to a shared list of
 * held requests; the test pushes row slices into it, then settles it, and between those steps
 * checks the head rows, the result list and the returned boolean. The head must appear from 30
 * rows on and be gone once the newest search ends, while the result list changes only on a whole,
 * successful reply. Requests are held in sending order, so the index into the list tells which
 * search is being answered.
 */
import { describe, expect, it } from 'vitest';
import { MEMBERS, memberRow } from '../../../fake-backend/seed/purchase';
import type { HttpClient, HttpReply, RequestOptions } from '../../platform/http';
import { ClientError } from '../../platform/http';
import { fakes } from '../../test/app-state';
import type { ByController } from '../ByController';
import { purchase, signIn } from '../test/fixtures';

type Row = Record<string, unknown>;

/** One request held open: its slices are handed over, then it answers or fails, when the test says. */
interface Held {
  text: string;
  slice(rows: unknown[]): void;
  answer(body: unknown): void;
  fail(error: unknown): void;
}

/** A client that slices replies as the HTTP worker does, step by step. */
function slicingClient(): { held: Held[]; client: HttpClient } {
  const held: Held[] = [];
  const client: HttpClient = {
    postJson(_url, _h, body?: unknown, opts?: RequestOptions): Promise<HttpReply> {
      return new Promise((resolve, reject) => {
        held.push({
          text: (body as { text_search: string }).text_search,
          // A request sent without `onRows` ignores slices. Only the place 'data' is read ahead by
          // the catalogue.
          slice: (rows) => opts?.onRows?.('data', rows),
          // The HTTP status is fixed at 200; the failing statuses in the tests sit inside the
          // body, which the search checks separately.
          answer: (b) => resolve({ status: 200, body: b }),
          fail: reject,
        });
      });
    },
  };
  return { held, client };
}

const row = (i: number): Row => ({
  ...memberRow({ ...MEMBERS[0], id: 30000 + i }),
  master_member_fullname: `m${i}`,
});
/**
 * `from` is an offset: rows(100, 3) gives the ids 30100, 30101 and 30102.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
const ids = (list: readonly { master_member_id: number }[] | null) =>
  list?.map((m) => m.master_member_id) ?? null;
/**
 * A timer runs after the promise callbacks already queued, so a store that came late would have
 * happened by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

async function searcher(): Promise<{ c: ByController; held: Held[] }> {
  signIn();
  const s = slicingClient();
  fakes().httpClient = () => s.client;
  const c = purchase();
  // the first search loads the record classes: later ones read their rows as they come
  const first = c.getMemberActive('first');
  // The class loader is still empty during this search, so nothing could be read ahead; the two
  // rows, ids 30000 and 30001, become the list the later tests start from.
  s.held[0].answer({ status: '200', data: rows(0, 2) });
  expect(await first).toBe(true);
  // Emptied in place because the client keeps pushing into this same array; held[0] is then the
  // next search's request.
  s.held.length = 0;
  return { c, held: s.held };
}

describe('a member search shows its first rows before its reply is whole', () => {
  it('shows a screenful once read, then the whole list, in the order of the reply', async () => {
    const { c, held } = await searcher();
    const before = c.memberSearchResults;
    // Not awaited: the request is sent before the call returns, so held[0] is there at once.
    const done = c.getMemberActive('a');
    const all = rows(100, 200);
    held[0].slice(all.slice(0, 10));
    // too few to fill a screen: nothing changes yet
    expect(c.memberSearchHead).toBeNull();
    // 10 + 70 = 80 rows read, past the 30 needed, so the head takes all 80 and not just the first
    // 30.
    held[0].slice(all.slice(10, 80));
    expect(ids(c.memberSearchHead)).toEqual(all.slice(0, 80).map((r) => Number(r.master_member_id)));
    // the list itself still holds the last whole reply: a count or a scan's look-up sees no part
    expect(c.memberSearchResults).toBe(before);
    held[0].slice(all.slice(80));
    // The head is handed out once per search; the last 120 rows are read ahead but wait for the
    // whole list.
    expect(c.memberSearchHead).toHaveLength(80);
    held[0].answer({ status: '200', data: all });
    expect(await done).toBe(true);
    expect(c.memberSearchHead).toBeNull();
    expect(ids(c.memberSearchResults)).toEqual(all.map((r) => Number(r.master_member_id)));
    expect(held).toHaveLength(1);
  });

  it.each([
    ['an HTTP error', (h: Held) => h.fail(new ClientError('http 500', 500))],
    [
      'a reply that is not JSON after good slices',
      (h: Held) => h.fail(new ClientError('reply is not JSON', 200)),
    ],
    ['a failing status', (h: Held) => h.answer({ status: '500', data: rows(100, 60) })],
    ['a status that is not a number', (h: Held) => h.answer({ status: 'ok', data: rows(100, 60) })],
    [
      'a row that is not an object further down',
      (h: Held) => h.answer({ status: '200', data: [...rows(100, 60), 'x'] }),
    ],
  ])('after %s, drops the rows it showed and keeps the list as it was', async (_what, end) => {
    const { c, held } = await searcher();
    const before = c.memberSearchResults;
    const done = c.getMemberActive('a');
    // 60 rows are enough for a head, so each ending has something on show to take back.
    held[0].slice(rows(100, 60));
    expect(c.memberSearchHead).toHaveLength(60);
    end(held[0]);
    expect(await done).toBe(false);
    expect(c.memberSearchHead).toBeNull();
    // Compared by identity: the list must be the very same array, not an equal copy.
    expect(c.memberSearchResults).toBe(before);
  });

  it('fails as a whole on a later slice that breaks its reader', async () => {
    const { c, held } = await searcher();
    const before = c.memberSearchResults;
    const done = c.getMemberActive('a');
    held[0].slice(rows(100, 40));
    expect(c.memberSearchHead).toHaveLength(40);
    const bad = { ...row(200), master_member_id: 7 };
    // The reader's error is kept, not thrown into the client; it surfaces when the whole reply
    // asks for its records, despite the good status 200.
    held[0].slice([bad]);
    held[0].answer({ status: '200', data: [...rows(100, 40), bad] });
    expect(await done).toBe(false);
    expect(c.memberSearchHead).toBeNull();
    expect(c.memberSearchResults).toBe(before);
  });

  it('never shows the first rows of a search a newer one has overtaken', async () => {
    const { c, held } = await searcher();
    const older = c.getMemberActive('a');
    held[0].slice(rows(100, 40));
    // A different text starts its own search instead of joining the running one, which makes the
    // older search stale from here on.
    const newer = c.getMemberActive('ab');
    held[1].slice(rows(500, 40));
    expect(ids(c.memberSearchHead)?.[0]).toBe(30500);
    // the older reply's later slices and its end change nothing the newer one shows
    held[0].slice(rows(140, 40));
    held[0].answer({ status: '200', data: rows(100, 80) });
    // Being overtaken is not a failure: the older search skips its store and still gives true.
    expect(await older).toBe(true);
    expect(ids(c.memberSearchHead)?.[0]).toBe(30500);
    await tick();
    expect(ids(c.memberSearchResults)).toEqual([30000, 30001]);
    held[1].answer({ status: '200', data: rows(500, 40) });
    expect(await newer).toBe(true);
    expect(c.memberSearchHead).toBeNull();
    expect(ids(c.memberSearchResults)?.[0]).toBe(30500);
    expect(held.map((h) => h.text)).toEqual(['a', 'ab']);
  });

  it('a newer search that sends before the older one slices shows none of the older rows', async () => {
    const { c, held } = await searcher();
    const older = c.getMemberActive('a');
    const newer = c.getMemberActive('ab');
    // Staleness is checked as each slice arrives, so these 40 rows are not even read, though they
    // would fill a screen.
    held[0].slice(rows(100, 40));
    expect(c.memberSearchHead).toBeNull();
    held[0].answer({ status: '200', data: rows(100, 40) });
    await older;
    // the newer search fails: the list is the last whole one, with nothing of the older rows
    held[1].fail(new ClientError('http 500', 500));
    expect(await newer).toBe(false);
    expect(c.memberSearchHead).toBeNull();
    expect(ids(c.memberSearchResults)).toEqual([30000, 30001]);
  });
});

describe('a donation-recipient search shows its first rows before its reply is whole', () => {
  const supplier = (i: number) => ({
    master_supplier_id: String(i),
    master_supplier_code: `SP${i}`,
    master_supplier_name: `s${i}`,
    master_member_active: true,
    master_company_id: 1,
  });
  const supplierIds = (list: readonly Row[]) => list.map((r) => Number(r.master_supplier_id));
  it('then the whole list; a failure drops them', async () => {
    signIn();
    // No warm-up search is needed here: the recipient's record class is imported directly, so even
    // the first request is read ahead.
    const s = slicingClient();
    fakes().httpClient = () => s.client;
    const c = purchase();
    const all = Array.from({ length: 50 }, (_, i) => supplier(i + 1));
    const ok = c.getDonateActive('a');
    s.held[0].slice(all.slice(0, 35));
    expect(c.donateSearchHead?.map((d) => d.id)).toEqual(supplierIds(all.slice(0, 35)));
    expect(c.donateSearchResults).toEqual([]);
    s.held[0].answer({ status: '200', data: all });
    expect(await ok).toBe(true);
    expect(c.donateSearchHead).toBeNull();
    expect(c.donateSearchResults.map((d) => d.id)).toEqual(supplierIds(all));
    const before = c.donateSearchResults;
    const bad = c.getDonateActive('b');
    // The held list is not emptied in this test, so the second search is at index 1.
    s.held[1].slice(all.slice(0, 35));
    expect(c.donateSearchHead).toHaveLength(35);
    s.held[1].answer({ status: '500', data: all });
    expect(await bad).toBe(false);
    expect(c.donateSearchHead).toBeNull();
    expect(c.donateSearchResults).toBe(before);
  });
});
