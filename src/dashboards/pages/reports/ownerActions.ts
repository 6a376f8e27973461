/**
 * What the owner's page starts: its opening load, its own date row, the pull to refresh and the taps of
 * the weekday tiles. Each load catches its own failures; these only order them and tell the user when
 * one that they wait for failed.
 */
import { runInAction } from 'mobx';
import { App } from '../../../app/App';
import { showLoadFailed } from '../../../app/dialogs';
import { navigation } from '../../../app/navigation';
import { overlay } from '../../../app/overlay';
import { find, isRegistered } from '../../../app/registry';
import { session } from '../../../app/session';
import { callPeer, peer } from '../../../peers';
import { Dashboard2Controller } from '../../Dashboard2Controller';
import { Dashboard3Controller } from '../../Dashboard3Controller';
import { Dashboard4Controller } from '../../Dashboard4Controller';
import { DashboardController } from '../../DashboardController';
import { latestApply, loadRange, storeCustomDay, updateDateFillter } from '../../filter';
import type { Argb } from '../../palette';

/** The colour of a category that has no row in the dashboard's week: the palette's first. */
const NO_ROW_COLOR: Argb = 0xff01a6ba;

/** The code the owner's date row stores: a range of the owner's own days. */
export const OWNER_RANGE_CODE = 100;

/**
 * The page's opening load: while no category's products of dashboard 2 are in, dashboards 1 to 5
 * reload with dashboard 2's range and the period code in force, so that the choosers keep showing it.
 * The owner's date row stays shown when it was. A red bar tells once when one of the loads failed,
 * unless a newer period has been applied since.
 */
export function firstLoad(): void {
  if (!isRegistered(Dashboard2Controller) || !isRegistered(DashboardController)) return;
  const d2 = find(Dashboard2Controller);
  if (d2.manageCategoryProductList.length > 0) return;
  const code = find(DashboardController).periodIndex;
  const nav = peer('NavBarController');
  const shown = nav?.customRangeShown ?? false;
  const results = updateDateFillter(d2.beginDate, d2.endDate, code);
  const mine = latestApply();
  if (nav && code === OWNER_RANGE_CODE)
    runInAction(() => {
      nav.customRangeShown = shown;
    });
  void Promise.all(results).then((outcomes) => {
    if (outcomes.some((ok) => !ok) && latestApply() === mine && !session.isLogout) showLoadFailed();
  });
}

let dateTurn = 0;

/**
 * A turn of the owner's date row: the range goes into dashboards 1 to 4 with the owner's code, each
 * reloading at once, and dashboard 5, which reports on dashboard 3's range, reloads too. A red bar
 * tells when a load of the newest turn failed.
 */
export function updateDate(start: Date, end: Date): Promise<void> {
  dateTurn += 1;
  const mine = dateTurn;
  const results = loadRange(start, end, OWNER_RANGE_CODE).filter((r) => r !== null);
  return Promise.all(results).then((outcomes) => {
    if (outcomes.some((ok) => !ok) && dateTurn === mine) showLoadFailed();
  });
}

/** A turn of one wheel of the date row: that day is stored, then the stored range applies. */
export function pickOwnerDay(which: 'start' | 'end', day: Date): Promise<void> {
  const nav = peer('NavBarController');
  if (!nav) return Promise.resolve();
  storeCustomDay(nav, which, day);
  return updateDate(nav.customStartDate, nav.customEndDate);
}

/**
 * Pull to refresh: dashboards 2, 3 and 4 one after another, then the branch list, then a pause of
 * 2 seconds; the indicator stays until all of it has ended. A red bar tells once when a dashboard or
 * the branch list failed.
 */
export async function refreshData(): Promise<void> {
  const outcomes = [
    await callPeer('Dashboard2Controller', (c) => c.getData()),
    await callPeer('Dashboard3Controller', (c) => c.getData()),
    await callPeer('Dashboard4Controller', (c) => c.getData()),
    await callPeer('ProfileController', (c) => c.getRoleBranch()),
  ];
  await App.delay(2);
  if (outcomes.some((ok) => ok === false) && !session.isLogout) showLoadFailed();
}

/** What a weekday tile's tap reads and writes of its dashboard. */
interface WeekdayTarget {
  weekNames: () => readonly string[];
  weekColor: (name: string) => Argb | undefined;
  productsEmpty: () => boolean;
  choose: (id: number, color: Argb) => void;
  loadProducts: (id: number, color: Argb) => Promise<boolean>;
  loadData: () => Promise<boolean>;
  route: string;
}

export type WeekdayTile = 'Report41' | 'Report42' | 'Report5';

function targetOf(tile: WeekdayTile): WeekdayTarget {
  if (tile === 'Report5') {
    const d4 = find(Dashboard4Controller);
    return {
      weekNames: () => d4.categoryWeekList.map((w) => w.name),
      weekColor: (name) => d4.categoryWeekList.find((w) => w.name === name)?.color,
      productsEmpty: () => d4.productByCategoryList.length === 0,
      choose: (id, color) => d4.setCategory(id, color),
      loadProducts: (id, color) => d4.getProductByCategory(id, color),
      loadData: () => d4.getData(),
      route: '/dashboard4',
    };
  }
  const d3 = find(Dashboard3Controller);
  return {
    weekNames: () => d3.categoryWeekList.map((w) => w.name),
    weekColor: (name) => d3.categoryWeekList.find((w) => w.name === name)?.color,
    productsEmpty: () => d3.productByCategoryList.length === 0,
    choose: (id, color) => d3.setCategory(id, color),
    loadProducts: (id, color) => d3.getProductByCategory(id, color),
    loadData: () => d3.getData(),
    route: tile === 'Report41' ? '/dashboard3BuyCar' : '/dashboard3',
  };
}

/** The first category of purchasing's list with its colour in the dashboard's week, or null when none. */
function firstCategory(t: WeekdayTarget): { id: number; color: Argb } | null {
  const first = peer('ByController')?.productCategoryList[0];
  if (!first) return null;
  const color = t.weekColor(first.master_product_category_name) ?? NO_ROW_COLOR;
  return { id: first.master_product_category_id, color };
}

let weekdayTapRunning = false;

/** Whether a weekday tile's tap is under way (further taps are ignored until it ends). */
export function weekdayTapBusy(): boolean {
  return weekdayTapRunning;
}

/**
 * How long, in seconds, a tile's tap waits for its loads before it opens its page anyway: a load that
 * hangs goes on behind the page, which shows what it has until the reply comes.
 */
export const OPEN_WAIT_S = 3;

/** The loads have ended, or the wait is over. */
function loadsOrWait(loads: Promise<unknown>): Promise<unknown> {
  return Promise.race([loads, App.delay(OPEN_WAIT_S)]);
}

/** Tells once when the loads behind a tile's page failed; an ended session has its own dialog. */
function tellWhenFailed(loads: Promise<boolean>): void {
  void loads.then((ok) => {
    if (!ok && !session.isLogout) showLoadFailed();
  });
}

/**
 * A weekday tile's loads in their order: the dashboard's category becomes purchasing's first (the
 * categories are loaded when none are in), its products load when it has none, then its data. With no
 * category at all the category step is left out. True when none of them failed; it never throws.
 */
async function weekdayLoads(t: WeekdayTarget): Promise<boolean> {
  try {
    let ok = true;
    const by = peer('ByController');
    if (!firstCategory(t)) {
      ok = (await callPeer('ByController', (c) => c.getProduct_cat(1)).catch(() => false)) !== false && ok;
      ok = (await callPeer('ByController', (c) => c.getProductType()).catch(() => false)) !== false && ok;
    }
    // The catalogue's first category, also when it has only just loaded: the data load below asks for
    // its products, never for every category's.
    const listed = firstCategory(t);
    if (listed) t.choose(listed.id, listed.color);
    if (t.productsEmpty()) {
      const first = by ? firstCategory(t) : null;
      if (first) {
        t.choose(first.id, first.color);
        ok = (await t.loadProducts(first.id, first.color).catch(() => false)) && ok;
      }
    }
    return (await t.loadData().catch(() => false)) && ok;
  } catch {
    return false;
  }
}

/**
 * A weekday tile's tap, under the loading overlay: its loads run, then its page opens; loads that take
 * longer than the wait go on behind the opened page. A red bar tells when one of them failed. Taps
 * while one runs are ignored, and the overlay closes whatever happens.
 */
export async function openWeekdayTile(tile: WeekdayTile): Promise<void> {
  if (weekdayTapRunning) return;
  weekdayTapRunning = true;
  App.loadShow('กำลังโหลดข้อมูล...');
  let route: string | null = null;
  try {
    const t = targetOf(tile);
    route = t.route;
    const loads = weekdayLoads(t);
    tellWhenFailed(loads);
    await loadsOrWait(loads);
  } catch {
    // no dashboard to open
  } finally {
    overlay.dismiss();
    weekdayTapRunning = false;
  }
  if (route) void navigation.toNamed(route);
}

/**
 * The CO2 tile's tap: dashboard 1 reloads, and its page opens when the reload has ended or the wait is
 * over, whichever comes first. A red bar tells when the reload failed.
 */
export async function openCo2Tile(): Promise<void> {
  const d1 = find(DashboardController);
  const loads = d1.getData().catch(() => false);
  tellWhenFailed(loads);
  await loadsOrWait(loads);
  void navigation.toNamed('/dashboard');
}

/** The stock tile's tap: dashboard 2 reloads and its page opens at once; a red bar tells when the reload failed. */
export function openStockTile(): void {
  tellWhenFailed(
    find(Dashboard2Controller)
      .getData()
      .catch(() => false),
  );
  void navigation.toNamed('/dashboard2');
}
