/**
 * Weights and money on their decimal values. Weights are cut to tenths through their decimal text;
 * money is rounded half-up (away from zero) on the decimal value the number stands for, so that a
 * binary neighbour such as 4.7249999999999996 for 4.725 still gives 4.73.
 */
import { numberText } from '../app/numbers';

interface Dec {
  units: bigint;
  scale: number;
}

function dec(x: number): Dec {
  if (!Number.isFinite(x)) throw new Error(`not a number: ${x}`);
  const t = numberText(x);
  const neg = t.startsWith('-');
  const [whole, frac = ''] = (neg ? t.slice(1) : t).split('.');
  const digits = BigInt(whole + frac);
  return { units: neg ? -digits : digits, scale: frac.length };
}

function pow10(n: number): bigint {
  return 10n ** BigInt(n);
}

function scaled(d: Dec, scale: number): bigint {
  return d.units * pow10(scale - d.scale);
}

function add(a: Dec, b: Dec): Dec {
  const s = Math.max(a.scale, b.scale);
  return { units: scaled(a, s) + scaled(b, s), scale: s };
}

function sub(a: Dec, b: Dec): Dec {
  return add(a, { units: -b.units, scale: b.scale });
}

function mul(a: Dec, b: Dec): Dec {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** Units of 10^-places, rounded half away from zero. */
function roundUnits(d: Dec, places: number): bigint {
  if (d.scale <= places) return scaled(d, places);
  const div = pow10(d.scale - places);
  const neg = d.units < 0n;
  const abs = neg ? -d.units : d.units;
  let q = abs / div;
  if ((abs % div) * 2n >= div) q += 1n;
  return neg ? -q : q;
}

function toNumber(units: bigint, places: number): number {
  const neg = units < 0n;
  const digits = (neg ? -units : units).toString().padStart(places + 1, '0');
  const text = places === 0 ? digits : `${digits.slice(0, -places)}.${digits.slice(-places)}`;
  const n = Number(text);
  return neg && n !== 0 ? -n : n;
}

/** A number cut toward zero to one decimal place through its shortest decimal text: 12.39 gives 12.3. */
export function cutToTenth(x: number): number {
  const t = numberText(x);
  const dot = t.indexOf('.');
  const n = Number(t.slice(0, dot + 2));
  return n === 0 ? 0 : n;
}

/** a - b worked on tenths, so 10.2 - 0.3 is 9.9 and never 9.899999999999999. */
export function tenthsDifference(a: number, b: number): number {
  return toNumber(roundUnits(sub(dec(a), dec(b)), 1), 1);
}

/** a x b on their decimal values, exact: a crate of 0.7 kg x 3 is 2.1 and never 2.0999999999999996. */
export function decimalProduct(a: number, b: number): number {
  const p = mul(dec(a), dec(b));
  return toNumber(p.units, p.scale);
}

/** Money rounded half-up to two decimals on its decimal value: 4.725 gives 4.73. */
export function roundMoney(x: number): number {
  return toNumber(roundUnits(dec(x), 2), 2);
}

/** A line's value: price x (quantity - contaminant weight), rounded half-up to two decimals. */
export function lineValue(price: number, qty: number, contaminantQty: number): number {
  return toNumber(roundUnits(mul(dec(price), sub(dec(qty), dec(contaminantQty))), 2), 2);
}

export interface BasketTotals {
  /** Sum of the line values, two decimals. */
  value: number;
  /** Sum of the net weights, two decimals. */
  weight: number;
  /** The whole-baht total: up when the first decimal of the value is 8 or 9, down otherwise. */
  total: number;
  /** total - value, two decimals; negative when the total is below the value. */
  rounding: number;
}

/** Totals of a basket from its lines' values and net weights. */
export function basketTotals(lines: readonly { priceTotal: number; weightTotal: number }[]): BasketTotals {
  let value: Dec = { units: 0n, scale: 0 };
  let weight: Dec = { units: 0n, scale: 0 };
  for (const l of lines) {
    value = add(value, dec(l.priceTotal));
    weight = add(weight, dec(l.weightTotal));
  }
  const a = roundUnits(value, 2);
  // the cents below the whole baht, taken non-negative also for a negative value
  const cents = ((a % 100n) + 100n) % 100n;
  const floor = (a - cents) / 100n;
  const total = floor + (cents >= 80n ? 1n : 0n);
  return {
    value: toNumber(a, 2),
    weight: toNumber(roundUnits(weight, 2), 2),
    total: toNumber(total, 0),
    rounding: toNumber(total * 100n - a, 2),
  };
}
