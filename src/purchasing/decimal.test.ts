/*
 * Pins the decimal helpers with tables of inputs and expected results, among them values whose
 * binary form differs from the written decimal. Weights are cut toward zero, money is rounded half
 * away from zero, and a basket's total is settled in whole baht.
 */
import { describe, expect, it } from 'vitest';
import { basketTotals, cutToTenth, decimalProduct, lineValue, roundMoney, tenthsDifference } from './decimal';

describe('weights on tenths', () => {
  it.each([
    [12.39, 12.3],
    [12, 12],
    [-0.25, -0.2],
    [-1.25, -1.2],
    [0.1 + 0.2, 0.3],
    [0.3, 0.3],
    [0.0000005, 0],
    [-0.04, 0],
  ])('cuts %s to %s', (x, cut) => {
    expect(cutToTenth(x)).toBe(cut);
    // The cut of -0.04 is the text "-0.0", which Number reads as -0; the function must hand back a
    // plain 0.
    expect(Object.is(cutToTenth(x), -0)).toBe(false);
  });

  it.each([
    [10.2, 0.3, 9.9],
    [12.3, 1.2, 11.1],
    [0.3, 0.1, 0.2],
    [1, 1, 0],
    [0.1, 0.3, -0.2],
  ])('%s - %s is %s, sent without binary noise', (a, b, diff) => {
    expect(tenthsDifference(a, b)).toBe(diff);
    expect(JSON.stringify(tenthsDifference(a, b))).toBe(String(diff));
  });

  it.each([
    [0.7, 3, 2.1],
    [0.1, 3, 0.3],
    [15.5, 2, 31],
    [12, 2.5, 30],
  ])('%s x %s is %s exactly', (a, b, product) => {
    expect(decimalProduct(a, b)).toBe(product);
  });
});

describe('money on its decimal value', () => {
  it.each([
    [4.725, 4.73],
    [1.005, 1.01],
    [2.675, 2.68],
    [-4.725, -4.73],
    [100.8, 100.8],
    [0.1 + 0.2, 0.3],
  ])('rounds %s to %s', (x, rounded) => {
    expect(roundMoney(x)).toBe(rounded);
  });

  // Price 10 x (12.3 - 1.25) is 110.5: the contaminant is not cut here, as lineValue takes its
  // weights as given.
  it.each([
    [10, 12.3, 0, 123],
    [10, 12.3, 1.25, 110.5],
    [1.5, 3.15, 0, 4.73],
    [15, 3, 0, 45],
    [10, 1, 1, 0],
  ])('price %s x (%s - %s) is %s', (price, qty, cq, value) => {
    expect(lineValue(price, qty, cq)).toBe(value);
  });
});

// 79 cents go down (100.79 to 100) and 85 go up (0.85 to 1); the border is 80 cents of the summed
// value.
describe('basket totals', () => {
  it.each([
    [[45.5, 55.3], 100.8, 101, 0.2],
    [[100.79], 100.79, 100, -0.79],
    [[100], 100, 100, 0],
    [[0.85], 0.85, 1, 0.15],
    [[0.75], 0.75, 0, -0.75],
    [[0.1, 0.2], 0.3, 0, -0.3],
  ])('lines %j: value %s, total %s, rounding %s', (values, value, total, rounding) => {
    const t = basketTotals(values.map((v) => ({ priceTotal: v, weightTotal: 1.1 })));
    expect(t).toEqual({ value, weight: roundMoney(1.1 * values.length), total, rounding });
  });
});
