import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { find, isRegistered } from '../app/registry';
import { readAllRows } from '../app/rows';
import { platform } from '../platform';
import type { HttpClient } from '../platform/http';
import { Dashboard3Controller } from './Dashboard3Controller';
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
  ProductByCategory,
  type PurchaseCategoryWeek,
  type WeekdaySum,
  zeroWeekdayTable,
} from './records/week';
import { totalOf } from './shares';

type Load = 'week' | 'products';

const WEEK_PATH = 'DashBoard/Sale/dashboard_sale_week';
const PRODUCTS_PATH = 'DashBoard/Sale/dashboard_sale_week_by_category';

/** The colour of a category before one is chosen, and of a category without a week row. */
export const FIRST_CATEGORY_COLOR: Argb = 0xff01a6ba;

/** Whether the dashboards show kilograms: dashboard 3's shared flag, kilograms while there is none. */
function weightMode(): boolean {
  return isRegistered(Dashboard3Controller) ? find(Dashboard3Controller).weightMode : true;
}

/** Dashboard 4: the week's sales by category and the sold products of one category. */
export class Dashboard4Controller {
  readonly httpClient: HttpClient = platform().httpClient();
  beginDate: Date;
  endDate: Date;
  periodIndex = INITIAL_PERIOD;
  categoryColor: Argb = FIRST_CATEGORY_COLOR;
  categoryWeekList: PurchaseCategoryWeek[] = [];
  weekdayTotals: ChartPurchase[] = [];
  /** Whether the newest load of the week failed (the sales tile stops waiting for it). */
  weekLoadFailed = false;
  productByCategoryList: ProductByCategory[] = [];
  productWeightTotal = 0;
  productAmountTotal = 0;
  categoryId = 0;
  weekdayTable: WeekdaySum[] = zeroWeekdayTable();
  private readonly tickets = new Tickets<Load>();
  /** The category of the newest product request that has not failed (of the rows in hand or on their way). */
  private productsFor: number | null = null;

  constructor() {
    const range = initialRange(platform().clock.now());
    this.beginDate = range.begin;
    this.endDate = range.end;
    makeObservable(this, {
      beginDate: observableRef,
      endDate: observableRef,
      periodIndex: observable,
      categoryColor: observable,
      categoryWeekList: observableRef,
      weekdayTotals: observableRef,
      weekLoadFailed: observable,
      productByCategoryList: observableRef,
      productWeightTotal: observable,
      productAmountTotal: observable,
      categoryId: observable,
    });
  }

  /**
   * The week, then the products of the chosen category in its colour, whatever the week came to.
   * True when neither failed; it never throws.
   */
  async getData(): Promise<boolean> {
    const outcomes: Outcome[] = [];
    outcomes.push(await this.weekLoad());
    outcomes.push(await this.productsLoad(this.categoryId, this.categoryColor));
    return runSucceeded(outcomes);
  }

  /**
   * Forgets the figures of the user signed in before; replies still on their way for that user are
   * dropped. The period stays.
   */
  clearUserData(): void {
    this.tickets.dropAll();
    this.productsFor = null;
    runInAction(() => {
      this.categoryId = 0;
      this.categoryColor = FIRST_CATEGORY_COLOR;
      this.categoryWeekList = [];
      this.weekdayTotals = [];
      this.productByCategoryList = [];
      this.productWeightTotal = 0;
      this.productAmountTotal = 0;
      this.weekdayTable = zeroWeekdayTable();
      this.weekLoadFailed = false;
    });
  }

  /** The sales of every category by weekday, with the seven weekday totals. */
  async getCategoryWeek(): Promise<boolean> {
    return (await this.weekLoad()) === 'stored';
  }

  /** The sold products of one category; true only when this request's own reply was stored. */
  async getProductByCategory(categoryId: number, color: Argb): Promise<boolean> {
    return (await this.productsLoad(categoryId, color)) === 'stored';
  }

  /** The ticket of the newest product request, to tell a failed choice from an overtaken one. */
  productRequestTicket(): number {
    return this.tickets.latest('products');
  }

  /** The chosen category, and its colour when given. */
  setCategory(categoryId: number, color?: Argb): void {
    runInAction(() => {
      this.categoryId = categoryId;
      if (color !== undefined) this.categoryColor = color;
    });
  }

  /**
   * The page opens on a category: it becomes the chosen one, and its products load in `color` unless
   * they are of that category already (or on their way). The load's success, or null when nothing had
   * to load.
   */
  openCategory(categoryId: number, color: Argb): Promise<boolean> | null {
    if (this.productsFor === categoryId) {
      this.setCategory(categoryId);
      return null;
    }
    this.setCategory(categoryId, color);
    return this.getProductByCategory(categoryId, color);
  }

  /** Puts the product rows in weight order, whatever the unit (the page does it as it lays out). */
  sortProductsByWeight(): void {
    runInAction(() => {
      const list = [...this.productByCategoryList];
      sortByUnit(list, true);
      this.productByCategoryList = list;
    });
  }

  private periodBody(): Record<string, unknown> {
    return companyPeriodBody(this.beginDate, this.endDate);
  }

  private async weekLoad(): Promise<Outcome> {
    const outcome = await runLoad(
      this.tickets,
      'week',
      this.httpClient,
      WEEK_PATH,
      () => ({ ...this.periodBody(), master_product_category_id: [0] }),
      async (rows) => {
        const { list, table, totals } = await readCategoryWeeks(rows);
        return () => {
          this.categoryWeekList = list;
          this.weekdayTable = table;
          this.weekdayTotals = totals;
        };
      },
    );
    if (outcome !== 'superseded')
      runInAction(() => {
        this.weekLoadFailed = outcome === 'failed';
      });
    return outcome;
  }

  private async productsLoad(categoryId: number, color: Argb): Promise<Outcome> {
    this.productsFor = categoryId;
    const outcome = await runLoad(
      this.tickets,
      'products',
      this.httpClient,
      PRODUCTS_PATH,
      () => ({ ...this.periodBody(), master_product_category_id: [categoryId] }),
      async (rows) => {
        const all = await readAllRows(rows, (r) => ProductByCategory.fromJson(r));
        for (const p of all) p.color = color;
        // The totals count every row, also those without weight that the list leaves out.
        const weight = totalOf(all, (p) => p.weight_total);
        const amount = totalOf(all, (p) => p.amnt_total);
        const inUnit = shownProducts(all, weightMode);
        return () => {
          this.productByCategoryList = inUnit();
          this.productWeightTotal = weight;
          this.productAmountTotal = amount;
        };
      },
    );
    // A failed newest request leaves no category in hand: the next opening asks again.
    if (outcome === 'failed') this.productsFor = null;
    return outcome;
  }
}
