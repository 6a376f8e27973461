import { describe, expect, it } from 'vitest';
import { wholeBahtRound } from './wholeBahtRound';

describe('wholeBahtRound', () => {
  it.each([
    [12.79, 12],
    [12.8, 13],
    [99.95, 100],
    [12.0, 12],
    [0.79, 0],
    [0.8, 1],
    [149.999, 150],
    [100.85, 101],
    [100.75, 100],
    [99.99, 100],
    [0, 0],
    [1234567.89, 1234568],
    // the remainder is taken from the whole number below, also for negative amounts
    [-0.15, 0],
    [-0.25, -1],
  ])('%d gives %d', (amount, expected) => {
    expect(wholeBahtRound(amount)).toBe(expected);
  });
});
