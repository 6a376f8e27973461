import { describe, expect, it } from 'vitest';
import {
  customToDate,
  DateFormatError,
  fullViewDate,
  fullViewTime,
  localDateTimeText,
  thaiMonth,
  thaiWeekday,
  timeZone,
  ymd,
} from './dates';

const fields = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
  d.getMilliseconds(),
];

describe('timeZone', () => {
  it.each([
    ['2024-03-02T20:30:00.000Z', [2024, 3, 3, 3, 30, 0, 0]],
    ['2023-12-31T17:00:00Z', [2024, 1, 1, 0, 0, 0, 0]],
    ['2024-03-02T20:30:00+07:00', [2024, 3, 2, 20, 30, 0, 0]],
    ['2024-03-02 13:30:00.250Z', [2024, 3, 2, 20, 30, 0, 250]],
    // Without zone: the local clock plus seven hours.
    ['2024-03-02T20:30:00', [2024, 3, 3, 3, 30, 0, 0]],
    ['2024-03-02', [2024, 3, 2, 7, 0, 0, 0]],
  ])('%s', (text, want) => {
    expect(fields(timeZone(text))).toEqual(want);
  });

  it.each(['', 'yesterday', '2024/03/02', '2024-13-02T00:00:00Z', '02-03-2024'])(
    '%s is a format error',
    (text) => {
      expect(() => timeZone(text)).toThrow(DateFormatError);
    },
  );
});

describe('customToDate', () => {
  it.each([
    ['25-12-2023', [2023, 12, 25]],
    ['2023-12-25', [2023, 12, 25]],
    ['2567-01-05', [2567, 1, 5]],
    ['32-01-2024', [2024, 2, 1]],
    ['2024-13-01', [2025, 1, 1]],
    ['2024-02-30', [2024, 3, 1]],
    // The first part is not above 2000: day 2000 of January of the year 5.
    ['2000-01-05', [10, 6, 23]],
    ['25/12/2023', [2024, 1, 1]],
    ['05-03', [2024, 1, 1]],
    ['1-2-3-4', [2024, 1, 1]],
    ['', [2024, 1, 1]],
  ])('%s', (text, want) => {
    const d = customToDate(text);
    expect(fields(d)).toEqual([...want, 0, 0, 0, 0]);
  });

  it.each(['aa-12-2023', '2023--25', '2023-1.5-02'])('%s is a format error', (text) => {
    expect(() => customToDate(text)).toThrow(DateFormatError);
  });
});

describe('long dates and times', () => {
  it.each([
    [new Date(2024, 1, 5), 'วันจันทร์ ที่ 5 กุมภาพันธ์ พ.ศ. 2567 '],
    [new Date(2023, 11, 31, 23, 59), 'วันอาทิตย์ ที่ 31 ธันวาคม พ.ศ. 2566 '],
    [new Date(2024, 0, 1, 0, 0), 'วันจันทร์ ที่ 1 มกราคม พ.ศ. 2567 '],
    [new Date(2024, 6, 4), 'วันพฤหัสบดี ที่ 4 กรกฎาคม พ.ศ. 2567 '],
  ])('fullViewDate %s', (d, text) => {
    expect(fullViewDate(d)).toBe(text);
  });

  it('fullViewTime writes a 24-hour clock', () => {
    expect(fullViewTime(new Date(2024, 0, 1, 21, 5, 7))).toBe('21:05:07');
    expect(fullViewTime(new Date(2024, 0, 1, 0, 0, 0))).toBe('00:00:00');
  });

  it('short and full Thai names', () => {
    const d = new Date(2024, 1, 10); // a Saturday
    expect([thaiWeekday(d), thaiWeekday(d, 'short'), thaiMonth(d), thaiMonth(d, 'short')]).toEqual([
      'วันเสาร์',
      'ส.',
      'กุมภาพันธ์',
      'ก.พ.',
    ]);
  });

  it('date texts sent to the back end', () => {
    const d = new Date(2024, 2, 2, 10, 0, 5, 7);
    expect(ymd(d)).toBe('20240302');
    expect(localDateTimeText(d)).toBe('2024-03-02 10:00:05.007');
    expect(ymd(new Date(2024, 11, 31, 23, 59))).toBe('20241231');
  });
});
