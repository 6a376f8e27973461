import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { platform } from '../platform';
import type { HttpClient } from '../platform/http';
import {
  branchFilter,
  dateText,
  inNameOrder,
  type Outcome,
  runLoad,
  runSucceeded,
  signedInUser,
  Tickets,
} from './loads';
import { type DashboardRange, INITIAL_PERIOD, initialRange } from './range';
import { PurchaseOverview, PurchaseOverviewByMonth, PurchaseOverviewCategory } from './records/overview';
import { totalOf } from './shares';

type Load = 'overview' | 'category' | 'month';

const OVERVIEW_PATH = 'DashBoard/Purchase/dashboard_purchase_overview_by_branch';
const CATEGORY_PATH = 'DashBoard/Purchase/dashboard_purchase_overview_category_by_branch';
const MONTH_PATH = 'DashBoard/Purchase/purchase_overview_bymonth_by_branch';

/** A year written with four digits. */
const yearText = (d: Date) => String(d.getFullYear()).padStart(4, '0');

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
  /** The range whose calendar years the monthly rows shown cover (the range in force until they are in). */
  monthRange: DashboardRange;
  flagSelect = true;
  categoryDetailShown = true;
  monthDetailShown = true;
  private readonly tickets = new Tickets<Load>();

  constructor() {
    const range = initialRange(platform().clock.now());
    this.beginDate = range.begin;
    this.endDate = range.end;
    this.monthRange = { begin: range.begin, end: range.end };
    makeObservable(this, {
      overviewCategoryList: observableRef,
      categoryQtyTotal: observable,
      overviewByMonthList: observableRef,
      overviewTotal: observableRef,
      beginDate: observableRef,
      endDate: observableRef,
      periodIndex: observable,
      monthRange: observableRef,
      flagSelect: observable,
      categoryDetailShown: observable,
      monthDetailShown: observable,
    });
  }

  /** The three reports one after the other; true when none of them failed. */
  async getData(): Promise<boolean> {
    const outcomes: Outcome[] = [];
    outcomes.push(await this.overviewLoad());
    outcomes.push(await this.categoryLoad());
    outcomes.push(await this.monthLoad());
    return runSucceeded(outcomes);
  }

  /** The CO2 reduction and tree equivalent of the period, summed over the reply's rows. */
  async getOverview(): Promise<boolean> {
    return (await this.overviewLoad()) === 'stored';
  }

  /** The categories of the period, largest first, coloured in the order of their names. */
  async getOverviewCategory(): Promise<boolean> {
    return (await this.categoryLoad()) === 'stored';
  }

  /** The monthly rows of the whole calendar years the period touches, by name. */
  async getOverviewByMonth(): Promise<boolean> {
    return (await this.monthLoad()) === 'stored';
  }

  /**
   * Forgets the figures of the user signed in before; replies still on their way for that user are
   * dropped. The period stays.
   */
  clearUserData(): void {
    this.tickets.dropAll();
    runInAction(() => {
      this.overviewCategoryList = [];
      this.categoryQtyTotal = 0;
      this.overviewByMonthList = [];
      this.monthRange = { begin: this.beginDate, end: this.endDate };
      this.overviewTotal = new PurchaseOverview();
    });
  }

  /** Flips the list under the monthly chart. */
  toggleMonthDetail(): void {
    runInAction(() => {
      this.monthDetailShown = !this.monthDetailShown;
    });
  }

  private body(begin: string, end: string): Record<string, unknown> {
    const user = signedInUser();
    return {
      user_type_id: user.userTypeId,
      id: user.companyId,
      begin_date: begin,
      end_date: end,
      flag_select: this.flagSelect,
      master_affiliation_id: [1],
      master_branch_id: branchFilter(),
    };
  }

  private periodBody(): Record<string, unknown> {
    return this.body(dateText(this.beginDate), dateText(this.endDate));
  }

  private overviewLoad(): Promise<Outcome> {
    return runLoad(
      this.tickets,
      'overview',
      this.httpClient,
      OVERVIEW_PATH,
      () => this.periodBody(),
      (rows) => {
        let co2 = 0;
        let trees = 0;
        for (const row of rows) {
          const r = PurchaseOverview.fromJson(row);
          co2 += r.purchase_dt_product_qty;
          trees += r.tree_qty;
        }
        const total = new PurchaseOverview({ purchase_dt_product_qty: co2, tree_qty: trees });
        return () => {
          this.overviewTotal = total;
        };
      },
    );
  }

  private categoryLoad(): Promise<Outcome> {
    return runLoad(
      this.tickets,
      'category',
      this.httpClient,
      CATEGORY_PATH,
      () => this.periodBody(),
      async (rows) => {
        const byName = await inNameOrder(
          rows,
          (r) => PurchaseOverviewCategory.fromJson(r),
          (c) => c.master_product_category_name,
        );
        // Stable: equal quantities keep the order of their names.
        const list = [...byName].sort((a, b) => b.purchase_dt_product_qty - a.purchase_dt_product_qty);
        const total = totalOf(list, (c) => c.purchase_dt_product_qty);
        return () => {
          this.overviewCategoryList = list;
          this.categoryQtyTotal = total;
        };
      },
    );
  }

  private monthLoad(): Promise<Outcome> {
    let asked: DashboardRange = { begin: this.beginDate, end: this.endDate };
    return runLoad(
      this.tickets,
      'month',
      this.httpClient,
      MONTH_PATH,
      () => {
        asked = { begin: this.beginDate, end: this.endDate };
        return this.body(`${yearText(asked.begin)}-01-01`, `${yearText(asked.end)}-12-31`);
      },
      async (rows) => {
        const list = await inNameOrder(
          rows,
          (r) => PurchaseOverviewByMonth.fromJson(r),
          (m) => m.name,
        );
        return () => {
          this.overviewByMonthList = list;
          // the heading names the years of these rows, not those of a range still on its way
          this.monthRange = asked;
        };
      },
    );
  }

  /** Opens or closes the category list under the doughnut. */
  setSwitchValue(value: boolean): void {
    runInAction(() => {
      this.categoryDetailShown = value;
    });
  }
}
