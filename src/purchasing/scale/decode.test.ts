/*
 * Checks how a scale text becomes a number and how a series of such numbers moves the raw, current
 * and last non-zero weights. Single texts go straight to decodeReading, while series go through
 * feed, which passes each decoded number to nextWeights and carries the result on to the next
 * text. No controller or simulated scale is involved.
 */
import { describe, expect, it } from 'vitest';
import { decodeReading, nextWeights, type Weights } from './decode';

const bytes = (s: string) => new TextEncoder().encode(s);
const start: Weights = { rawWeight: 0, currentWeight: 0, lastNonZeroWeight: 0 };

/** Feeds the texts one after another; null marks a value that changes nothing. */
function feed(texts: string[], from: Weights = start): Weights[] {
  const out: Weights[] = [];
  let w = from;
  for (const t of texts) {
    const x = decodeReading(bytes(t));
    // A text that decodes to null still adds an entry below, a repeat of the weights before it, so
    // the output lines up with the input texts.
    if (x !== null) w = nextWeights(w, x);
    out.push(w);
  }
  return out;
}

describe('decodeReading', () => {
  it.each([
    ['  12.35\r\n', 12.35],
    ['12.50', 12.5],
    [' 0.00\n', 0],
    ['-0.40', -0.4],
    ['+3', 3],
    ['.5', 0.5],
    ['1.5e1', 15],
    ['12.5kg', null],
    ['ERR', null],
    ['   ', null],
    ['\r\n', null],
    ['', null],
    ['1,234.5', null],
    ['12 .5', null],
    ['Infinity', null],
    ['NaN', null],
  ])('%j reads as %s', (text, want) => {
    expect(decodeReading(bytes(text))).toBe(want);
    expect(decodeReading(text)).toBe(want);
  });

  it('reads each byte as one character', () => {
    expect(decodeReading(new Uint8Array([0x20, 0x31, 0x2e, 0x32, 0x0d, 0x0a]))).toBe(1.2);
    // The byte 0xb2 becomes one character that \d does not match, so the whole reading is refused
    // instead of being cut down to 1.
    expect(decodeReading(new Uint8Array([0x31, 0xb2]))).toBeNull();
  });
});

describe('the three weights', () => {
  it.each<[string, string[], Weights, Weights[]?]>([
    [
      'a repeated reading sets raw each time and current once',
      ['12.50', '12.50'],
      { rawWeight: 12.5, currentWeight: 12.5, lastNonZeroWeight: 12.5 },
    ],
    [
      'zero clears current and keeps the last non-zero weight',
      ['7.2', ' 0.00\n'],
      { rawWeight: 0, currentWeight: 0, lastNonZeroWeight: 7.2 },
    ],
    [
      'a reading below zero clears current: the load is no longer on the scale',
      ['7.2', '-0.40'],
      { rawWeight: -0.4, currentWeight: 0, lastNonZeroWeight: 7.2 },
    ],
    [
      'texts that are not numbers change nothing',
      ['7.2', '12.5kg', 'ERR', '   ', ''],
      { rawWeight: 7.2, currentWeight: 7.2, lastNonZeroWeight: 7.2 },
    ],
  ])('%s', (_name, texts, last) => {
    expect(feed(texts).at(-1)).toEqual(last);
  });

  it('5, 0, 5: current follows, last non-zero stays 5', () => {
    // The zero sets the current weight to 0, so the second 5 differs from it and counts as new;
    // without the zero it would only refresh the raw weight.
    expect(feed(['5.0', '0', '5.0']).map((w) => [w.currentWeight, w.lastNonZeroWeight])).toEqual([
      [5, 5],
      [0, 5],
      [5, 5],
    ]);
  });
});
