/*
 * Pins, by tables of input and expected text, how the home pages write received figures and dates,
 * including what blank or unreadable input turns into.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../app/settings';
import { amountText, hasSlip, pointsText, shiftedDateTime, wholeFromText } from './format';

describe('written figures', () => {
  it.each([
    ['205.7', '205.70'],
    ['1234.5678', '1,234.57'],
    [' 12 ', '12.00'],
    ['', '0.00'],
    ['n/a', '0.00'],
    ['Infinity', '0.00'],
  ])('an amount received as %j shows %s', (text, shown) => {
    expect(amountText(text)).toBe(shown);
  });

  it.each([
    ['1500.00', '1,500'],
    ['-250', '-250'],
    ['0.4', '0'],
    ['', '0'],
    ['lots', '0'],
  ])('a points quantity received as %j shows %s', (text, shown) => {
    expect(wholeFromText(text)).toBe(shown);
  });

  // Zero is not a gain, so it gets neither the plus sign nor the flag.
  it.each([
    [120, '+120.00', true],
    [0, '0.00', false],
    [-50, '-50.00', false],
  ])('points of %d show %s', (n, text, gain) => {
    expect(pointsText(n)).toEqual({ text, gain });
  });
});

describe('commission dates', () => {
  // Seven hours are added, which can carry into the next year: 20:00 on 31 December becomes 03:00
  // on 1 January.
  it.each([
    ['2026-12-01T02:10:00.000Z', '2026-12-01 09:10:00'],
    ['2026-12-31T20:00:00Z', '2027-01-01 03:00:00'],
    ['yesterday', 'yesterday'],
    ['', ''],
  ])('%j shows as %j', (text, shown) => {
    expect(shiftedDateTime(text)).toBe(shown);
  });
});

describe('transfer slips', () => {
  // Only the image service's own bare folder is refused; the same path on another host counts as a
  // picture.
  it.each([
    [`${settings.imagesBaseUrl}bank_transfer/`, false],
    ['', false],
    [`${settings.imagesBaseUrl}bank_transfer/slip-1.jpg`, true],
    ['https://elsewhere.example/bank_transfer/', true],
  ])('%j is a picture: %s', (slip, shown) => {
    expect(hasSlip(slip)).toBe(shown);
  });
});
