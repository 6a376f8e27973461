/**
 * Number helpers for weights and amounts. The cut helpers work on a number's decimal text, so that a
 * shown figure never rounds up past what was weighed or paid.
 */

/** Commas between each group of three whole digits of a plain decimal text without sign. */
function groupDigits(text: string): string {
  const dot = text.indexOf('.');
  const whole = dot < 0 ? text : text.slice(0, dot);
  const rest = dot < 0 ? '' : text.slice(dot);
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + rest;
}

/**
 * Grouped with a fixed number of decimals, a half of the last place going away from zero. Rounding
 * works on the stored value itself (2.675 is stored just below and gives 2.67). A value that rounds
 * to zero shows no minus sign; values that cannot be written count as 0.
 */
function grouped(n: number, places: number): string {
  const v = Number.isFinite(n) ? Math.abs(n) : 0;
  // Below 10^21 toFixed rounds on the exact value; above it every value is a whole number.
  const text =
    v < 1e21 ? v.toFixed(places) : `${wholeText(numberText(v))}${places > 0 ? `.${'0'.repeat(places)}` : ''}`;
  const sign = n < 0 && /[1-9]/.test(text) ? '-' : '';
  return sign + groupDigits(text);
}

/** The small step added before cutting, so that 2.675 (stored just below) still shows 2.67. */
const NUDGE = 0.0001;

/** Writes the digits of JavaScript's exponent form ("1.5e+21", "1e-7") out in plain notation. */
function plainFromExponent(text: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, intPart, fracPart = '', expText] = m;
  const digits = intPart + fracPart;
  const point = intPart.length + Number(expText);
  let whole: string;
  let frac: string;
  if (point <= 0) {
    whole = '0';
    frac = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    whole = digits + '0'.repeat(point - digits.length);
    frac = '';
  } else {
    whole = digits.slice(0, point);
    frac = digits.slice(point);
  }
  whole = whole.replace(/^0+(?=\d)/, '');
  frac = frac.replace(/0+$/, '');
  return `${sign}${whole}.${frac === '' ? '0' : frac}`;
}

/**
 * The text form of a number: the shortest decimal text that reads back as the same value, in plain
 * notation, with at least one digit after the point (5 is "5.0", 0.1 + 0.2 is "0.30000000000000004").
 * Very large and very small magnitudes are written out in full rather than with an exponent.
 * Not-a-number and the infinities keep their usual names.
 */
export function numberText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = String(n);
  if (s.includes('e')) return plainFromExponent(s);
  return s.includes('.') ? s : `${s}.0`;
}

/** The text up to (not including) its first point. */
function wholeText(text: string): string {
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}

/** The text cut after the second digit behind its first point (shorter texts stay whole). */
function cutTwoText(text: string): string {
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot + 3);
}

/** Reads a cut text back; values that cannot be written (not-a-number, infinities) count as 0. */
function readBack(text: string): number {
  const v = Number(text);
  return Number.isFinite(v) ? v : 0;
}

/** Moves a value a small step away from zero, by its sign; zero moves up. */
function nudged(n: number): number {
  return n < 0 ? n - NUDGE : n + NUDGE;
}

/** The whole part (decimals cut, not rounded), grouped: 1234.99 gives "1,234", -2.5 gives "-2". */
export function scrapCut0(n: number): string {
  return grouped(scrapdoubleCut0(n), 0);
}

/** The whole part as a number (decimals cut): 1234.99 gives 1234, -2.7 gives -2. */
export function scrapdoubleCut0(n: number): number {
  const v = readBack(wholeText(numberText(n + 0)));
  return v === 0 ? 0 : v;
}

/** The value cut (not rounded) to two decimals, grouped, always two decimals: 1234.567 gives "1,234.56". */
export function newCut2(n: number): string {
  return grouped(readBack(cutTwoText(numberText(nudged(n)))), 2);
}

/** The value cut to two decimals, then shown as the nearest whole number, grouped: 2.5 gives "3". */
export function newCut0(n: number): string {
  return grouped(readBack(cutTwoText(numberText(nudged(n)))), 0);
}

/** Grouped with exactly two decimals, to the nearest hundredth (on the stored value: 2.675 gives "2.67"). */
export function digits(n: number): string {
  return grouped(n, 2);
}
