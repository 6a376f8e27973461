/*
 * Checks the share arithmetic and the texts and series built around the charts. The share cases
 * compare both ways of handing out hundredths of a percent, row by row and by one full sort, with
 * a plain sort written here as the reference. The remaining cases pin doughnut titles, the merging
 * of rows into stacked series, screen reader labels, card totals and year headings.
 */
import { describe, expect, it } from 'vitest';
import { chartAriaLabel, doughnutTitle } from './charts/labels';
import { stackedSeries } from './charts/series';
import { monthlyYears } from './pages/dashboard1/CategoryCard';
import { cardTotalText } from './pages/dashboard2/CTChart';
import { ListShares, shareOf, sharesOf } from './shares';

describe('shares', () => {
  it('a row of half the total fills half the track and shows 50.00%', () => {
    expect(shareOf(50, 100)).toEqual({ fraction: 0.5, percentText: '50.00%' });
  });

  // Neither total is above 0, so no hundredths are handed out and each row falls back to shareOf,
  // which yields 0 instead of dividing.
  it.each([
    ['a zero total', [0, 0], 0],
    ['a total that is not a number', [1], Number.NaN],
  ])('%s gives empty bars and 0.00%%', (_, values, total) => {
    expect(sharesOf(values, total).map((s) => [s.fraction, s.percentText])).toEqual(
      values.map(() => [0, '0.00%']),
    );
  });

  // For 1, 1, 1 each row has 3333 whole hundredths and one is left over, so the texts are 33.34%,
  // 33.33% and 33.33%. The last list adds a figure far below one hundredth of a percent.
  it.each([[[1, 1, 1]], [[1272.1, 1078.5, 746.3, 566.2, 540]], [[5, 0, 3, 2]], [[0.01, 0.02, 99.97, 1e-9]]])(
    'shares of %j add up to 100.00%%',
    (values) => {
      const total = values.reduce((s, v) => s + v, 0);
      const shown = sharesOf(values, total).map((s) => Number.parseFloat(s.percentText));
      // The parsed decimals can add up with a tiny floating-point error, so the sum is compared as
      // whole hundredths.
      expect(Math.round(shown.reduce((s, v) => s + v, 0) * 100)).toBe(10_000);
      shown.forEach((p, i) => {
        // A row shows its exact share rounded down, or one hundredth more, so it stays within 0.01
        // of the exact value.
        expect(Math.abs(p - (values[i] * 100) / total)).toBeLessThan(0.01);
      });
    },
  );

  // the extra hundredths by a sort of the whole list, largest remainders first, equal ones in order
  const bySort = (values: number[], total: number) => {
    const exact = values.map((v) => (v * 10_000) / total);
    const units = exact.map(Math.floor);
    const left = 10_000 - units.reduce((s, u) => s + u, 0);
    const order = values
      .map((_, i) => i)
      .sort((a, b) => exact[b] - units[b] - (exact[a] - units[a]) || a - b);
    for (const i of order.slice(0, left)) units[i] += 1;
    return units.map((u) => `${(u / 100).toFixed(2)}%`);
  };
  // The pattern repeats every eight rows, which produces many equal remainders and makes the tie
  // rule by row order matter.
  const wave = (n: number) => Array.from({ length: n }, (_, i) => [3, 1, 4, 1, 5, 9, 2, 6][i % 8] * 1.37);

  // With 300 equal figures each row has 33 whole hundredths and 100 are left, so the first 100
  // rows show 0.34% and the others 0.33%. Every list is longer than the 64 rows that are counted
  // singly, so the later rows are answered from the sorted order and both must agree.
  it.each([
    ['equal figures', Array(300).fill(7)],
    ['repeating figures, the rows asked from the end', wave(500)],
    ['thousands of rows, all asked', wave(3001)],
  ])('%s: each row shows the share a sort of the whole list gives it', (_, values) => {
    const total = values.reduce((s, v) => s + v, 0);
    const shares = new ListShares(values, total);
    const want = bySort(values, total);
    // a screenful first, then the rest, as a list drawn and then scrolled asks for them
    const asked = [...values.keys()].reverse();
    // Rows are asked for last to first, so the texts are keyed by row number to be compared in
    // list order.
    const got = new Map(asked.map((i) => [i, shares.at(i).percentText]));
    expect(values.map((_, i) => got.get(i))).toEqual(want);
  });

  // The shares are -50% and 150%, clamped to 0 and 1; the negative figure also sends both rows
  // through shareOf.
  it('a bar never runs past its track, nor below it', () => {
    expect(sharesOf([-5, 15], 10).map((s) => s.fraction)).toEqual([0, 1]);
  });
});

// The cases sit on both sides of two limits: no title at 6.9, the name alone from 7 up to 13, and
// a whole percentage on a second line at 13.4.
describe('doughnut section titles', () => {
  it.each([
    [6.9, null],
    [7, 'พลาสติก'],
    [13, 'พลาสติก'],
    [13.4, 'พลาสติก\n13%'],
    [60, 'พลาสติก\n60%'],
  ])('a section of %s %% of the total', (percent, title) => {
    expect(doughnutTitle('พลาสติก', percent, 100)).toBe(title);
  });
});

describe('stacked series', () => {
  const row = (name: string, data: number[], color: number) => ({ name, data, color });
  const pick = {
    name: (r: ReturnType<typeof row>) => r.name,
    values: (r: ReturnType<typeof row>) => r.data,
    color: (r: ReturnType<typeof row>) => r.color,
  };

  // The two rows of the same name are not adjacent, yet they merge at the place of the first:
  // 1+10, 2+20, then 30 alone, followed by zeros up to 12 columns.
  it('sums rows of one name into one series in the colour of the first, counting missing months as 0', () => {
    const series = stackedSeries(
      [row('แก้ว', [1, 2], 1), row('กระดาษ', [5], 2), row('แก้ว', [10, 20, 30], 3)],
      pick,
      12,
    );
    expect(series).toEqual([
      { name: 'แก้ว', color: 1, values: [11, 22, 30, 0, 0, 0, 0, 0, 0, 0, 0, 0] },
      { name: 'กระดาษ', color: 2, values: [5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0] },
    ]);
  });

  it('uses no value past its last column', () => {
    expect(stackedSeries([row('แก้ว', [1, 2, 3, 4, 5, 6, 7, 8], 1)], pick, 7)[0].values).toEqual([
      1, 2, 3, 4, 5, 6, 7,
    ]);
  });
});

describe('texts around the charts', () => {
  it('names each series and its values for a screen reader', () => {
    expect(chartAriaLabel('สัปดาห์', ['อา.', 'จ.'], [{ name: 'แก้ว', values: [1234.5, 0] }])).toBe(
      'สัปดาห์: แก้ว (อา. 1,234.50, จ. 0.00)',
    );
    // An empty series name drops both the name and the brackets.
    expect(chartAriaLabel('จำนวนรับซื้อ', ['กระดาษ'], [{ name: '', values: [9] }])).toBe(
      'จำนวนรับซื้อ: กระดาษ 9.00',
    );
    expect(chartAriaLabel('รายเดือน', [], [])).toBe('รายเดือน: ไม่มีข้อมูล');
  });

  // The flag selects the unit, kilograms for true and baht for false.
  it('a card total is a whole number followed by two blanks and the unit', () => {
    expect(cardTotalText(1234.5, true)).toBe('1,235  กก.');
    expect(cardTotalText(0, false)).toBe('0  บาท');
  });

  it('the monthly heading names the end year, or both years when they differ', () => {
    expect(monthlyYears(new Date(2026, 0, 1), new Date(2026, 5, 1))).toBe('2026');
    // Under a month apart, but the dates cross New Year, so both years appear.
    expect(monthlyYears(new Date(2025, 11, 13), new Date(2026, 0, 10))).toBe('2025-2026');
  });
});
