const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A figure of the points page: grouped, to the nearest whole number ("#,##0"). */
export function wholeNumber(n: number): string {
  return grouped.format(n + 0);
}
