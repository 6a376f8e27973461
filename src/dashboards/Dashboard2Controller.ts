import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { platform } from '../platform';
import type { HttpClient } from '../platform/http';
import { rowColor } from './palette';
import { INITIAL_PERIOD, initialRange } from './range';
import { DBMPModel, type ManageCategoryProduct, type OverviewManageCategory } from './records/manage';

/**
 * The built-in main categories, in the ascending order of their names (the order the server's
 * category rows are sorted into), so that list position and chart column share a colour.
 * `buy`, `sale` and `total` are placeholder figures that no screen shows.
 */
const MAIN_CATEGORY_SEED: readonly Readonly<Record<string, unknown>>[] = [
  { id: 19, name: 'กระดาษ', buy: 1200, sale: 950, total: 250, color: null },
  { id: 24, name: 'น้ำมัน', buy: 300, sale: 280, total: 20, color: null },
  { id: 23, name: 'พลาสติก', buy: 860, sale: 700, total: 160, color: null },
  { id: 20, name: 'เบ็ตเตล็ด', buy: 150, sale: 90, total: 60, color: null },
  { id: 18, name: 'เหล็ก', buy: 2400, sale: 2100, total: 300, color: null },
  { id: 22, name: 'แก้ว', buy: 540, sale: 500, total: 40, color: null },
  { id: 21, name: 'โลหะมีค่า', buy: 75, sale: 60, total: 15, color: null },
];

/** Dashboard 2: purchase, sale and stock per main category, the product table and the member counts. */
export class Dashboard2Controller {
  readonly httpClient: HttpClient = platform().httpClient();
  overviewManageCategoryList: OverviewManageCategory[] = [];
  manageCategoryProductList: ManageCategoryProduct[] = [];
  purchaseQtyTotal = 0;
  saleQtyTotal = 0;
  stockQtyTotal = 0;
  purchaseAmountTotal = 0;
  saleAmountTotal = 0;
  stockAmountTotal = 0;
  beginDate: Date;
  endDate: Date;
  periodIndex = INITIAL_PERIOD;
  flagSelect = true;
  mainCategoryList: DBMPModel[] = [];
  memberAllCount = 0;
  memberNewCount = 0;
  memberPeriodCount = 0;
  readonly mainCategorySeed = MAIN_CATEGORY_SEED;

  constructor() {
    const range = initialRange(platform().clock.now());
    this.beginDate = range.begin;
    this.endDate = range.end;
    makeObservable(this, {
      overviewManageCategoryList: observableShallow,
      manageCategoryProductList: observableShallow,
      purchaseQtyTotal: observable,
      saleQtyTotal: observable,
      stockQtyTotal: observable,
      purchaseAmountTotal: observable,
      saleAmountTotal: observable,
      stockAmountTotal: observable,
      beginDate: observableRef,
      endDate: observableRef,
      periodIndex: observable,
      flagSelect: observable,
      mainCategoryList: observableShallow,
      memberAllCount: observable,
      memberNewCount: observable,
      memberPeriodCount: observable,
    });
  }

  onInit(): void {
    void this.setMain();
  }

  onClose(): void {
    void this.setMain();
  }

  /** Rebuilds the main-category list from the built-in table, coloured by position. */
  async setMain(): Promise<boolean> {
    try {
      const list = this.mainCategorySeed.map((entry, i) => {
        const m = DBMPModel.fromJson({ ...entry });
        m.color = rowColor(i);
        return m;
      });
      runInAction(() => {
        this.mainCategoryList = list;
      });
      return true;
    } catch {
      return false;
    }
  }

  /** Reloads the dashboard's figures for its period; the loads themselves come with the dashboard page. */
  async getData(): Promise<void> {}
}
