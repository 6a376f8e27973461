/**
 * Figures of the dashboards: every calendar day from 1 January 2024 to today has purchases at the two
 * branches' buying points and by their two trucks, and sales, so that each period, branch and unit
 * gives its own figures. A day's figures are worked out from the day itself (no randomness), so the
 * tests can ask this module what a range should add up to.
 */
import { CATEGORIES, PRODUCTS } from './purchase';
import { COMPANY_ID } from './users';

export { COMPANY_ID };

const DAY_MS = 86_400_000;

/** A calendar day as a number of days since 1 January 1970, free of any time zone. */
export type Day = number;

export function dayOf(year: number, month: number, date: number): Day {
  return Math.floor(Date.UTC(year, month - 1, date) / DAY_MS);
}

/** The calendar day of a date text ("2026-01-10 10:30:00.000" or "2026-01-10"). */
export function dayOfText(text: string): Day {
  const m = /^(\d{4})-(\d\d)-(\d\d)/.exec(text);
  if (!m) throw new Error(`not a date: ${text}`);
  return dayOf(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** The calendar day of a local date-time. */
export function dayOfDate(d: Date): Day {
  return dayOf(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** The weekday of a day, 0 for Sunday (1 January 1970 was a Thursday). */
export function weekdayOf(day: Day): number {
  return (((day + 4) % 7) + 7) % 7;
}

/** Year and month (1-12) of a day. */
export function partsOf(day: Day): { year: number; month: number } {
  const d = new Date(day * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 };
}

export const FIRST_DAY: Day = dayOf(2024, 1, 1);

/** The last day with figures: today on this machine's clock. */
export function lastDay(): Day {
  return dayOfDate(new Date());
}

export const BRANCHES = [
  { id: 1, name: 'สาขาบางนา', scale: 1 },
  { id: 2, name: 'สาขารังสิต', scale: 0.6 },
] as const;

/** The buying trucks, each working for one branch. */
export const TRUCKS = [
  { carId: 5, branchId: 1, scale: 0.7 },
  { carId: 6, branchId: 2, scale: 0.45 },
] as const;

/** The main categories of the stock dashboard, with the purchasing categories' products in them. */
export const MAIN_CATEGORIES = [
  { id: 19, name: 'กระดาษ' },
  { id: 24, name: 'น้ำมัน' },
  { id: 23, name: 'พลาสติก' },
  { id: 20, name: 'เบ็ตเตล็ด' },
  { id: 18, name: 'เหล็ก' },
  { id: 22, name: 'แก้ว' },
  { id: 21, name: 'โลหะมีค่า' },
] as const;

export interface DashProduct {
  id: number;
  name: string;
  /** The purchasing category (0: none, bought only as stock of a main category). */
  category: number;
  main: number;
  price: number;
}

const MAIN_OF: Record<number, number> = {
  1: 23,
  2: 19,
  4: 22,
};
const PRECIOUS = new Set([301, 304, 305, 306]);

/** The catalogue's products, and two that only the stock dashboard counts. */
export const DASH_PRODUCTS: readonly DashProduct[] = [
  ...PRODUCTS.map((p) => ({
    id: p.id,
    name: p.name,
    category: p.category,
    main: p.category === 3 ? (PRECIOUS.has(p.id) ? 21 : 18) : MAIN_OF[p.category],
    price: p.price,
  })),
  { id: 901, name: 'น้ำมันพืชใช้แล้ว', category: 0, main: 24, price: 12 },
  { id: 902, name: 'ของเก่ารวม', category: 0, main: 20, price: 2.5 },
];

/** Kilograms of CO2 equivalent saved per kilogram, by purchasing category. */
export const CO2_PER_KG: Record<number, number> = { 1: 1.8, 2: 1.1, 3: 3.2, 4: 0.3 };

/** Kilograms of CO2 one tree takes up in a year. */
export const CO2_PER_TREE = 9.5;

export function categoryName(id: number): string {
  return CATEGORIES.find((c) => c.id === id)?.name ?? '';
}

/** A 32-bit mix of the numbers given. */
function hash(...ns: number[]): number {
  let h = 0x811c9dc5;
  for (const n of ns) {
    h ^= n | 0;
    h = Math.imul(h, 0x01000193);
    h ^= h >>> 15;
    h = Math.imul(h, 0x2c1b3c6d);
    h ^= h >>> 12;
  }
  return h >>> 0;
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const round1 = (n: number) => Math.round(n * 10) / 10;

/** More is brought in at weekends. */
const WEEKDAY_SCALE = [1.4, 0.9, 1, 1, 1, 1.1, 1.3];

/** Kilograms of a product bought on a day by a source (a branch's buying point or a truck) of that scale. */
function weightOn(day: Day, branchId: number, carId: number, p: DashProduct, scale: number): number {
  const h = hash(day, branchId, carId, p.id);
  if (h % 4 === 0) return 0;
  const spread = 0.4 + ((h >>> 4) % 1000) / 800;
  return round1((40 / Math.sqrt(p.price)) * spread * scale * WEEKDAY_SCALE[weekdayOf(day)]);
}

/** What a purchase record of the stand-in holds. */
export interface Bought {
  day: Day;
  branchId: number;
  carId: number;
  product: DashProduct;
  weight: number;
  amount: number;
}

export interface Scope {
  from: Day;
  to: Day;
  /** Branch ids, or [0] for every branch. */
  branches: readonly number[];
  /** The buying points, the trucks or both. */
  side: 'points' | 'trucks' | 'all';
  /** Truck ids when the side is the trucks' ([0] or absent: all). */
  cars?: readonly number[];
}

const anyOf = (ids: readonly number[] | undefined) =>
  ids === undefined || ids.length === 0 || ids.includes(0);

/** A day's purchases at every source; the same day always gives the same rows, so they are kept. */
const dayCache = new Map<Day, Bought[]>();

function purchasesOn(day: Day): Bought[] {
  const kept = dayCache.get(day);
  if (kept) return kept;
  const out: Bought[] = [];
  for (const b of BRANCHES) {
    const sources = [
      { carId: 0, scale: b.scale },
      ...TRUCKS.filter((t) => t.branchId === b.id).map((t) => ({ carId: t.carId, scale: b.scale * t.scale })),
    ];
    for (const { carId, scale } of sources) {
      for (const p of DASH_PRODUCTS) {
        const weight = weightOn(day, b.id, carId, p, scale);
        if (weight > 0)
          out.push({ day, branchId: b.id, carId, product: p, weight, amount: round2(weight * p.price) });
      }
    }
  }
  dayCache.set(day, out);
  return out;
}

/** Every purchase of the scope with a weight, day by day (both ends included). */
export function purchases(scope: Scope): Bought[] {
  const out: Bought[] = [];
  const from = Math.max(scope.from, FIRST_DAY);
  const to = Math.min(scope.to, lastDay());
  const branch = (id: number) => anyOf(scope.branches) || scope.branches.includes(id);
  const source = (carId: number) =>
    carId === 0
      ? scope.side !== 'trucks'
      : scope.side !== 'points' && (anyOf(scope.cars) || !!scope.cars?.includes(carId));
  for (let day = from; day <= to; day += 1) {
    for (const r of purchasesOn(day)) if (branch(r.branchId) && source(r.carId)) out.push(r);
  }
  return out;
}

/** Kilograms of a product sold on a day by a branch: part of what it bought that day. */
export function saleOf(b: Bought): { weight: number; amount: number } {
  const part = 0.55 + (hash(b.day, b.branchId, b.carId, b.product.id, 7) % 40) / 100;
  const weight = round1(b.weight * part);
  return { weight, amount: round2(weight * b.product.price * 1.12) };
}

/** Members who registered on a day (0 to 2). */
export function registrationsOn(day: Day): number {
  if (day < FIRST_DAY || day > lastDay()) return 0;
  return hash(day, 77) % 3;
}

/** Member counts by company group: all members and the new ones. */
export const MEMBER_GROUPS = [
  { name: 'บุคคลทั่วไป', all: 152, fresh: 14 },
  { name: 'ร้านค้า', all: 38, fresh: 6 },
  { name: 'โรงเรียน', all: 9, fresh: 1 },
] as const;

// Sums the tests and the handlers share.

/** CO2 equivalent and trees of a scope. */
export function co2Of(rows: readonly Bought[]): number {
  return rows.reduce((s, r) => s + r.weight * (CO2_PER_KG[r.product.category] ?? 0), 0);
}

/** Kilograms and baht by purchasing category, in category order; categories without purchases left out. */
export function byCategory(
  rows: readonly Bought[],
): { id: number; name: string; weight: number; amount: number }[] {
  return CATEGORIES.map((c) => {
    const mine = rows.filter((r) => r.product.category === c.id);
    return {
      id: c.id,
      name: c.name,
      weight: round2(mine.reduce((s, r) => s + r.weight, 0)),
      amount: round2(mine.reduce((s, r) => s + r.amount, 0)),
    };
  }).filter((c) => c.weight > 0);
}

/** Kilograms and baht of each product of a purchasing category (0: every category), in catalogue order. */
export function byProduct(
  rows: readonly Bought[],
  categoryIds: readonly number[],
): { id: number; name: string; weight: number; amount: number }[] {
  return DASH_PRODUCTS.filter(
    (p) => p.category !== 0 && (anyOf(categoryIds) || categoryIds.includes(p.category)),
  ).map((p) => {
    const mine = rows.filter((r) => r.product.id === p.id);
    return {
      id: p.id,
      name: p.name,
      weight: round2(mine.reduce((s, r) => s + r.weight, 0)),
      amount: round2(mine.reduce((s, r) => s + r.amount, 0)),
    };
  });
}

/** Per purchasing category, kilograms and baht by weekday, Sunday first. */
export function weekByCategory(
  rows: readonly Bought[],
  categoryIds: readonly number[],
): { name: string; qty: number[]; amnt: number[] }[] {
  return CATEGORIES.filter((c) => anyOf(categoryIds) || categoryIds.includes(c.id)).map((c) => {
    const qty = [0, 0, 0, 0, 0, 0, 0];
    const amnt = [0, 0, 0, 0, 0, 0, 0];
    for (const r of rows) {
      if (r.product.category !== c.id) continue;
      const wd = weekdayOf(r.day);
      qty[wd] += r.weight;
      amnt[wd] += r.amount;
    }
    return { name: c.name, qty: qty.map(round2), amnt: amnt.map(round2) };
  });
}

/** Per purchasing category and year, kilograms by month; a year's months after today are not sent. */
export function monthsByCategory(fromYear: number, toYear: number, branches: readonly number[]) {
  const today = partsOf(lastDay());
  const out: { name: string; year: number; data: number[] }[] = [];
  for (let year = Math.max(fromYear, 2024); year <= Math.min(toYear, today.year); year += 1) {
    const rows = purchases({ from: dayOf(year, 1, 1), to: dayOf(year, 12, 31), branches, side: 'all' });
    const months = year === today.year ? today.month : 12;
    const monthOf = new Map<Day, number>();
    for (const r of rows) if (!monthOf.has(r.day)) monthOf.set(r.day, partsOf(r.day).month);
    for (const c of CATEGORIES) {
      const data = new Array<number>(months).fill(0);
      for (const r of rows) if (r.product.category === c.id) data[(monthOf.get(r.day) ?? 1) - 1] += r.weight;
      out.push({ name: c.name, year, data: data.map(round2) });
    }
  }
  return out;
}

/** Bought, sold and in stock, kilograms and baht, of a list of purchases. */
export function stockOf(rows: readonly Bought[]) {
  let buyQty = 0;
  let buyAmount = 0;
  let saleQty = 0;
  let saleAmount = 0;
  for (const r of rows) {
    const s = saleOf(r);
    buyQty += r.weight;
    buyAmount += r.amount;
    saleQty += s.weight;
    saleAmount += s.amount;
  }
  const stockQty = buyQty - saleQty;
  return {
    buyQty: round2(buyQty),
    buyAmount: round2(buyAmount),
    saleQty: round2(saleQty),
    saleAmount: round2(saleAmount),
    stockQty: round2(stockQty),
    stockAmount: round2(buyQty > 0 ? (buyAmount * stockQty) / buyQty : 0),
  };
}

// Sales, members and trucks: dashboards 4, 5 and 6.

/** What a branch sold of a purchase: its kilograms and baht, with the purchase it came from. */
export interface Sold {
  bought: Bought;
  weight: number;
  amount: number;
}

/** The sales of every purchase of the scope (buying points and trucks), day by day. */
export function sales(scope: Omit<Scope, 'side'>): Sold[] {
  return purchases({ ...scope, side: 'all' }).map((b) => ({ bought: b, ...saleOf(b) }));
}

/** Per purchasing category, kilograms and baht sold by weekday, Sunday first. */
export function salesWeekByCategory(
  rows: readonly Sold[],
  categoryIds: readonly number[],
): { name: string; qty: number[]; amnt: number[] }[] {
  return CATEGORIES.filter((c) => anyOf(categoryIds) || categoryIds.includes(c.id)).map((c) => {
    const qty = [0, 0, 0, 0, 0, 0, 0];
    const amnt = [0, 0, 0, 0, 0, 0, 0];
    for (const s of rows) {
      if (s.bought.product.category !== c.id) continue;
      const wd = weekdayOf(s.bought.day);
      qty[wd] += s.weight;
      amnt[wd] += s.amount;
    }
    return { name: c.name, qty: qty.map(round2), amnt: amnt.map(round2) };
  });
}

/** Kilograms and baht sold of each product of the categories, in catalogue order (unsold ones at 0). */
export function salesByProduct(
  rows: readonly Sold[],
  categoryIds: readonly number[],
): { id: number; name: string; weight: number; amount: number }[] {
  return DASH_PRODUCTS.filter(
    (p) => p.category !== 0 && (anyOf(categoryIds) || categoryIds.includes(p.category)),
  ).map((p) => {
    const mine = rows.filter((s) => s.bought.product.id === p.id);
    return {
      id: p.id,
      name: p.name,
      weight: round2(mine.reduce((t, s) => t + s.weight, 0)),
      amount: round2(mine.reduce((t, s) => t + s.amount, 0)),
    };
  });
}

/** The member groups of the members' report; each purchase comes from a member of one of them. */
export const REPORT_MEMBER_GROUPS = [
  { id: 1, name: 'บุคคลทั่วไป' },
  { id: 2, name: 'ร้านค้า' },
  { id: 3, name: 'โรงเรียน' },
] as const;

/**
 * How a category's purchases divide among the groups: shops bring most of the metal, schools most of
 * the paper, so that the groups stand in one order by kilograms and in another by baht.
 */
const GROUP_SHARES: Record<number, readonly number[]> = { 2: [3, 1, 6], 3: [2, 7, 1] };
const GROUP_SHARES_ELSE = [6, 3, 1] as const;

/** One of the entries, picked by a hash in proportion to their shares. */
function pickByShare<T>(entries: readonly T[], shares: readonly number[], h: number): T {
  let pick = h % shares.reduce((s, n) => s + n, 0);
  for (let i = 0; i < entries.length; i += 1) {
    if (pick < shares[i]) return entries[i];
    pick -= shares[i];
  }
  return entries[0];
}

/** The member group of the seller of a purchase. */
function groupOf(b: Bought): number {
  const shares = GROUP_SHARES[b.product.category] ?? GROUP_SHARES_ELSE;
  return pickByShare(REPORT_MEMBER_GROUPS, shares, hash(b.day, b.branchId, b.carId, b.product.id, 11)).id;
}

/** Sellers, kilograms and baht per member group over the days (every branch). */
export function memberGroupsOf(
  from: Day,
  to: Day,
  groupIds: readonly number[],
): { id: number; name: string; members: number; weight: number; amount: number }[] {
  const rows = purchases({ from, to, branches: [0], side: 'all' });
  return REPORT_MEMBER_GROUPS.filter((g) => anyOf(groupIds) || groupIds.includes(g.id)).map((g) => {
    const mine = rows.filter((r) => groupOf(r) === g.id);
    // A seller brings one bill a day to one source: the distinct (day, source) pairs count the sellers.
    const sellers = new Set(mine.map((r) => `${r.day}:${r.branchId}:${r.carId}:${hash(r.product.id) % 3}`));
    return {
      id: g.id,
      name: g.name,
      members: sellers.size,
      weight: round2(mine.reduce((s, r) => s + r.weight, 0)),
      amount: round2(mine.reduce((s, r) => s + r.amount, 0)),
    };
  });
}

/**
 * The districts of the members' report, named as the back end names them: Bangkok's with "เขต",
 * the others with "อำเภอ". Members of the last one register there but sell nothing.
 */
export const REPORT_DISTRICTS = [
  { id: 1002, provinceId: 10, name: 'เขตบางนา', province: 'กรุงเทพมหานคร' },
  { id: 1003, provinceId: 10, name: 'เขตลาดพร้าว', province: 'กรุงเทพมหานคร' },
  { id: 1102, provinceId: 11, name: 'อำเภอบางพลี', province: 'สมุทรปราการ' },
  { id: 1301, provinceId: 13, name: 'อำเภอธัญบุรี', province: 'ปทุมธานี' },
  { id: 1302, provinceId: 13, name: 'อำเภอคลองหลวง', province: 'ปทุมธานี' },
  { id: 5001, provinceId: 50, name: 'อำเภอเมืองเชียงใหม่', province: 'เชียงใหม่' },
] as const;

/** How a category's purchases divide among the selling districts: metal mostly from Lat Phrao, glass from Bang Phli. */
const DISTRICT_SHARES: Record<number, readonly number[]> = { 3: [1, 8, 1, 1, 1], 4: [1, 1, 8, 1, 1] };
const DISTRICT_SHARES_ELSE = [4, 2, 3, 3, 1] as const;
const SELLING_DISTRICTS = REPORT_DISTRICTS.slice(0, 5);

function districtOf(b: Bought): number {
  const shares = DISTRICT_SHARES[b.product.category] ?? DISTRICT_SHARES_ELSE;
  return pickByShare(SELLING_DISTRICTS, shares, hash(b.day, b.branchId, b.carId, b.product.id, 13)).id;
}

/**
 * Members registered, kilograms and baht per district over the days; a district whose members sold
 * nothing has no figures (null), as the back end sends it.
 */
export function districtsOf(
  from: Day,
  to: Day,
  districtIds: readonly number[],
): {
  id: number;
  provinceId: number;
  name: string;
  province: string;
  members: number;
  weight: number | null;
  amount: number | null;
}[] {
  const rows = purchases({ from, to, branches: [0], side: 'all' });
  const registered = new Map<number, number>();
  for (let day = Math.max(from, FIRST_DAY); day <= Math.min(to, lastDay()); day += 1) {
    const n = registrationsOn(day);
    for (let k = 0; k < n; k += 1) {
      const d = REPORT_DISTRICTS[hash(day, k, 17) % REPORT_DISTRICTS.length];
      registered.set(d.id, (registered.get(d.id) ?? 0) + 1);
    }
  }
  return REPORT_DISTRICTS.filter((d) => anyOf(districtIds) || districtIds.includes(d.id)).map((d) => {
    const mine = rows.filter((r) => districtOf(r) === d.id);
    return {
      id: d.id,
      provinceId: d.provinceId,
      name: d.name,
      province: d.province,
      members: registered.get(d.id) ?? 0,
      weight: mine.length === 0 ? null : round2(mine.reduce((s, r) => s + r.weight, 0)),
      amount: mine.length === 0 ? null : round2(mine.reduce((s, r) => s + r.amount, 0)),
    };
  });
}

/** The buying trucks as the top-trucks report names them: a name with blanks and a two-word driver. */
export const TRUCK_NAMES: Record<number, { name: string; plate: string; driver: string; driverId: number }> =
  {
    5: { name: 'รถ บางนา 01', plate: '3ฒษ 5123 กรุงเทพมหานคร', driver: 'ประเสริฐ ขยันงาน', driverId: 7 },
    6: { name: 'รถ รังสิต 02', plate: '71-2290 ปทุมธานี', driver: 'สมพงษ์ ใจดี', driverId: 8 },
  };

/** The trucks' bills, kilograms and baht over the days, by cash and by transfer, heaviest first. */
export function topTrucksOf(
  from: Day,
  to: Day,
  carIds: readonly number[],
  employeeIds: readonly number[],
): {
  carId: number;
  bills: number;
  weight: number;
  amount: number;
  cashWeight: number;
  cashAmount: number;
}[] {
  const rows = purchases({ from, to, branches: [0], side: 'trucks', cars: carIds });
  return TRUCKS.filter((t) => anyOf(employeeIds) || employeeIds.includes(TRUCK_NAMES[t.carId].driverId))
    .filter((t) => anyOf(carIds) || carIds.includes(t.carId))
    .map((t) => {
      const mine = rows.filter((r) => r.carId === t.carId);
      const cash = mine.filter((r) => hash(r.day, r.product.id, 19) % 3 !== 0);
      return {
        carId: t.carId,
        bills: new Set(mine.map((r) => r.day)).size,
        weight: round2(mine.reduce((s, r) => s + r.weight, 0)),
        amount: round2(mine.reduce((s, r) => s + r.amount, 0)),
        cashWeight: round2(cash.reduce((s, r) => s + r.weight, 0)),
        cashAmount: round2(cash.reduce((s, r) => s + r.amount, 0)),
      };
    })
    .sort((a, b) => b.weight - a.weight);
}
