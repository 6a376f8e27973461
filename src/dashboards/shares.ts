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
 * The hundredths of a percent each row's share shows, handed out by largest remainder so that the list
 * adds up to exactly 100.00%: each row has the whole hundredths of its exact share, and the `left` rows
 * of the largest remainders (equal ones in the rows' order) one more. Whether a row is among them is
 * worked out for the rows asked for, by counting the rows before it in that order: a list of thousands
 * draws a screenful of rows, and the whole order is sorted only once many rows have been asked for.
 */
class Hundredths {
  /** Rows whose place in the order is counted on its own before the whole order is sorted. */
  private static readonly COUNTED = 64;
  private counted = 0;
  /** Whether each row has the extra hundredth, once the whole order is sorted. */
  private extra: Uint8Array | null = null;

  private constructor(
    private readonly units: Float64Array,
    private readonly rests: Float64Array,
    private readonly left: number,
  ) {}

  /** The hundredths of `values` over `total`; null when that cannot be done (a total of zero or less, a figure below zero or not a number). */
  static of(values: readonly number[], total: number): Hundredths | null {
    if (!(total > 0) || !Number.isFinite(total)) return null;
    const n = values.length;
    const units = new Float64Array(n);
    const rests = new Float64Array(n);
    let left = HUNDREDTHS;
    for (let i = 0; i < n; i++) {
      const v = values[i];
      if (!(v >= 0)) return null;
      const exact = (v * HUNDREDTHS) / total;
      units[i] = Math.floor(exact);
      rests[i] = exact - units[i];
      left -= units[i];
    }
    // The figures add up to the total, so what is left is fewer units than there are rows.
    if (left < 0 || left > n) return null;
    return new Hundredths(units, rests, left);
  }

  at(i: number): number {
    return this.units[i] + (this.hasExtra(i) ? 1 : 0);
  }

  private hasExtra(i: number): boolean {
    const { rests, left } = this;
    if (left === 0) return false;
    if (this.extra) return this.extra[i] === 1;
    if (this.counted < Hundredths.COUNTED) {
      this.counted += 1;
      // the rows before row i: a larger remainder, or an equal one earlier in the list
      const r = rests[i];
      let before = 0;
      for (let j = 0; j < rests.length && before < left; j++) {
        if (rests[j] > r || (rests[j] === r && j < i)) before += 1;
      }
      return before < left;
    }
    const n = rests.length;
    const order = Array.from({ length: n }, (_, k) => k).sort((a, b) => rests[b] - rests[a] || a - b);
    const extra = new Uint8Array(n);
    for (let k = 0; k < left; k++) extra[order[k]] = 1;
    this.extra = extra;
    return extra[i] === 1;
  }
}

/**
 * The shares of a list's rows in the list's own total, worked out once for the whole list and each
 * row's text made only when that row asks for it: a list of thousands draws a screenful of rows. When
 * every figure is zero or more, the shown hundredths of a percent are handed out by largest
 * remainder, so that the list adds up to exactly 100.00%; otherwise each share is rounded on its own.
 */
export class ListShares {
  private readonly units: Hundredths | null;
  private readonly made: Share[] = [];

  constructor(
    private readonly values: readonly number[],
    private readonly total: number,
  ) {
    this.units = Hundredths.of(values, total);
  }

  get length(): number {
    return this.values.length;
  }

  /** The share of row `i`. */
  at(i: number): Share {
    let share = this.made[i];
    if (share) return share;
    const units = this.units;
    share = units
      ? { fraction: bar((this.values[i] * 100) / this.total), percentText: `${digits(units.at(i) / 100)}%` }
      : shareOf(this.values[i], this.total);
    this.made[i] = share;
    return share;
  }
}

/**
 * The shares of a list's rows in the list's own total. When every figure is zero or more, the shown
 * hundredths of a percent are handed out by largest remainder, so that the list adds up to exactly
 * 100.00%; otherwise each share is rounded on its own.
 */
export function sharesOf(values: readonly number[], total: number): Share[] {
  const shares = new ListShares(values, total);
  return values.map((_, i) => shares.at(i));
}

/** The sum of a list's figures: the total its shares are worked out over. */
export function totalOf<T>(rows: readonly T[], figure: (row: T) => number): number {
  return rows.reduce((sum, r) => sum + figure(r), 0);
}
