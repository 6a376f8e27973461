/** Shares of a list's rows in its total, as the share lists under the charts show them. */
import { digits } from '../app/numbers';

export interface Share {
  /** The bar's part of its track, from 0 to 1. */
  fraction: number;
  /** The share in percent with two decimals, e.g. "12.50%". */
  percentText: string;
}

const HUNDREDTHS = 10_000;

function bar(percent: number): number {
  return Math.min(1, Math.max(0, percent / 100));
}

/**
 * One row's share of a total. A total of zero (or a figure that is not a number) gives an empty bar and
 * "0.00%" rather than dividing by it.
 */
export function shareOf(value: number, total: number): Share {
  const percent = total !== 0 && Number.isFinite(total) ? (value * 100) / total : 0;
  const safe = Number.isFinite(percent) ? percent : 0;
  return { fraction: bar(safe), percentText: `${digits(safe)}%` };
}

/**
 * The shares of a list's rows in the list's own total. When every figure is zero or more, the shown
 * hundredths of a percent are handed out by largest remainder, so that the list adds up to exactly
 * 100.00%; otherwise each share is rounded on its own.
 */
export function sharesOf(values: readonly number[], total: number): Share[] {
  const plain = () => values.map((v) => shareOf(v, total));
  if (!(total > 0) || !Number.isFinite(total) || values.some((v) => !(v >= 0))) return plain();
  const exact = values.map((v) => (v * HUNDREDTHS) / total);
  const units = exact.map(Math.floor);
  let left = HUNDREDTHS - units.reduce((s, u) => s + u, 0);
  // The figures add up to the total, so what is left is fewer units than there are rows.
  if (left < 0 || left > values.length) return plain();
  const order = exact.map((e, i) => ({ i, rest: e - units[i] })).sort((a, b) => b.rest - a.rest);
  for (const { i } of order) {
    if (left === 0) break;
    units[i] += 1;
    left -= 1;
  }
  return units.map((u, i) => ({
    fraction: bar((values[i] * 100) / total),
    percentText: `${digits(u / 100)}%`,
  }));
}

/** The sum of a list's figures: the total its shares are worked out over. */
export function totalOf<T>(rows: readonly T[], figure: (row: T) => number): number {
  return rows.reduce((sum, r) => sum + figure(r), 0);
}
