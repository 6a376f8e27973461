/*
 * Checks that a long read is split over tasks without losing order, gives up when stale and passes
 * on a reader's error, and that the keyed sort is stable.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from './read';
import { readRows, sortedByKeys } from './rows';
import { nextTask } from './tasks';

describe('readRows', () => {
  const rows = Array.from({ length: 3000 }, (_, i) => ({ n: i }));
  // a slow reader, so that the read goes on over many tasks
  const slowRead = (r: Json) => {
    // Spins about 0.01 ms a row, so 3000 rows take some 30 ms: more than the 12 ms one task may
    // read, which forces a split.
    const until = performance.now() + 0.01;
    while (performance.now() < until) {}
    return r.n as number;
  };

  it('gives every row in reply order, over tasks of their own', async () => {
    let tasks = 0;
    let reading = true;
    const count = async () => {
      while (reading) {
        await nextTask();
        tasks++;
      }
    };
    // Started before the read, so the counter's messages share the queue with the read's and it
    // advances each time the read yields.
    const counting = count();
    const out = await readRows(rows, slowRead);
    reading = false;
    await counting;
    expect(out).toEqual(rows.map((r) => r.n));
    expect(tasks).toBeGreaterThan(1);
  });

  it('stops with null once stale', async () => {
    let stale = false;
    const reading = readRows(rows, slowRead, () => stale);
    // `readRows` has already run up to its first await; the flag is seen when that wait ends, and
    // the rows read so far are discarded.
    stale = true;
    expect(await reading).toBeNull();
  });

  it('a row that breaks its reader fails the read', async () => {
    await expect(
      readRows([{ n: 1 }, { n: 'x' }], (r) => {
        if (typeof r.n !== 'number') throw new Error('bad row');
        return r.n;
      }),
    ).rejects.toThrow('bad row');
  });
});

it('sortedByKeys keeps equal keys in their order', () => {
  const rs = [
    { k: 2, id: 'a' },
    { k: 1, id: 'b' },
    { k: 2, id: 'c' },
  ];
  expect(
    sortedByKeys(
      rs,
      (r) => r.k,
      (a, b) => a - b,
    ).map((r) => r.id),
  ).toEqual(['b', 'a', 'c']);
});
