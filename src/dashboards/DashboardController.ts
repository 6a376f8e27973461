import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { platform } from '../platform';
import type { HttpClient } from '../platform/http';
import { INITIAL_PERIOD, initialRange } from './range';
import {
  PurchaseOverview,
  type PurchaseOverviewByMonth,
  type PurchaseOverviewCategory,
} from './records/overview';

/** Dashboard 1: the environmental overview and the purchases by category; holds the area's period code. */
export class DashboardController {
  readonly httpClient: HttpClient = platform().httpClient();
  overviewCategoryList: PurchaseOverviewCategory[] = [];
  categoryQtyTotal = 0;
  overviewByMonthList: PurchaseOverviewByMonth[] = [];
  overviewTotal: PurchaseOverview = new PurchaseOverview();
  beginDate: Date;
  endDate: Date;
  periodIndex = INITIAL_PERIOD;
  flagSelect = true;
  categoryDetailShown = true;
  monthDetailShown = true;

  constructor() {
    const range = initialRange(platform().clock.now());
    this.beginDate = range.begin;
    this.endDate = range.end;
    makeObservable(this, {
      overviewCategoryList: observableShallow,
      categoryQtyTotal: observable,
      overviewByMonthList: observableShallow,
      overviewTotal: observableRef,
      beginDate: observableRef,
      endDate: observableRef,
      periodIndex: observable,
      flagSelect: observable,
      categoryDetailShown: observable,
      monthDetailShown: observable,
    });
  }

  /** Opens or closes the category list under the doughnut. */
  setSwitchValue(value: boolean): void {
    runInAction(() => {
      this.categoryDetailShown = value;
    });
  }
}
