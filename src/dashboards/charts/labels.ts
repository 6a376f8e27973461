/** Texts around the dashboards' charts: tick labels, section titles and what a screen reader hears. */
import { digits } from '../../app/numbers';

const compact = new Intl.NumberFormat('en-US', { notation: 'compact', maximumFractionDigits: 1 });
const whole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A value-axis label in the short form (1.2K, 3.4M). */
export function compactNumber(n: number): string {
  return compact.format(n);
}

/** One series of a chart: its name and one value per label. */
export interface SeriesValues {
  name: string;
  values: readonly number[];
}

/**
 * The spoken form of a chart: the title, then each series with its values by label, e.g.
 * "จำนวนรับซื้อ: กระดาษ 1,200.00, พลาสติก 860.50" for one unnamed series, or
 * "รายเดือน: พลาสติก (1 10.00, 2 0.00); แก้ว (1 3.00, 2 4.00)" for several.
 */
export function chartAriaLabel(
  title: string,
  labels: readonly string[],
  series: readonly SeriesValues[],
): string {
  const points = (s: SeriesValues) => labels.map((l, i) => `${l} ${digits(s.values[i] ?? 0)}`).join(', ');
  if (series.length === 1 && series[0].name === '') return `${title}: ${points(series[0])}`;
  if (series.length === 0) return `${title}: ไม่มีข้อมูล`;
  return `${title}: ${series.map((s) => `${s.name} (${points(s)})`).join('; ')}`;
}

/**
 * The title a doughnut section carries: none below 7 % of the total, the name up to 13 %, and above
 * that the name with the whole-number share on a second line.
 */
export function doughnutTitle(name: string, qty: number, total: number): string | null {
  if (!(total > 0) || qty * 100 < 7 * total) return null;
  const percent = (qty * 100) / total;
  return percent > 13 ? `${name}\n${whole.format(percent)}%` : name;
}
