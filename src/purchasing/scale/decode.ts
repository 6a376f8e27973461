/** A decimal number: optional sign, digits with an optional fraction, optional exponent. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * One value of the scale's weight characteristic as kilograms, or null when it holds no number.
 * The scale sends ASCII decimal text, possibly padded with blanks and line ends ("  12.35\r\n");
 * each byte stands for one character.
 */
export function decodeReading(value: Uint8Array | string): number | null {
  const text = (typeof value === 'string' ? value : String.fromCharCode(...value)).trim();
  if (text === '' || !DECIMAL.test(text)) return null;
  const x = Number(text);
  return Number.isFinite(x) ? x : null;
}

/** The three weights the scale readings drive. */
export interface Weights {
  rawWeight: number;
  currentWeight: number;
  lastNonZeroWeight: number;
}

/**
 * The weights after one reading. Every number becomes the raw weight; a new positive weight becomes the
 * current and last non-zero weight; zero and readings below zero make the current weight 0, so that a
 * line never takes a load that is no longer on the scale.
 */
export function nextWeights(w: Weights, x: number): Weights {
  if (x > 0 && x !== w.currentWeight) return { rawWeight: x, currentWeight: x, lastNonZeroWeight: x };
  if (x <= 0) return { rawWeight: x, currentWeight: 0, lastNonZeroWeight: w.lastNonZeroWeight };
  return { ...w, rawWeight: x };
}
