/*
 * Pins where cutting and rounding give different figures. The cut helpers turn a number into text,
 * drop characters and read it back, while digits rounds the stored value directly. The same input
 * runs through several helpers, so a change in a shared step shows in more than one result.
 */
import { describe, expect, it } from 'vitest';
import { digits, newCut0, newCut2, numberText, scrapCut0, scrapdoubleCut0 } from './numbers';

describe('number helpers', () => {
  // [number, scrapCut0, newCut2, newCut0, digits]
  const worked: [number, string, string, string, string][] = [
    [1234.99, '1,234', '1,234.99', '1,235', '1,234.99'],
    [1234.567, '1,234', '1,234.56', '1,235', '1,234.57'],
    [2.675, '2', '2.67', '3', '2.67'],
    [5, '5', '5.00', '5', '5.00'],
    [0.1 + 0.2, '0', '0.30', '0', '0.30'],
    [7.49, '7', '7.49', '7', '7.49'],
    [2.5, '2', '2.50', '3', '2.50'],
    // Negative values are nudged away from zero, so they cut like their positive twins.
    [-2.5, '-2', '-2.50', '-3', '-2.50'],
    [-1.234, '-1', '-1.23', '-1', '-1.23'],
    [1000000, '1,000,000', '1,000,000.00', '1,000,000', '1,000,000.00'],
    [0, '0', '0.00', '0', '0.00'],
    [1000000.005, '1,000,000', '1,000,000.00', '1,000,000', '1,000,000.01'],
    [999.9999, '999', '1,000.00', '1,000', '1,000.00'],
    [-2.675, '-2', '-2.67', '-3', '-2.67'],
  ];
  // For 1234.567 the nudge gives 1234.5671, cut to 1234.56, which newCut0 then rounds to 1,235;
  // digits skips the cut and rounds to 1,234.57.
  it.each(worked)('%d', (n, s0, c2, c0, d) => {
    expect([scrapCut0(n), newCut2(n), newCut0(n), digits(n)]).toEqual([s0, c2, c0, d]);
  });

  it('scrapdoubleCut0 keeps the whole part as a number', () => {
    // The whole part of -0.5 is the text "-0", which reads back as negative zero. toEqual tells
    // that from 0, so the helper has to return a plain 0.
    expect([1234.99, -2.7, -5.5, 999.9999, -0.5].map(scrapdoubleCut0)).toEqual([1234, -2, -5, 999, 0]);
  });

  it.each([
    [5, '5.0'],
    [1234.5671, '1234.5671'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-2.4999, '-2.4999'],
    [0, '0.0'],
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-1.25e-8, '-0.0000000125'],
  ])('text form of %d is %s', (n, text) => {
    expect(numberText(n)).toBe(text);
    // The text may lose nothing: for 1e-7 the point lands at 1 - 7 = -6, so six zeros go before
    // the 1.
    expect(Number(numberText(n))).toBe(n);
  });

  // Values whose plain text would need an exponent, and values that are not numbers at all, still give a
  // formatted figure, never "NaN" or an exponent.
  it.each([
    [1e21, '1,000,000,000,000,000,000,000', '1,000,000,000,000,000,000,000.00'],
    [-3e21, '-3,000,000,000,000,000,000,000', '-3,000,000,000,000,000,000,000.00'],
    [1e-7, '0', '0.00'],
    [-4.4e-16, '0', '0.00'],
    [Number.NaN, '0', '0.00'],
    [Number.POSITIVE_INFINITY, '0', '0.00'],
  ])('out-of-range value %d', (n, whole, two) => {
    expect(scrapCut0(n)).toBe(whole);
    expect(newCut0(n)).toBe(whole);
    expect(newCut2(n)).toBe(two);
    expect(digits(n)).toBe(two);
    expect(Number.isFinite(scrapdoubleCut0(n))).toBe(true);
  });

  it('a value that cuts or rounds to zero shows no minus sign', () => {
    // Cutting -0.001 leaves negative zero, which is not below 0. -0.3 stays negative, but its
    // rounded text has no digit from 1 to 9, so the sign is dropped there too.
    expect([scrapCut0(-0.5), newCut2(-0.001), digits(-0.001), newCut0(-0.3)]).toEqual([
      '0',
      '0.00',
      '0.00',
      '0',
    ]);
  });

  it('sums with fewer than two decimals in their text still show two', () => {
    // The nudge makes 1.3, whose text is too short to cut; the second decimal comes from the final
    // formatting.
    expect(newCut2(1.2999)).toBe('1.30');
    expect(newCut2(0.9999)).toBe('1.00');
  });
});
