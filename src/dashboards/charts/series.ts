/** Stacked-column series from a list's rows: rows that share a name are summed into one series. */
import type { Argb } from '../palette';

export interface StackedSeries {
  name: string;
  /** The colour of the first row with that name. */
  color: Argb;
  values: number[];
}

/**
 * One series per name, in the order the names first occur; each of the `columns` values is the sum of
 * that position over the name's rows. A row with fewer values counts the missing ones as 0, so the
 * chart always has all its columns; values past the last column are not used.
 */
export function stackedSeries<T>(
  rows: readonly T[],
  pick: { name: (r: T) => string; values: (r: T) => readonly number[]; color: (r: T) => Argb },
  columns: number,
): StackedSeries[] {
  const groups = new Map<string, StackedSeries>();
  for (const row of rows) {
    const name = pick.name(row);
    let group = groups.get(name);
    if (!group) {
      group = { name, color: pick.color(row), values: new Array<number>(columns).fill(0) };
      groups.set(name, group);
    }
    const values = pick.values(row);
    for (let k = 0; k < columns; k += 1) group.values[k] += values[k] ?? 0;
  }
  return [...groups.values()];
}
