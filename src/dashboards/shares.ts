/** Shares of a list's rows in its total, as the share lists under the charts show them. */
import { digits } from '../app/numbers';

export interface Share {
  /** The bar's part of its track, from 0 to 1. */
  fraction: number;
  /** The share in percent with two decimals, e.g. "12.50%". */
  percentText: string;
}

/**
 * One row's share of a total. A total of zero (or a figure that is not a number) gives an empty bar and
 * "0.00%" rather than dividing by it.
 */
export function shareOf(value: number, total: number): Share {
  const percent = total !== 0 && Number.isFinite(total) ? (value * 100) / total : 0;
  const safe = Number.isFinite(percent) ? percent : 0;
  return { fraction: Math.min(1, Math.max(0, safe / 100)), percentText: `${digits(safe)}%` };
}

/** The sum of a list's figures: the total its shares are worked out over. */
export function totalOf<T>(rows: readonly T[], figure: (row: T) => number): number {
  return rows.reduce((sum, r) => sum + figure(r), 0);
}
