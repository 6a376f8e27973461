/*
 * Checks the way from a tapped period to the dashboards' state, their requests and the message
 * about a failed load. A tap works out a range, which is written into the dashboards at once,
 * while the loads it starts are handed back as promises. `reportFailure` takes those promises and
 * the number of the page shown, and the tests read its outcome from the snack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dialogs, LOAD_FAILED } from '../app/dialogs';
import type { FakeClock } from '../platform';
import { fakes } from '../test/app-state';
import { server } from '../test/server';
import { pickCustomDay, reportFailure, tapPeriod, updateDateFillter } from './filter';
import { dashboards, NOW, ok, reply, settle, watchSent } from './test/fixtures';

afterEach(() => server.events.removeAllListeners());

const ranges = (cs: { beginDate: Date; endDate: Date; periodIndex: number }[]) =>
  cs.map((c) => [c.beginDate, c.endDate, c.periodIndex]);

describe('applying a period', () => {
  it('writes the range into dashboards 1 to 4 and starts their loads', async () => {
    const { d1, d2, d3, d4 } = dashboards();
    const sent = watchSent();
    const begin = new Date(2025, 5, 1);
    const end = new Date(2025, 5, 30);
    const results = updateDateFillter(begin, end, 100);
    const want = [begin, end, 100];
    // Looked at before the loads are awaited: the range must be in place as soon as the call
    // returns.
    expect(ranges([d1, d2, d3, d4])).toEqual([want, want, want, want]);
    expect(await Promise.all(results)).toEqual([true, true, true, true, true]);
    await settle();
    const paths = sent.map((s) => s.path);
    for (const p of [
      'dashboard_purchase_overview_by_branch',
      'dashboard_overview_manage_category_by_branch',
      'purchase_dashboard_category_week',
    ]) {
      expect(paths.some((x) => x.endsWith(p))).toBe(true);
    }
    // Requests without a begin date are passed over; those with one must carry the new range's
    // year, which `NOW`, in 2026, does not have.
    expect(
      sent.every((s) => s.body.begin_date === undefined || String(s.body.begin_date).startsWith('2025-')),
    ).toBe(true);
  });

  it.each([
    [0, new Date(2026, 0, 10), NOW],
    [2, new Date(2025, 11, 13, 10, 30), NOW],
    [5, new Date(2025, 9, 1), new Date(2025, 9, 31)],
    [9, new Date(2025, 0, 1), new Date(2025, 11, 31)],
    [11, new Date(2024, 0, 1), NOW],
  ])('chip %d applies its range worked out at the tap', (code, begin, end) => {
    const { d1, d3 } = dashboards();
    tapPeriod(code);
    expect(ranges([d1, d3])).toEqual([
      [begin, end, code],
      [begin, end, code],
    ]);
  });

  it('a page left open past midnight gets the new day on "วันนี้"', () => {
    const { d1 } = dashboards();
    tapPeriod(0);
    // From 10:30, 14 hours lead to 00:30 the next day, so a start of day worked out once and kept
    // would be wrong here.
    (fakes().clock as FakeClock).advance(14 * 3_600_000);
    tapPeriod(0);
    expect(d1.beginDate).toEqual(new Date(2026, 0, 11));
  });

  it('the custom chip re-applies the range in force and shows the custom row; another chip hides it', () => {
    const { d1, d2, nav } = dashboards();
    tapPeriod(3);
    // Read after the 90-day tap, so the custom chip is compared with that range and not the
    // starting one.
    const inForce = [d1.beginDate, d1.endDate];
    tapPeriod(12);
    expect(ranges([d1, d2])).toEqual([
      [...inForce, 12],
      [...inForce, 12],
    ]);
    expect(nav.customRangeShown).toBe(true);
    tapPeriod(1);
    expect(nav.customRangeShown).toBe(false);
  });

  it('a wheel turn stores its day and applies the custom range', () => {
    const { d1, d4, nav } = dashboards();
    tapPeriod(12);
    const start = new Date(2025, 2, 4);
    pickCustomDay('start', start);
    expect(nav.customStartDate).toEqual(start);
    // With one wheel turned, the other end comes from the custom date already stored.
    expect(ranges([d1, d4])).toEqual([
      [start, nav.customEndDate, 12],
      [start, nav.customEndDate, 12],
    ]);
    const end = new Date(2025, 2, 20);
    pickCustomDay('end', end);
    expect([d1.beginDate, d1.endDate]).toEqual([start, end]);
    expect(nav.customRangeShown).toBe(true);
  });
});

describe('a failed load of the period a page shows', () => {
  it('is told once the loads are in; a failure of a period already left says nothing', async () => {
    dashboards();
    // An empty list in this reply makes a load of dashboard 2 fail, the page reported on below.
    reply('DashBoard/Manage/dashboard_register_master_member_by_period', ok([]));
    await reportFailure(tapPeriod(1), 2);
    expect(dialogs.snack?.text).toBe(LOAD_FAILED);
    // Cleared so that the null check at the end speaks of the second failure alone.
    dialogs.hideSnack();

    const first = tapPeriod(2);
    // Not awaited yet: the next tap must change the period while this one's loads are being
    // watched. By the time they are in, code 3 is in force and the failure belongs to a period
    // already left.
    const watching = reportFailure(first, 2);
    tapPeriod(3);
    await watching;
    expect(dialogs.snack).toBeNull();
  });

  it('is not told for a dashboard whose loads all succeeded', async () => {
    dashboards();
    await reportFailure(tapPeriod(1), 1);
    expect(dialogs.snack).toBeNull();
  });
});
