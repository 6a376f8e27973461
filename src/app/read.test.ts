/*
 * Runs the row readers through one table of values and expected results, including the inputs they
 * must refuse. Each case builds a row with at most one key, calls the reader on it and expects
 * either a value or a throw. The cases sit mainly on the borders between the quick digit loops and
 * the patterns behind them, where both ways must agree.
 */
import { describe, expect, it } from 'vitest';
import {
  flag,
  flagOrFalse,
  intFromAny,
  intFromText,
  numFromAny,
  numFromText,
  optionalText,
  text,
  textFormOf,
  textOrEmpty,
} from './read';

/**
 * The shared shape lets readers with different result types stand in one table; every one takes
 * the row and the key.
 */
type Reader = (o: Record<string, unknown>, k: string) => unknown;

// Up to 15 plain digits are added up directly, so "007" gives 7; longer, signed or spaced texts go
// through the pattern. "9007199254740993" has 16 digits and matches the pattern, yet fails because
// it is above the largest safe integer.
describe('reading rules', () => {
  // [rule, value (undefined = absent), result or 'fail']
  const table: [string, Reader, unknown, unknown][] = [
    ['text', text, 'a', 'a'],
    ['text', text, 3, 'fail'],
    ['text', text, undefined, 'fail'],
    ['text or ""', textOrEmpty, undefined, ''],
    ['text or ""', textOrEmpty, 'x', 'x'],
    ['optional text', optionalText, undefined, null],
    ['text form', textFormOf, undefined, 'null'],
    ['text form', textFormOf, 12, '12'],
    ['text form', textFormOf, 12.5, '12.5'],
    ['text form', textFormOf, true, 'true'],
    ['integer from text', intFromText, '3', 3],
    ['integer from text', intFromText, '3.7', 'fail'],
    ['integer from text', intFromText, 3, 'fail'],
    ['integer from text', intFromText, '', 'fail'],
    ['integer from any', intFromAny, 3, 3],
    ['integer from any', intFromAny, '15', 15],
    ['integer from any', intFromAny, '-2', -2],
    ['integer from any', intFromAny, 3.7, 'fail'],
    ['integer from any', intFromAny, undefined, 'fail'],
    // numbers are read as their text forms are
    ['integer from any', intFromAny, -0, 0],
    ['integer from any', intFromAny, 2 ** 53, 'fail'],
    ['integer from any', intFromAny, 1e21, 'fail'],
    ['integer from any', intFromAny, Number.NaN, 'fail'],
    ['integer from text', intFromText, '007', 7],
    ['integer from text', intFromText, '999999999999999', 999999999999999],
    ['integer from text', intFromText, '9007199254740993', 'fail'],
    ['integer from text', intFromText, ' 12 ', 12],
    ['integer from text', intFromText, '+12', 12],
    ['integer from text', intFromText, '1e3', 'fail'],
    ['integer from text', intFromText, '١٢', 'fail'],
    ['number from text', numFromText, '12.50', 12.5],
    ['number from text', numFromText, 12.5, 'fail'],
    // the plain forms and the others read alike
    ['number from text', numFromText, '-0.75', -0.75],
    ['number from text', numFromText, '5.', 5],
    ['number from text', numFromText, '.5', 0.5],
    ['number from text', numFromText, '-.5', -0.5],
    ['number from text', numFromText, '007.10', 7.1],
    ['number from text', numFromText, ' 12.5 ', 12.5],
    ['number from text', numFromText, '+12.5', 12.5],
    ['number from text', numFromText, '1.5e3', 1500],
    ['number from text', numFromText, '.', 'fail'],
    ['number from text', numFromText, '-', 'fail'],
    ['number from text', numFromText, '1.2.3', 'fail'],
    ['number from text', numFromText, '--1', 'fail'],
    ['number from text', numFromText, '1,000.00', 'fail'],
    ['number from text', numFromText, '', 'fail'],
    ['number from any', numFromAny, 12.5, 12.5],
    ['number from any', numFromAny, '7', 7],
    ['number from any', numFromAny, 'abc', 'fail'],
    ['number from any', numFromAny, undefined, 'fail'],
    ['flag', flag, true, true],
    ['flag', flag, 'true', 'fail'],
    ['flag', flag, undefined, 'fail'],
    ['flag or false', flagOrFalse, undefined, false],
  ];
  // The number 2 ** 53 is not a safe integer, so intFromAny parses its text, which is refused for
  // the same reason. 1e21 fails at the pattern, since its text is "1e+21".
  it.each(table)('%s of %j', (_, read, value, expected) => {
    // An undefined value leaves the key out of the row. intFromAny then reads the text "null" and
    // fails, while textFormOf returns that text.
    const row = value === undefined ? {} : { k: value };
    // "fail" marks an expected throw, so no row can use that word as a real result. The other
    // branch uses toEqual, which tells -0 from 0, so the -0 row depends on the reader's v + 0.
    if (expected === 'fail') expect(() => read(row, 'k')).toThrow();
    else expect(read(row, 'k')).toEqual(expected);
  });
});
