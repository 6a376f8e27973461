import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { platform } from '../platform';
import type { HttpClient } from '../platform/http';
import type { Argb } from './palette';
import { INITIAL_PERIOD, initialRange } from './range';
import {
  type ChartPurchase,
  type OverviewByMasterBranch,
  type ProductByCategory,
  type PurchaseCategoryWeek,
  type WeekdaySum,
  zeroWeekdayTable,
} from './records/week';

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
      categoryWeekList: observableShallow,
      categoryWeekByCarList: observableShallow,
      weekdayTotals: observableShallow,
      weekdayTotalsByCar: observableShallow,
      weekdayPercents: observableShallow,
      productByCategoryList: observableShallow,
      productByCategoryByCarList: observableShallow,
      productWeightTotal: observable,
      productAmountTotal: observable,
      productWeightTotalByCar: observable,
      productAmountTotalByCar: observable,
      overviewByBranchList: observableShallow,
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

  /** Reloads the dashboard's figures for its period; the loads themselves come with the dashboard pages. */
  async getData(): Promise<void> {}
}
