/**
 * Applying a period to the dashboards: the range goes into the controllers of dashboards 1 to 4, whose
 * loads start at once; dashboard 5 reloads on dashboard 3's range.
 */
import { runInAction } from 'mobx';
import { showLoadFailed } from '../app/dialogs';
import { find, isRegistered } from '../app/registry';
import { peer } from '../peers';
import { platform } from '../platform';
import { Dashboard2Controller } from './Dashboard2Controller';
import { Dashboard3Controller } from './Dashboard3Controller';
import { Dashboard4Controller } from './Dashboard4Controller';
import { Dashboard5Controller } from './Dashboard5Controller';
import { DashboardController } from './DashboardController';
import { type DashboardRange, periodRange } from './range';

/** The code of "กำหนดเอง", the custom range. */
export const CUSTOM_PERIOD = 12;

interface Ranged {
  beginDate: Date;
  endDate: Date;
  periodIndex: number;
  getData(): Promise<boolean>;
}

let applied = 0;

/** The number of the newest apply, so that a page only speaks for the period it shows. */
export function latestApply(): number {
  return applied;
}

function started(load: () => Promise<boolean>): Promise<boolean> {
  try {
    return load().catch(() => false);
  } catch {
    return Promise.resolve(false);
  }
}

/**
 * Applies a range and a period code: writes them into dashboards 1 to 4 and starts their loads, then
 * dashboard 5's. Returns at once with the loads' results, dashboard 1 first (each true when none of its
 * requests failed); callers may ignore them.
 */
export function updateDateFillter(begin: Date, end: Date, code: number): Promise<boolean>[] {
  applied += 1;
  const nav = peer('NavBarController');
  if (nav && isRegistered(DashboardController)) {
    const shown = find(DashboardController).periodIndex === CUSTOM_PERIOD;
    runInAction(() => {
      nav.customRangeShown = shown;
    });
  }
  return loadRange(begin, end, code).map((r) => r ?? Promise.resolve(false));
}

/**
 * Writes a range and a period code into dashboards 1 to 4 and starts their loads, then dashboard 5's
 * (which reports on dashboard 3's range). One result a dashboard, dashboard 1 first; null for one that
 * is not registered.
 */
export function loadRange(begin: Date, end: Date, code: number): (Promise<boolean> | null)[] {
  const results: (Promise<boolean> | null)[] = [];
  const ranged: (new () => Ranged)[] = [
    DashboardController,
    Dashboard2Controller,
    Dashboard3Controller,
    Dashboard4Controller,
  ];
  for (const ctor of ranged) {
    if (!isRegistered(ctor)) {
      results.push(null);
      continue;
    }
    const c = find(ctor);
    runInAction(() => {
      c.beginDate = new Date(begin.getTime());
      c.endDate = new Date(end.getTime());
    });
    results.push(started(() => c.getData()));
    runInAction(() => {
      c.periodIndex = code;
    });
  }
  results.push(
    isRegistered(Dashboard5Controller) ? started(() => find(Dashboard5Controller).getData()) : null,
  );
  return results;
}

/** The range in force: dashboard 1's. */
function rangeInForce(): DashboardRange {
  const d1 = find(DashboardController);
  return { begin: d1.beginDate, end: d1.endDate };
}

/**
 * A chip's tap: its code goes into dashboard 1 first, then the range it stands for, worked out now (so
 * a page left open past midnight gets the new day's range), is applied. The custom chip re-applies the
 * range in force and shows the custom row.
 */
export function tapPeriod(code: number): Promise<boolean>[] {
  const d1 = find(DashboardController);
  runInAction(() => {
    d1.periodIndex = code;
  });
  const range = periodRange(code, platform().clock.now(), rangeInForce());
  const nav = peer('NavBarController');
  // The wheels open on the range in force, so that a turn of one applies what both show.
  if (code === CUSTOM_PERIOD && nav)
    runInAction(() => {
      nav.customStartDate = new Date(range.begin.getTime());
      nav.customEndDate = new Date(range.end.getTime());
    });
  // The custom row follows the code just stored: shown for the custom chip, hidden for any other.
  return updateDateFillter(range.begin, range.end, code);
}

/**
 * Stores the day a wheel of a custom range was turned to. A start after the end takes the end along:
 * the end wheel then shows the start's day, and that is the end applied, so no range runs backwards.
 */
export function storeCustomDay(
  nav: { customStartDate: Date; customEndDate: Date },
  which: 'start' | 'end',
  day: Date,
): void {
  runInAction(() => {
    if (which === 'end') {
      nav.customEndDate = day;
      return;
    }
    nav.customStartDate = day;
    if (day.getTime() > nav.customEndDate.getTime()) nav.customEndDate = new Date(day.getTime());
  });
}

/** A turn of a custom-row wheel: the new start or end day, then the custom range applied. */
export function pickCustomDay(which: 'start' | 'end', day: Date): Promise<boolean>[] {
  const nav = peer('NavBarController');
  if (!nav) return [];
  storeCustomDay(nav, which, day);
  return updateDateFillter(nav.customStartDate, nav.customEndDate, CUSTOM_PERIOD);
}

/**
 * Tells the user when the loads of the dashboard a page shows (1 to 5) failed for the period just
 * applied; a reply to a period the user has already left says nothing.
 */
export async function reportFailure(
  results: Promise<boolean>[],
  dashboard: number | undefined,
): Promise<void> {
  const watched = dashboard === undefined ? undefined : results[dashboard - 1];
  if (!watched) return;
  const mine = latestApply();
  const ok = await watched;
  if (!ok && latestApply() === mine) showLoadFailed();
}
