import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { find, isRegistered } from '../app/registry';
import { readAllRows } from '../app/rows';
import { platform } from '../platform';
import type { HttpClient } from '../platform/http';
import { Dashboard6Controller } from './Dashboard6Controller';
import {
  companyPeriodBody,
  type Outcome,
  readCategoryWeeks,
  runLoad,
  runSucceeded,
  shownProducts,
  sortByUnit,
  Tickets,
} from './loads';
import type { Argb } from './palette';
import { INITIAL_PERIOD, initialRange } from './range';
import {
  type ChartPurchase,
  OverviewByMasterBranch,
  ProductByCategory,
  type PurchaseCategoryWeek,
  type WeekdaySum,
  zeroWeekdayTable,
} from './records/week';
import { totalOf } from './shares';

type Load = 'week' | 'weekByCar' | 'products' | 'productsByCar' | 'branches';

/** The buying points' side or the trucks' side of a load. */
type Side = 'points' | 'trucks';

const WEEK_PATH = 'DashBoard/Purchase/purchase_dashboard_category_week';
const WEEK_BY_CAR_PATH = 'DashBoard/Purchase/purchase_dashboard_category_week_by_branch';
const PRODUCTS_PATH = 'DashBoard/Purchase/purchase_dashboard_product_by_category';
const PRODUCTS_BY_CAR_PATH = 'DashBoard/Purchase/purchase_dashboard_product_by_category_by_branch';
const BRANCHES_PATH = 'DashBoard/Purchase/purchase_overview_by_master_branch';

/** A figure rounded to two decimals the way it is shown: written with two decimals and read back. */
function twoDecimals(n: number): number {
  return Number.parseFloat(n.toFixed(2));
}

/**
 * Dashboard 3: buying points beside trucks, per weekday and per product, and per branch. Also holds
 * the one kilogram-or-baht flag of the dashboards and the period that dashboards 5 and 6 send.
 */
export class Dashboard3Controller {
  readonly httpClient: HttpClient = platform().httpClient();
  /** True: weights in kilograms; false: amounts in baht. */
  weightMode = true;
  beginDate: Date;
  endDate: Date;
  periodIndex = INITIAL_PERIOD;
  categoryColor: Argb = 0xff01a6ba;
  categoryId = 0;
  categoryWeekList: PurchaseCategoryWeek[] = [];
  categoryWeekByCarList: PurchaseCategoryWeek[] = [];
  weekdayTotals: ChartPurchase[] = [];
  weekdayTotalsByCar: ChartPurchase[] = [];
  /** Whether the newest load of the buying points' or the trucks' week failed (the tiles stop waiting). */
  weekLoadFailed = false;
  weekByCarLoadFailed = false;
  weekdayPercents: number[] = [];
  productByCategoryList: ProductByCategory[] = [];
  productByCategoryByCarList: ProductByCategory[] = [];
  productWeightTotal = 0;
  productAmountTotal = 0;
  productWeightTotalByCar = 0;
  productAmountTotalByCar = 0;
  overviewByBranchList: OverviewByMasterBranch[] = [];
  branchPurchaseWeightTotal = 0;
  branchPurchaseAmountTotal = 0;
  branchCarWeightTotal = 0;
  branchCarAmountTotal = 0;
  branchSaleQtyTotal = 0;
  branchSaleAmountTotal = 0;
  branchCommissionWeightTotal = 0;
  weekdayTable: WeekdaySum[] = zeroWeekdayTable();
  weekdayTableByCar: WeekdaySum[] = zeroWeekdayTable();
  private readonly tickets = new Tickets<Load>();
  /**
   * Per side, the category of the newest product request that has not failed: the category of the
   * rows in hand, or of those on their way.
   */
  private readonly productsFor: Record<Side, number | null> = { points: null, trucks: null };

  constructor() {
    const range = initialRange(platform().clock.now());
    this.beginDate = range.begin;
    this.endDate = range.end;
    makeObservable(this, {
      weightMode: observable,
      beginDate: observableRef,
      endDate: observableRef,
      periodIndex: observable,
      categoryColor: observable,
      categoryId: observable,
      categoryWeekList: observableRef,
      categoryWeekByCarList: observableRef,
      weekdayTotals: observableRef,
      weekdayTotalsByCar: observableRef,
      weekLoadFailed: observable,
      weekByCarLoadFailed: observable,
      weekdayPercents: observableRef,
      productByCategoryList: observableRef,
      productByCategoryByCarList: observableRef,
      productWeightTotal: observable,
      productAmountTotal: observable,
      productWeightTotalByCar: observable,
      productAmountTotalByCar: observable,
      overviewByBranchList: observableRef,
      branchPurchaseWeightTotal: observable,
      branchPurchaseAmountTotal: observable,
      branchCarWeightTotal: observable,
      branchCarAmountTotal: observable,
      branchSaleQtyTotal: observable,
      branchSaleAmountTotal: observable,
      branchCommissionWeightTotal: observable,
    });
  }

  onInit(): void {
    runInAction(() => {
      this.weekdayPercents = [0, 0, 0, 0, 0, 0, 0];
    });
  }

  /**
   * Per weekday, how far the buying points lie above (positive) or below the trucks, in percent of the
   * trucks, on the figures of the current unit rounded to two decimals. Both zero gives 0; trucks at
   * zero against a non-zero figure give an infinite percentage, which the tiles show as 0. A weekday
   * the buying points have no total for keeps 0.
   */
  setPersent(): void {
    const figure = (c: ChartPurchase) => (this.weightMode ? c.qty : c.amnt);
    const percents = [0, 0, 0, 0, 0, 0, 0];
    this.weekdayTotalsByCar.forEach((car, i) => {
      const points = this.weekdayTotals[i];
      if (points === undefined) return;
      const p = twoDecimals(figure(points));
      const t = twoDecimals(figure(car));
      const d = ((p - t) / t) * 100;
      percents[i] = Number.isNaN(d) ? 0 : d;
    });
    runInAction(() => {
      this.weekdayPercents = percents;
    });
  }

  /**
   * The five loads one after the other, then the top trucks of dashboard 6 (not waited for), then the
   * weekday percentages once both weeks have been loaded. True when none of the five failed.
   */
  async getData(): Promise<boolean> {
    const outcomes: Outcome[] = [];
    outcomes.push(await this.weekLoad('points'));
    outcomes.push(await this.weekLoad('trucks'));
    outcomes.push(await this.productsLoad('points', this.categoryId, this.categoryColor));
    outcomes.push(await this.branchesLoad());
    outcomes.push(await this.productsLoad('trucks', this.categoryId, this.categoryColor));
    if (isRegistered(Dashboard6Controller))
      find(Dashboard6Controller)
        .getTop50car()
        .catch(() => false);
    if (this.weekdayTotalsByCar.length > 0 && this.weekdayTotals.length > 0) this.setPersent();
    return runSucceeded(outcomes);
  }

  /**
   * Forgets the figures of the user signed in before and goes back to kilograms, the unit every user
   * starts in (a user without the amount right has no switch back); replies still on their way for
   * that user are dropped. The period stays.
   */
  clearUserData(): void {
    this.tickets.dropAll();
    this.productsFor.points = null;
    this.productsFor.trucks = null;
    runInAction(() => {
      this.weightMode = true;
      this.weekLoadFailed = false;
      this.weekByCarLoadFailed = false;
      this.categoryId = 0;
      this.categoryColor = 0xff01a6ba;
      this.categoryWeekList = [];
      this.categoryWeekByCarList = [];
      this.weekdayTotals = [];
      this.weekdayTotalsByCar = [];
      this.weekdayPercents = [0, 0, 0, 0, 0, 0, 0];
      this.productByCategoryList = [];
      this.productByCategoryByCarList = [];
      this.productWeightTotal = 0;
      this.productAmountTotal = 0;
      this.productWeightTotalByCar = 0;
      this.productAmountTotalByCar = 0;
      this.overviewByBranchList = [];
      this.branchPurchaseWeightTotal = 0;
      this.branchPurchaseAmountTotal = 0;
      this.branchCarWeightTotal = 0;
      this.branchCarAmountTotal = 0;
      this.branchSaleQtyTotal = 0;
      this.branchSaleAmountTotal = 0;
      this.branchCommissionWeightTotal = 0;
      this.weekdayTable = zeroWeekdayTable();
      this.weekdayTableByCar = zeroWeekdayTable();
    });
  }

  /** The buying points' week per category with its weekday totals. */
  async getCategoryWeek(): Promise<boolean> {
    return (await this.weekLoad('points')) === 'stored';
  }

  /** The trucks' week per category with its weekday totals. */
  async getCategoryWeekByCar(): Promise<boolean> {
    return (await this.weekLoad('trucks')) === 'stored';
  }

  /** The buying points' products of one category; true only when this request's own reply was stored. */
  async getProductByCategory(categoryId: number, color: Argb): Promise<boolean> {
    return (await this.productsLoad('points', categoryId, color)) === 'stored';
  }

  /** The trucks' products of one category; true only when this request's own reply was stored. */
  async getProductByCategoryByCar(categoryId: number, color: Argb): Promise<boolean> {
    return (await this.productsLoad('trucks', categoryId, color)) === 'stored';
  }

  /** The ticket of the newest product request of one side, to tell a failed choice from an overtaken one. */
  productRequestTicket(side: Side): number {
    return this.tickets.latest(side === 'points' ? 'products' : 'productsByCar');
  }

  /** The per-branch rows and their seven totals. */
  async getPurchaseOverviewByMasterBranch(): Promise<boolean> {
    return (await this.branchesLoad()) === 'stored';
  }

  /**
   * The kilogram-or-baht switch, shared by the dashboard pages and the main frame's title bar: flips the
   * unit, puts the buying points' products in the order of the new unit, then works the weekday
   * percentages out again in that unit.
   */
  toggleWeightMode(): void {
    runInAction(() => {
      this.weightMode = !this.weightMode;
      const list = [...this.productByCategoryList];
      sortByUnit(list, this.weightMode);
      this.productByCategoryList = list;
    });
    this.setPersent();
  }

  /** The chosen category of the drop-downs. */
  setCategory(categoryId: number, color?: Argb): void {
    runInAction(() => {
      this.categoryId = categoryId;
      if (color !== undefined) this.categoryColor = color;
    });
  }

  /**
   * A page of one side opens on a category: it becomes the chosen one, and that side's products load
   * in `color` unless they are of that category already (or on their way). The load's success, or
   * null when nothing had to load.
   */
  openCategory(side: Side, categoryId: number, color: Argb): Promise<boolean> | null {
    if (this.productsFor[side] === categoryId) {
      this.setCategory(categoryId);
      return null;
    }
    this.setCategory(categoryId, color);
    return side === 'points'
      ? this.getProductByCategory(categoryId, color)
      : this.getProductByCategoryByCar(categoryId, color);
  }

  /** Puts one side's product rows in weight order, whatever the unit (the pages do it as they lay out). */
  sortProductsByWeight(side: Side): void {
    runInAction(() => {
      if (side === 'points') {
        const list = [...this.productByCategoryList];
        sortByUnit(list, true);
        this.productByCategoryList = list;
      } else {
        const list = [...this.productByCategoryByCarList];
        sortByUnit(list, true);
        this.productByCategoryByCarList = list;
      }
    });
  }

  private periodBody(): Record<string, unknown> {
    return companyPeriodBody(this.beginDate, this.endDate);
  }

  private async weekLoad(side: Side): Promise<Outcome> {
    const trucks = side === 'trucks';
    const outcome = await runLoad(
      this.tickets,
      trucks ? 'weekByCar' : 'week',
      this.httpClient,
      trucks ? WEEK_BY_CAR_PATH : WEEK_PATH,
      () => ({
        ...this.periodBody(),
        master_product_category_id: [0],
        ...(trucks ? { master_car_id: [0] } : {}),
      }),
      async (rows) => {
        const { list, table, totals } = await readCategoryWeeks(rows);
        return () => {
          if (trucks) {
            this.categoryWeekByCarList = list;
            this.weekdayTableByCar = table;
            this.weekdayTotalsByCar = totals;
          } else {
            this.categoryWeekList = list;
            this.weekdayTable = table;
            this.weekdayTotals = totals;
          }
        };
      },
    );
    if (outcome !== 'superseded')
      runInAction(() => {
        if (trucks) this.weekByCarLoadFailed = outcome === 'failed';
        else this.weekLoadFailed = outcome === 'failed';
      });
    return outcome;
  }

  private async productsLoad(side: Side, categoryId: number, color: Argb): Promise<Outcome> {
    const trucks = side === 'trucks';
    this.productsFor[side] = categoryId;
    const outcome = await runLoad(
      this.tickets,
      trucks ? 'productsByCar' : 'products',
      this.httpClient,
      trucks ? PRODUCTS_BY_CAR_PATH : PRODUCTS_PATH,
      () => ({
        ...this.periodBody(),
        master_product_category_id: [categoryId],
        ...(trucks ? { master_car_id: [0] } : {}),
      }),
      async (rows) => {
        const all = await readAllRows(rows, (r) => ProductByCategory.fromJson(r));
        for (const p of all) p.color = color;
        // The totals count every row, also those without weight that the list leaves out.
        const weight = totalOf(all, (p) => p.weight_total);
        const amount = totalOf(all, (p) => p.amnt_total);
        const inUnit = shownProducts(all, () => this.weightMode);
        return () => {
          const shown = inUnit();
          if (trucks) {
            this.productByCategoryByCarList = shown;
            this.productWeightTotalByCar = weight;
            this.productAmountTotalByCar = amount;
          } else {
            this.productByCategoryList = shown;
            this.productWeightTotal = weight;
            this.productAmountTotal = amount;
          }
        };
      },
    );
    // A failed newest request leaves no category in hand: the next opening asks again.
    if (outcome === 'failed') this.productsFor[side] = null;
    return outcome;
  }

  private branchesLoad(): Promise<Outcome> {
    return runLoad(
      this.tickets,
      'branches',
      this.httpClient,
      BRANCHES_PATH,
      () => this.periodBody(),
      (rows) => {
        const list = rows.map((r) => OverviewByMasterBranch.fromJson(r));
        const sum = (f: (b: OverviewByMasterBranch) => number) => totalOf(list, f);
        return () => {
          this.overviewByBranchList = list;
          this.branchPurchaseWeightTotal = sum((b) => b.purchase_hd_weight);
          this.branchPurchaseAmountTotal = sum((b) => b.purchase_hd_net_amount);
          this.branchCarWeightTotal = sum((b) => b.purchase_hd_weight_car);
          this.branchCarAmountTotal = sum((b) => b.purchase_hd_net_amount_car);
          this.branchSaleQtyTotal = sum((b) => b.sale_dt_product_qty);
          this.branchSaleAmountTotal = sum((b) => b.sale_hd_net_amount);
          this.branchCommissionWeightTotal = sum((b) => b.commission_weight);
        };
      },
    );
  }
}
