/**
 * The whole-baht display rounding of an amount of money: a fraction of .8 or more goes up to the
 * next whole baht, anything less is cut (12.79 gives 12, 12.80 gives 13, 99.95 gives 100).
 * The remainder is taken in the range 0 up to below 10, so a negative amount is treated the same
 * way from the whole number below it (-0.15 gives 0, -0.25 gives -1).
 */
export function wholeBahtRound(amount: number): number {
  const whole = Math.floor(amount);
  const m = (((amount * 10) % 10) + 10) % 10;
  return m >= 8 ? whole + 1 : whole;
}
