import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BadReply } from '../app/backend';
import { intFromAny, intFromText } from '../app/read';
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
import { rowColor } from './palette';
import { INITIAL_PERIOD, initialRange } from './range';
import { DBMPModel, ManageCategoryProduct, OverviewManageCategory } from './records/manage';
import { totalOf } from './shares';

type Load = 'overview' | 'products' | 'memberNew' | 'memberAll' | 'memberPeriod';

const OVERVIEW_PATH = 'DashBoard/Manage/dashboard_overview_manage_category_by_branch';
const PRODUCTS_PATH = 'DashBoard/Manage/report_manage_category_product_by_branch';
const MEMBER_NEW_PATH = 'DashBoard/Manage/dashboard_register_master_member_new';
const MEMBER_PERIOD_PATH = 'DashBoard/Manage/dashboard_register_master_member_by_period';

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
  private readonly tickets = new Tickets<Load>();

  constructor() {
    const range = initialRange(platform().clock.now());
    this.beginDate = range.begin;
    this.endDate = range.end;
    makeObservable(this, {
      overviewManageCategoryList: observableRef,
      manageCategoryProductList: observableRef,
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
      mainCategoryList: observableRef,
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

  /**
   * Forgets the figures of the user signed in before (the built-in main categories stay); replies
   * still on their way for that user are dropped. The period stays.
   */
  clearUserData(): void {
    this.tickets.dropAll();
    runInAction(() => {
      this.overviewManageCategoryList = [];
      this.manageCategoryProductList = [];
      this.purchaseQtyTotal = 0;
      this.saleQtyTotal = 0;
      this.stockQtyTotal = 0;
      this.purchaseAmountTotal = 0;
      this.saleAmountTotal = 0;
      this.stockAmountTotal = 0;
      this.memberAllCount = 0;
      this.memberNewCount = 0;
      this.memberPeriodCount = 0;
    });
  }

  /** The category overview and the three member counts, one after the other; true when none failed. */
  async getData(): Promise<boolean> {
    const outcomes: Outcome[] = [];
    outcomes.push(await this.overviewLoad());
    outcomes.push(await this.memberCountLoad('memberNew'));
    outcomes.push(await this.memberCountLoad('memberAll'));
    outcomes.push(await this.memberPeriodLoad());
    return runSucceeded(outcomes);
  }

  /** Purchase, sale and stock of each main category in the period, by name, with the six totals. */
  async getOverviewManageCategory(): Promise<boolean> {
    return (await this.overviewLoad()) === 'stored';
  }

  /** The products of one main category; true only when this request's own reply was stored. */
  async getManageCategoryProduct(categoryId: number): Promise<boolean> {
    return (await this.productsLoad(categoryId)) === 'stored';
  }

  /** The ticket of the newest product-table request, to tell a failed tap from one overtaken by another. */
  productRequestTicket(): number {
    return this.tickets.latest('products');
  }

  async getMemberNew(): Promise<boolean> {
    return (await this.memberCountLoad('memberNew')) === 'stored';
  }

  async getMemberAll(): Promise<boolean> {
    return (await this.memberCountLoad('memberAll')) === 'stored';
  }

  async getMemberLenght(): Promise<boolean> {
    return (await this.memberPeriodLoad()) === 'stored';
  }

  private periodBody(extra: Record<string, unknown> = {}): Record<string, unknown> {
    const user = signedInUser();
    return {
      user_type_id: user.userTypeId,
      id: user.companyId,
      begin_date: dateText(this.beginDate),
      end_date: dateText(this.endDate),
      flag_select: this.flagSelect,
      ...extra,
      master_affiliation_id: [1],
      master_branch_id: branchFilter(),
    };
  }

  private overviewLoad(): Promise<Outcome> {
    return runLoad(
      this.tickets,
      'overview',
      this.httpClient,
      OVERVIEW_PATH,
      () => this.periodBody(),
      async (rows) => {
        const list = await inNameOrder(
          rows,
          (r) => OverviewManageCategory.fromJson(r),
          (c) => c.master_product_category_name,
        );
        const sum = (f: (c: OverviewManageCategory) => number) => totalOf(list, f);
        return () => {
          this.overviewManageCategoryList = list;
          this.purchaseQtyTotal = sum((c) => c.purchase_dt_product_qty);
          this.saleQtyTotal = sum((c) => c.sale_dt_product_qty);
          this.stockQtyTotal = sum((c) => c.stock_qty);
          this.purchaseAmountTotal = sum((c) => c.purchase_dt_amnt);
          this.saleAmountTotal = sum((c) => c.sale_dt_amnt);
          this.stockAmountTotal = sum((c) => c.stock_netamnt);
        };
      },
    );
  }

  private productsLoad(categoryId: number): Promise<Outcome> {
    return runLoad(
      this.tickets,
      'products',
      this.httpClient,
      PRODUCTS_PATH,
      () => this.periodBody({ master_product_category_id: categoryId }),
      async (rows) => {
        const list = await inNameOrder(
          rows,
          (r) => ManageCategoryProduct.fromJson(r),
          (p) => p.master_product_name,
        );
        return () => {
          this.manageCategoryProductList = list;
        };
      },
    );
  }

  /** New members (`flag_present` false) or all members (true): the sum of the rows' group counts. */
  private memberCountLoad(which: 'memberNew' | 'memberAll'): Promise<Outcome> {
    return runLoad(
      this.tickets,
      which,
      this.httpClient,
      MEMBER_NEW_PATH,
      () => ({ flag_present: which === 'memberAll', master_company_id: signedInUser().companyId }),
      (rows) => {
        // Every row is read before the count changes: a bad row leaves the shown count as it was.
        const count = rows.reduce((sum, r) => sum + intFromAny(r, 'company_group_qty'), 0);
        return () => {
          if (which === 'memberAll') this.memberAllCount = count;
          else this.memberNewCount = count;
        };
      },
    );
  }

  private memberPeriodLoad(): Promise<Outcome> {
    return runLoad(
      this.tickets,
      'memberPeriod',
      this.httpClient,
      MEMBER_PERIOD_PATH,
      () => ({
        master_company_id: signedInUser().companyId,
        begin_date: dateText(this.beginDate),
        end_date: dateText(this.endDate),
      }),
      (rows) => {
        if (rows.length === 0) throw new BadReply('no row');
        const count = intFromText(rows[0], 'member_qty');
        return () => {
          this.memberPeriodCount = count;
        };
      },
    );
  }
}
