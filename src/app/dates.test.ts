/*
 * Checks the date helpers against two kinds of expectation. Hand-written tables give the local
 * clock fields a text must produce, which covers odd inputs and format errors. A grid of years,
 * days and zones then compares the constructor-based results with dates built by setters, to the
 * exact time value. The closing tests check the Thai long forms and the compact texts built from a
 * local date.
 */
import { describe, expect, it } from 'vitest';
import {
  customToDate,
  DateFormatError,
  fullViewDate,
  fullViewTime,
  localDateTimeText,
  parseIsoDateTime,
  thaiMonth,
  thaiWeekday,
  timeZone,
  ymd,
} from './dates';

/**
 * The month is written from 1, so a row reads like the date it stands for. An invalid date gives
 * NaN in all seven places, and toEqual takes NaN as equal to NaN.
 */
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
  // In the first row, hour 20 plus 7 is 27, which rolls over to 03:30 on 3 March. With +07:00 the
  // offset takes 420 minutes off again, so the clock stays at 20:30.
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

  // A fraction of .9999 rounds to 1000 ms, so 23:59:59 carries into midnight before the seven
  // hours are added. The text for year 275760 is itself still a valid time; only the shift pushes
  // it out of range, giving an invalid date and no error.
  it.each([
    // days past the month's end roll over; hour 24 is the next day's midnight
    ['2024-02-31T10:00:00Z', [2024, 3, 2, 17, 0, 0, 0]],
    ['2024-03-02T24:00:00', [2024, 3, 3, 7, 0, 0, 0]],
    ['2024-03-02T23:59:59.9999Z', [2024, 3, 3, 7, 0, 0, 0]],
    ['2024-03-02t13:30:00,250z', [2024, 3, 2, 20, 30, 0, 250]],
    ['2024-03-02T13:30:00.007-00:30', [2024, 3, 2, 21, 0, 0, 7]],
    // years of two digits are not 1900-1999; years past 9999 are read too
    ['0050-03-02T00:00:00Z', [50, 3, 2, 7, 0, 0, 0]],
    ['0099-12-31T20:00:00Z', [100, 1, 1, 3, 0, 0, 0]],
    ['0099-12-31T20:00:00', [100, 1, 1, 3, 0, 0, 0]],
    ['9999-12-31T20:00:00.000Z', [10000, 1, 1, 3, 0, 0, 0]],
    ['+10000-01-01T00:00:00Z', [10000, 1, 1, 7, 0, 0, 0]],
    ['-0001-06-15T12:00:00Z', [-1, 6, 15, 19, 0, 0, 0]],
    // past the last time a date can hold
    ['+275760-09-13T00:00:00Z', [NaN, NaN, NaN, NaN, NaN, NaN, NaN]],
  ])('%s', (text, want) => {
    expect(fields(timeZone(text))).toEqual(want);
  });

  // Month 13 matches the pattern and is refused by the range check afterwards; the other texts
  // fail the pattern itself.
  it.each(['', 'yesterday', '2024/03/02', '2024-13-02T00:00:00Z', '02-03-2024'])(
    '%s is a format error',
    (text) => {
      expect(() => timeZone(text)).toThrow(DateFormatError);
    },
  );
});

describe('customToDate', () => {
  // A first part above 2000 is the year. "0-0-100" steps back twice: month 0 is December of 99,
  // and day 0 of that is 30 November. Parts with blanks or a plus sign, or of more than 15 digits,
  // take the slower split path, where a 20-digit year yields an invalid date.
  it.each([
    ['25-12-2023', [2023, 12, 25]],
    ['2023-12-25', [2023, 12, 25]],
    ['2567-01-05', [2567, 1, 5]],
    ['32-01-2024', [2024, 2, 1]],
    ['2024-13-01', [2025, 1, 1]],
    ['2024-02-30', [2024, 3, 1]],
    // The first part is not above 2000: day 2000 of January of the year 5.
    ['2000-01-05', [10, 6, 23]],
    ['1-1-99', [99, 1, 1]],
    ['0-0-100', [99, 11, 30]],
    ['01-01-10000', [10000, 1, 1]],
    [' 7 -+03-2024', [2024, 3, 7]],
    ['1-1-99999999999999999999', [NaN, NaN, NaN]],
    ['25/12/2023', [2024, 1, 1]],
    ['05-03', [2024, 1, 1]],
    ['1-2-3-4', [2024, 1, 1]],
    ['', [2024, 1, 1]],
  ])('%s', (text, want) => {
    const d = customToDate(text);
    const time = Number.isNaN(want[0]) ? NaN : 0;
    expect(fields(d)).toEqual([...want, time, time, time, time]);
  });

  // Each text splits into exactly three parts, which is what makes it an error; any other count
  // would give 1 January 2024.
  it.each(['aa-12-2023', '2023--25', '2023-1.5-02'])('%s is a format error', (text) => {
    expect(() => customToDate(text)).toThrow(DateFormatError);
  });
});

/**
 * The dates made field by field, one setter after another: the results the faster forms must equal
 * exactly, in any zone (the step-by-step form is the contract for the odd inputs).
 */
const stepByStep = {
  // Year, month and day go in through one call, so no half-set date can roll over in between, and
  // years 0-99 are taken literally. The time follows, once the day is settled.
  local(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): Date {
    const date = new Date(2000, 0, 1);
    date.setFullYear(y, mo, d);
    date.setHours(h, mi, s, ms);
    return date;
  },
  utc(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): Date {
    const date = new Date(0);
    date.setUTCFullYear(y, mo, d);
    date.setUTCHours(h, mi, s, ms);
    return date;
  },
};

describe('dates equal the ones set field by field', () => {
  // The values sit on both sides of the limits: 100 to 9999 use the constructor in
  // parseIsoDateTime, but only 101 to 9998 take the single step in timeZone.
  const years = [0, 1, 50, 99, 100, 101, 1880, 1920, 1970, 2024, 2567, 9998, 9999];
  // The milliseconds come from the year, so 2567 ends in .567. 29 February rolls over outside leap
  // years, and 31 February at hour 24 overflows both day and hour.
  const texts = (zone: string) =>
    years.flatMap((y) =>
      ['01-01T00:00:00', '02-29T23:59:59', '02-31T24:00:00', '12-31T20:30:15'].map(
        (md) => `${String(y).padStart(4, '0')}-${md}.${String(y % 1000).padStart(3, '0')}${zone}`,
      ),
    );

  it.each(['', 'Z', '+05:45', '-12:00'])('parseIsoDateTime with zone "%s"', (zone) => {
    for (const text of texts(zone)) {
      const [y, mo, d, h, mi, s, ms] = text.split(/[-T:.Z+]/).map(Number);
      // "+05:45" gives 5 * 60 + 45 = 345 minutes. The sign is applied below: an eastern offset is
      // subtracted from the minutes, a western one added.
      const off = zone === '' || zone === 'Z' ? 0 : Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4));
      const want =
        zone === ''
          ? stepByStep.local(y, mo - 1, d, h, mi, s, ms)
          : stepByStep.utc(y, mo - 1, d, h, mi - (zone[0] === '-' ? -off : off), s, ms);
      expect(parseIsoDateTime(text).date.getTime(), text).toBe(want.getTime());
      // Seven hours in milliseconds. Without a zone this sum is already the answer; otherwise its
      // UTC fields are set again as local clock fields.
      const shifted = new Date(want.getTime() + 25_200_000);
      const local =
        zone === ''
          ? shifted
          : stepByStep.local(
              shifted.getUTCFullYear(),
              shifted.getUTCMonth(),
              shifted.getUTCDate(),
              shifted.getUTCHours(),
              shifted.getUTCMinutes(),
              shifted.getUTCSeconds(),
              shifted.getUTCMilliseconds(),
            );
      expect(timeZone(text).getTime(), text).toBe(local.getTime());
    }
  });

  it('every millisecond of the common form', () => {
    // These texts are 24 characters long and end in Z, so they are read digit by digit without the
    // pattern.
    for (let ms = 0; ms < 1000; ms++) {
      const text = `2024-03-02T13:30:00.${String(ms).padStart(3, '0')}Z`;
      expect(parseIsoDateTime(text).date.getTime()).toBe(Date.UTC(2024, 2, 2, 13, 30, 0, ms));
    }
  });

  it('customToDate', () => {
    for (const y of years) {
      // Pairs are month then day, while the text puts the day first. The days stay at 2000 or
      // below, since a larger first part would be read as the year.
      for (const [mo, d] of [
        [1, 1],
        [0, 0],
        [13, 32],
        [2, 29],
        [999, 1999],
      ]) {
        const text = `${d}-${mo}-${y}`;
        expect(customToDate(text).getTime(), text).toBe(stepByStep.local(y, mo - 1, d, 0, 0, 0, 0).getTime());
      }
    }
  });
});

describe('long dates and times', () => {
  // The year shown is the calendar year plus 543, so 2024 becomes 2567. The closing blank belongs
  // to the result.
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

  // Month index 2 is written as 03, and 7 ms is padded to three digits as .007.
  it('date texts sent to the back end', () => {
    const d = new Date(2024, 2, 2, 10, 0, 5, 7);
    expect(ymd(d)).toBe('20240302');
    expect(localDateTimeText(d)).toBe('2024-03-02 10:00:05.007');
    expect(ymd(new Date(2024, 11, 31, 23, 59))).toBe('20241231');
  });
});
