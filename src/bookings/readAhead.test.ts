/*
 * Exercises reading reply rows ahead, without a network. A stub HTTP client captures what
 * `ReadAheadClient` passes on, and the tests then play the transport by calling the captured
 * `onRows` with slices in an order they choose. Counting calls of the row reader shows which
 * records were kept and which were read again. The second group drives `RowsAhead` directly, with
 * its staleness check fixed to true or false.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient, RequestOptions } from '../platform/http';
import { ReadAheadClient, RowsAhead } from './backend';

/** A client that records the options of each post and answers with nothing. */
function recording() {
  // In post order: `seen[n]` stays usable after later posts, so an older post's `onRows` can be
  // called late.
  const seen: (RequestOptions | undefined)[] = [];
  const http: HttpClient = {
    postJson: (_url, _headers, _body, opts) => {
      seen.push(opts);
      return Promise.resolve({ status: 200, body: null });
    },
  };
  return { http, seen };
}

describe('a client that reads the rows of its long replies as they come', () => {
  const read = (row: Record<string, unknown>) => {
    if (typeof row.id !== 'number') throw new Error('no id');
    return row.id;
  };

  it('a long post gets a reader of its slices; other posts go as they were', async () => {
    const { http, seen } = recording();
    const client = new ReadAheadClient(() => http, read);
    await client.postJson('/short', {}, {});
    await client.postJson('/long', {}, {}, { long: true });
    expect(seen[0]).toBeUndefined();
    expect(seen[1]).toEqual({ long: true, onRows: expect.any(Function) });
  });

  it('gives the records read for the rows of the newest long post, and reads any other rows anew', async () => {
    const { http, seen } = recording();
    const reads = vi.fn(read);
    const client = new ReadAheadClient(() => http, reads);
    await client.postJson('/long', {}, {}, { long: true });
    const older = [{ id: 1 }, { id: 2 }];
    seen[0]?.onRows?.('data', older);
    await client.postJson('/long', {}, {}, { long: true });
    const newer = [{ id: 3 }, { id: 4 }];
    seen[1]?.onRows?.('data', newer);
    // the older post's slice came after the newer post went out: it is read no further
    seen[0]?.onRows?.('data', [{ id: 9 }]);
    // Two older rows and two newer ones make 4; the late row 9 adds none.
    expect(reads).toHaveBeenCalledTimes(4);
    await expect(client.records(newer, () => false)).resolves.toEqual([3, 4]);
    // Still 4: these records came from the slices, matched by row object.
    expect(reads).toHaveBeenCalledTimes(4);
    // rows equal to those that came over, but not the same rows: read anew
    await expect(client.records([{ id: 3 }, { id: 4 }], () => false)).resolves.toEqual([3, 4]);
    // 4 + 2: equal content is not enough to reuse a record.
    expect(reads).toHaveBeenCalledTimes(6);
    await expect(client.records([...older, { id: 9 }], () => false)).resolves.toEqual([1, 2, 9]);
    // A stale load gives null even for rows whose records are at hand.
    await expect(client.records(newer, () => true)).resolves.toBeNull();
  });
});

describe('rows read as they come', () => {
  const read = (row: Record<string, unknown>) => {
    if (typeof row.id !== 'number') throw new Error('no id');
    return row.id;
  };
  // `slice` copies the array but not the row objects, so the slices hold the very rows later
  // passed to `records`.
  const rows = [{ id: 1 }, { id: 2 }, { id: 3 }];

  it.each([
    ['every row came over', [rows.slice(0, 2), rows.slice(2)], [1, 2, 3]],
    ['some rows did not come over', [rows.slice(0, 2)], [1, 2, 3]],
    ['none came over', [], [1, 2, 3]],
  ])('%s: the records of the whole reply, in order', async (_, slices, ids) => {
    const ahead = new RowsAhead(read, () => false);
    for (const s of slices) ahead.take('data', s);
    await expect(ahead.records(rows)).resolves.toEqual(ids);
  });

  it('a row that breaks its reader fails the reply, and a stale load gives nothing', async () => {
    const bad = new RowsAhead(read, () => false);
    // `take` must not throw on the bad row here; the error is expected from `records`, as a
    // rejection.
    bad.take('data', [{ id: 1 }, { id: 'x' }]);
    await expect(bad.records([{ id: 1 }, { id: 'x' }])).rejects.toThrow('no id');
    const stale = new RowsAhead(read, () => true);
    stale.take('data', rows);
    await expect(stale.records(rows)).resolves.toBeNull();
  });
});
