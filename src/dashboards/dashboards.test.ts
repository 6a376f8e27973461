/*
 * Checks the dashboard controllers as they are registered, dashboard 3's weekday percentages, the
 * period codes and the row colours. The controllers are built by hand and passed through `put`,
 * which is what fills their starting lists, so some cases look at them before and after it. The
 * percentage cases write the totals straight into a controller and call `setPersent`. The period
 * and palette cases call plain functions with a fixed "now" and need no controller.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { put } from '../app/registry';
import { FakeClock } from '../platform';
import { fakes } from '../test/app-state';
import { server } from '../test/server';
import { Dashboard2Controller } from './Dashboard2Controller';
import { Dashboard3Controller } from './Dashboard3Controller';
import { Dashboard4Controller } from './Dashboard4Controller';
import { Dashboard5Controller } from './Dashboard5Controller';
import { Dashboard6Controller } from './Dashboard6Controller';
import { DashboardController } from './DashboardController';
import { BLACK, DBColor, rowColor } from './palette';
import { periodLabel, periodRange } from './range';
import { ChartPurchase } from './records/week';

// The listeners sit on a server shared between tests; one left behind would go on recording the
// requests of later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * A timer of 0 fires after the pending promise callbacks have run, so work queued by them has had
 * its chance to start.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('dashboard controllers at start', () => {
  it('register with the 28 days before start as their range, code 2, and send nothing', async () => {
    // 2024 is a leap year: 28 days before 2 March is 3 February, at the same time of day.
    const start = new Date(2024, 2, 2, 10, 0, 0);
    // The clock is set before the controllers are made, as their starting range is worked out from
    // it.
    fakes().clock = new FakeClock(start);
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => {
      sent.push(request.url);
    });
    const d1 = put(new DashboardController());
    const d2 = put(new Dashboard2Controller());
    const d3 = put(new Dashboard3Controller());
    const d4 = put(new Dashboard4Controller());
    const d5 = put(new Dashboard5Controller());
    const d6 = put(new Dashboard6Controller());
    const ranged = [d1, d2, d3, d4];
    // Waits a task before looking, so that a request sent from a promise callback would be in
    // `sent` too.
    await settle();
    for (const c of ranged) {
      expect([c.beginDate, c.endDate, c.periodIndex]).toEqual([new Date(2024, 1, 3, 10, 0, 0), start, 2]);
    }
    expect([d5.groupMemberTotal, d5.prefectureAmountTotal, d5.memberGroupList, d6.top50List]).toEqual([
      1,
      1,
      [],
      [],
    ]);
    expect(sent).toEqual([]);
  });

  it('dashboard 2 lists its seven built-in main categories coloured by position', () => {
    const c = new Dashboard2Controller();
    expect(c.mainCategoryList).toEqual([]);
    put(c);
    expect(c.mainCategoryList.map((m) => [m.id, m.name])).toEqual([
      [19, 'กระดาษ'],
      [24, 'น้ำมัน'],
      [23, 'พลาสติก'],
      [20, 'เบ็ตเตล็ด'],
      [18, 'เหล็ก'],
      [22, 'แก้ว'],
      [21, 'โลหะมีค่า'],
    ]);
    // The default sort compares character codes, not Thai dictionary order, so names written with
    // a leading vowel (เ, แ, โ) come after those that begin with a consonant.
    const names = c.mainCategoryList.map((m) => m.name);
    expect(names).toEqual([...names].sort());
    expect(c.mainCategoryList.map((m) => m.color)).toEqual(
      DBColor.colors()
        .slice(0, 7)
        .map((e) => e.color),
    );
  });

  it('dashboard 3 starts in kilograms with seven zero percentages once registered', () => {
    const c = new Dashboard3Controller();
    // Before registration the percentages are an empty list, not seven zeros.
    expect([c.weightMode, c.weekdayPercents]).toEqual([true, []]);
    put(c);
    expect(c.weekdayPercents).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(c.productByCategoryList).toEqual([]);
    expect(c.weekdayTable.map((d) => d.name)).toEqual(['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.']);
  });
});

describe('Dashboard3Controller.setPersent', () => {
  const week = (figures: number[]) =>
    figures.map((f) => new ChartPurchase({ name: '', qty: f, amnt: f * 10 }));

  // The percentage is the difference relative to the trucks: (150 - 120) / 120 gives 25, (120 -
  // 150) / 150 gives -20. Trucks at zero give an infinity with the sign of the points, but zero
  // against zero gives 0, not NaN. 100.004 and 99.996 both round to 100.00, so they count as
  // equal.
  it.each([
    ['points above the trucks', 150, 120, 25],
    ['points below the trucks', 120, 150, -20],
    ['both zero', 0, 0, 0],
    ['trucks at zero', 80, 0, Number.POSITIVE_INFINITY],
    ['trucks at zero, points below', -5, 0, Number.NEGATIVE_INFINITY],
    ['figures equal once rounded to two decimals', 100.004, 99.996, 0],
    ['a figure that is not a number', Number.NaN, 10, 0],
  ])('%s', (_, points, trucks, percent) => {
    const c = put(new Dashboard3Controller());
    runInAction(() => {
      c.weekdayTotals = week([points, 1, 1, 1, 1, 1, 1]);
      c.weekdayTotalsByCar = week([trucks, 1, 1, 1, 1, 1, 1]);
    });
    c.setPersent();
    expect(c.weekdayPercents).toEqual([percent, 0, 0, 0, 0, 0, 0]);
  });

  it('works on amounts in baht mode', () => {
    const c = put(new Dashboard3Controller());
    runInAction(() => {
      c.weightMode = false;
      // The quantities are equal and would give 0; the 50 can only come from the amounts, (300 -
      // 200) / 200. The six weekdays without an entry stay at 0.
      c.weekdayTotals = [new ChartPurchase({ qty: 1, amnt: 300 })];
      c.weekdayTotalsByCar = [new ChartPurchase({ qty: 1, amnt: 200 })];
    });
    c.setPersent();
    expect(c.weekdayPercents).toEqual([50, 0, 0, 0, 0, 0, 0]);
  });

  it('keeps 0 on weekdays the buying points have no total for', () => {
    const c = put(new Dashboard3Controller());
    // Only the trucks' totals are set, so the two lists may differ in length and a missing weekday
    // must not throw.
    runInAction(() => {
      c.weekdayTotalsByCar = week([5, 5, 5, 5, 5, 5, 5]);
    });
    expect(() => c.setPersent()).not.toThrow();
    expect(c.weekdayPercents).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('period codes', () => {
  const inForce = { begin: new Date(2024, 0, 1), end: new Date(2024, 0, 2) };

  // Codes 5, 6 and 7 stand for the months three, four and five back, whole calendar months
  // whatever the day. From January 2024 that crosses into 2023: month 0 - 3 is October.
  it.each([
    [new Date(2024, 0, 15, 9), ['ต.ค.', 'ก.ย.', 'ส.ค.'], [2023, 9]],
    [new Date(2024, 3, 15, 9), ['ม.ค.', 'ธ.ค.', 'พ.ย.'], [2024, 0]],
    [new Date(2024, 6, 15, 9), ['เม.ย.', 'มี.ค.', 'ก.พ.'], [2024, 3]],
    [new Date(2024, 11, 15, 9), ['ก.ย.', 'ส.ค.', 'ก.ค.'], [2024, 8]],
  ])('month codes at %s', (now, labels, [y, m]) => {
    expect([5, 6, 7].map((code) => periodLabel(code, now))).toEqual(labels);
    // Day 0 of the following month is the last day of the month meant, whatever its length.
    expect(periodRange(5, now, inForce)).toEqual({ begin: new Date(y, m, 1), end: new Date(y, m + 1, 0) });
  });

  it('the code of December ends on 31 December of its own year at 00:00', () => {
    const now = new Date(2024, 3, 15, 9);
    expect(periodRange(6, now, inForce)).toEqual({
      begin: new Date(2023, 11, 1),
      end: new Date(2023, 11, 31),
    });
  });

  it('year codes cover 1 January to 31 December at 00:00 and are labelled with the year', () => {
    const now = new Date(2024, 4, 6, 14, 30);
    expect([8, 9, 10].map((c) => periodLabel(c, now))).toEqual(['2024', '2023', '2022']);
    expect(periodRange(9, now, inForce)).toEqual({
      begin: new Date(2023, 0, 1),
      end: new Date(2023, 11, 31),
    });
  });

  // Code 0 begins at midnight, while codes 1 to 4 go back whole days and keep the time of day. The
  // 365 days from 6 May 2024 reach 7 May 2023, a day later than the same date, because 29 February
  // lies between.
  it.each([
    [0, new Date(2024, 4, 6), 'วันนี้'],
    [1, new Date(2024, 3, 29, 14, 30), '7 วัน'],
    [2, new Date(2024, 3, 8, 14, 30), '28 วัน'],
    [3, new Date(2024, 1, 6, 14, 30), '90 วัน'],
    [4, new Date(2023, 4, 7, 14, 30), '365 วัน'],
    [11, new Date(2024, 0, 1), 'ตลอดอายุ'],
  ])('code %d runs from its begin to now', (code, begin, label) => {
    const now = new Date(2024, 4, 6, 14, 30);
    expect(periodRange(code, now, inForce)).toEqual({ begin, end: now });
    expect(periodLabel(code, now)).toBe(label);
  });

  it('the custom code takes the custom dates, else the range in force', () => {
    const now = new Date(2024, 4, 6);
    const start = new Date(2024, 3, 1);
    // The two ends fall back separately: the start is the custom one, the missing end comes from
    // the range in force.
    expect(periodRange(12, now, inForce, { start, end: null })).toEqual({ begin: start, end: inForce.end });
    expect(periodRange(12, now, inForce)).toEqual(inForce);
    expect(periodLabel(12, now)).toBe('กำหนดเอง');
  });
});

describe('palette', () => {
  it('colours rows by position and the rows past the 29th black', () => {
    expect(rowColor(0)).toBe(0xff01a6ba);
    // The palette repeats a colour within its 29 entries, so a colour does not identify a row.
    expect(rowColor(2)).toBe(rowColor(6));
    expect(rowColor(28)).toBe(0xffffa778);
    expect(rowColor(29)).toBe(BLACK);
    // The ids count from 1 while `rowColor` counts from 0.
    expect(DBColor.colors().map((e) => e.id)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
  });
});
