/*
 * Checks the stages in which a long list gets drawn and how many rows its first screen holds. A
 * helper runs the hook and keeps the values it returned, so the tests can check the stages on the
 * way as well as the final list. Lists of 4000 or 5000 rows count as long and those of 12 or 20 as
 * short, the limit being 40.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { firstScreenRows, useDrawnInSlices } from './plainRows';

const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);
const NONE: readonly number[] = [];
/**
 * Empty like NONE but a separate array, so only a comparison by reference tells the box stage from
 * the opening.
 */
const BOX: readonly number[] = [];

/** The hook over `list`, with every value it gave, in the order drawn. */
function drawn(list: readonly number[], first?: number, lead?: { box?: readonly number[]; head?: number }) {
  const seen: (readonly number[])[] = [];
  const hook = renderHook(
    ({ value }) => {
      const out = useDrawnInSlices(
        value,
        value.length,
        NONE,
        first === undefined ? undefined : value.slice(0, first),
        { box: lead?.box, head: lead?.head === undefined ? undefined : value.slice(0, lead.head) },
      );
      // Recorded while rendering, so a stage that is soon replaced is still kept. A repeat of the
      // same reference adds nothing, but a cut list is a new array on each render.
      if (seen.at(-1) !== out) seen.push(out);
      return out;
    },
    { initialProps: { value: list } },
  );
  return { ...hook, seen };
}

describe('a list drawn in stages', () => {
  it('a long list shown anew draws its first screen, then the whole list in its order', async () => {
    const list = rowsOf(5000);
    const { result, seen } = drawn(list, 6);
    await waitFor(() => expect(result.current).toBe(list));
    expect(seen.map((s) => s.length)).toEqual([0, 6, 5000]);
    // every stage drawn is the head of the list, in its order
    for (const s of seen) expect(s).toEqual(list.slice(0, s.length));
  });

  it.each([
    ['a box', { box: BOX }, [BOX]],
    ['a head', { head: 3 }, [3]],
    ['a box and a head', { box: BOX, head: 3 }, [BOX, 3]],
  ] as const)(
    'given %s, a long list shown anew draws them in order before its first screen',
    async (_, lead, before) => {
      const list = rowsOf(5000);
      const { result, seen } = drawn(list, 6, lead);
      await waitFor(() => expect(result.current).toBe(list));
      expect(seen[0]).toBe(NONE);
      // BOX stays a reference here, because its length of 0 would look the same as the opening's.
      expect(seen.slice(1, 1 + before.length).map((s) => (s === BOX ? BOX : s.length))).toEqual(before);
      expect(seen.slice(1 + before.length).map((s) => s.length)).toEqual([6, 5000]);
      // every stage drawn is the head of the list, in its order
      for (const s of seen) expect(s).toEqual(list.slice(0, s.length));
    },
  );

  it('a short list given a box and a head is drawn at once, without them', async () => {
    const list = rowsOf(12);
    const { result, seen } = drawn(list, 6, { box: BOX, head: 3 });
    await waitFor(() => expect(result.current).toBe(list));
    expect(seen).toEqual([list]);
  });

  it.each([
    ['a short list', rowsOf(12), 6],
    ['a long list without a first screen', rowsOf(5000), undefined],
  ])('%s is drawn as it always was', async (_, list, first) => {
    const { result } = drawn(list, first);
    await waitFor(() => expect(result.current).toBe(list));
  });

  // The new rows start at 10,001, so a cut of the new list can be told from one of the old.
  it('a list that becomes short before its first screen is drawn shows whole', async () => {
    const { result, rerender, seen } = drawn(rowsOf(5000), 6);
    const short = rowsOf(20, 10_001);
    rerender({ value: short });
    await waitFor(() => expect(result.current).toBe(short));
    // never cut to a first screen
    expect(seen.filter((s) => s[0] === 10_001 && s.length < 20)).toEqual([]);
  });

  it('a new list while the first screen shows ends as the new list', async () => {
    const { result, rerender } = drawn(rowsOf(5000), 6);
    const next = rowsOf(4000, 10_001);
    rerender({ value: next });
    await waitFor(() => expect(result.current).toBe(next));
  });
});

describe('the rows of a first screen', () => {
  // 800 / 170 rounds up to 5, plus one row below makes 6. Rows 1 high would give 801 and are
  // capped at 40; a screen of 0 counts as 1 high, giving 1 + 1 = 2.
  it.each([
    [800, 170, 6],
    [800, 356, 4],
    [800, 1, 40],
    [0, 170, 2],
  ])('a screen %i high, rows %i high: %i rows', (screen, row, rows) => {
    expect(firstScreenRows(screen, row)).toBe(rows);
  });
});
