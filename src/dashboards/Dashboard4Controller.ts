import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { platform } from '../platform';
import type { HttpClient } from '../platform/http';
import type { Argb } from './palette';
import { INITIAL_PERIOD, initialRange } from './range';
import {
  type ChartPurchase,
  type ProductByCategory,
  type PurchaseCategoryWeek,
  type WeekdaySum,
  zeroWeekdayTable,
} from './records/week';

/** Dashboard 4: the week's sales by category and the sold products of one category. */
export class Dashboard4Controller {
  readonly httpClient: HttpClient = platform().httpClient();
  beginDate: Date;
  endDate: Date;
  periodIndex = INITIAL_PERIOD;
  categoryColor: Argb = 0xff01a6ba;
  categoryWeekList: PurchaseCategoryWeek[] = [];
  weekdayTotals: ChartPurchase[] = [];
  productByCategoryList: ProductByCategory[] = [];
  productWeightTotal = 0;
  productAmountTotal = 0;
  categoryId = 0;
  weekdayTable: WeekdaySum[] = zeroWeekdayTable();

  constructor() {
    const range = initialRange(platform().clock.now());
    this.beginDate = range.begin;
    this.endDate = range.end;
    makeObservable(this, {
      beginDate: observableRef,
      endDate: observableRef,
      periodIndex: observable,
      categoryColor: observable,
      categoryWeekList: observableShallow,
      weekdayTotals: observableShallow,
      productByCategoryList: observableShallow,
      productWeightTotal: observable,
      productAmountTotal: observable,
      categoryId: observable,
    });
  }

  /** Reloads the dashboard's figures for its period; the loads themselves come with the dashboard page. */
  async getData(): Promise<boolean> {
    return true;
  }
}
