import { describe, expect, it, vi } from 'vitest';
import type { HttpClient, RequestOptions } from '../platform/http';
import { ReadAheadClient, RowsAhead } from './backend';

/** A client that records the options of each post and answers with nothing. */
function recording() {
  const seen: (RequestOptions | undefined)[] = [];
  const http: HttpClient = {
    postJson: (_url, _headers, _body, opts) => {
      seen.push(opts);
      return Promise.resolve({ status: 200, body: null });
    },
  };
  return { http, seen };
}

describe('a client whose next long post hands its slices to a reader', () => {
  it('only the next long post gets the reader, once; other options go as they were', async () => {
    const { http, seen } = recording();
    const client = new ReadAheadClient(() => http);
    const take = vi.fn();
    client.aim(take);
    await client.postJson('/short', {}, {});
    await client.postJson('/long', {}, {}, { long: true });
    await client.postJson('/long', {}, {}, { long: true });
    expect(seen).toEqual([undefined, { long: true, onRows: take }, { long: true }]);
  });

  it('a reader taken away before the post is not given', async () => {
    const { http, seen } = recording();
    const client = new ReadAheadClient(() => http);
    client.aim(vi.fn());
    client.aim(undefined);
    await client.postJson('/long', {}, {}, { long: true });
    expect(seen).toEqual([{ long: true }]);
  });
});

describe('rows read as they come', () => {
  const read = (row: Record<string, unknown>) => {
    if (typeof row.id !== 'number') throw new Error('no id');
    return row.id;
  };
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
    bad.take('data', [{ id: 1 }, { id: 'x' }]);
    await expect(bad.records([{ id: 1 }, { id: 'x' }])).rejects.toThrow('no id');
    const stale = new RowsAhead(read, () => true);
    stale.take('data', rows);
    await expect(stale.records(rows)).resolves.toBeNull();
  });
});
