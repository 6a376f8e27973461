import { makeObservable, observableRef, runInAction } from 'mobx';
import { LoginController } from '../accounts/LoginController';
import { ProfileController } from '../accounts/ProfileController';
import {
  anyFormStatus,
  type Envelope,
  envelopeOf,
  firstRow,
  LONG_LIST,
  numberStatus,
  postApi,
  rowsOf,
} from '../app/backend';
import { showLoadFailed } from '../app/dialogs';
import { sharedLoads } from '../app/inflight';
import { scrapdoubleCut0 } from '../app/numbers';
import { type Json, numFromAny, textFormOf } from '../app/read';
import { find } from '../app/registry';
import { readAllRows } from '../app/rows';
import { expiredToken, session } from '../app/session';
import { nextTask } from '../app/tasks';
import { platform } from '../platform';
import type { HttpClient, RequestOptions } from '../platform/http';
import { NavBarController } from '../shell/NavBarController';
import { CommissionModel } from './records/CommissionModel';
import { DetailByHDId } from './records/DetailByHDId';
import { DetailCollectPoints } from './records/DetailCollectPoints';
import { PointsModel, PurchaseModel, SaleModel } from './records/Overviews';
import { ReportBill } from './records/ReportBill';
import { ReportPoints } from './records/ReportPoints';
import { ReportPurchases } from './records/ReportPurchases';

const STAFF = 1;
const MEMBER = 2;

/** The signed-in user's record. */
const user = () => find(ProfileController).userModel;

/**
 * The ids of the last login's record. After a restart the home figures may start before that record is
 * read back from the phone's storage; until then the signed-in user's record stands in for it (both are
 * the same user's), so that no figure is asked for company 0 and then asked again.
 */
function login(): { master_company_id: number; master_car_id: number; master_employee_id: number } {
  const l = find(LoginController).userLoginModel;
  if (l.master_company_id !== 0) return l;
  const u = user();
  return {
    master_company_id: u.master_company_id,
    master_car_id: u.master_car_id,
    master_employee_id: u.master_employee_id,
  };
}

type StatusTest = (env: Envelope) => boolean;

/** The reply is an object carrying all three envelope keys. */
function hasEnvelopeKeys(body: unknown): boolean {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  return 'status' in body && 'message' in body && 'data' in body;
}

/** The commission rate by the summed weight in kilograms. */
function commissionRate(weight: number): number {
  if (weight < 1500) return 0.1;
  if (weight < 2000) return 0.15;
  return 0.2;
}

type LoadName =
  | 'purchaseOverview'
  | 'saleOverview'
  | 'pointsOverview'
  | 'reportPurchases'
  | 'reportBill'
  | 'reportPoints'
  | 'commission'
  | 'pointBalance'
  | 'adsImages'
  | 'detailCollectPoints'
  | 'detailByHdId';

/**
 * The signed-in user's home data: overviews, histories, commission, point balance and the
 * advertising images. Every load catches its own failures, reports a success flag and leaves its
 * values as they were when it fails.
 */
export class HomeController {
  readonly httpClient: HttpClient = platform().httpClient();

  purchaseOverview = new PurchaseModel();
  saleOverview = new SaleModel();
  pointsOverview = new PointsModel();
  reportPointsList: ReportPoints[] = [];
  detailCollectPointsList: DetailCollectPoints[] = [];
  commissionList: CommissionModel[] = [];
  commissionAmount = 0;
  commissionWeight = 0;
  pointBalance = 0;
  reportPurchasesList: ReportPurchases[] = [];
  reportBillList: ReportBill[] = [];
  detailByHdIdList: DetailByHDId[] = [];
  adsImages: string[] = [];

  /** Per load: the number of the latest request sent, and of the request whose reply is shown. */
  private readonly sent = new Map<LoadName, number>();
  private readonly shown = new Map<LoadName, number>();
  /** The number of the newest reload of the home data. */
  private reloads = 0;

  constructor() {
    // the history and detail records are read once and never changed afterwards: each list is replaced
    // whole, so the field holding it is observable and its records are plain objects, quick to make
    makeObservable(this, {
      purchaseOverview: observableRef,
      saleOverview: observableRef,
      pointsOverview: observableRef,
      reportPointsList: observableRef,
      detailCollectPointsList: observableRef,
      commissionList: observableRef,
      commissionAmount: observableRef,
      commissionWeight: observableRef,
      pointBalance: observableRef,
      reportPurchasesList: observableRef,
      reportBillList: observableRef,
      detailByHdIdList: observableRef,
      adsImages: observableRef,
    });
  }

  /**
   * One request: post, session check, reply test, then `read` turns the reply into an update that
   * is applied in one step. A reply to an older request than the one already shown is not applied,
   * so overlapping loads of the same value never bring back older data.
   */
  private async load(
    name: LoadName,
    path: string,
    body: () => Json,
    test: StatusTest,
    read: (env: Envelope) => (() => void) | Promise<() => void>,
    opts?: RequestOptions,
  ): Promise<boolean> {
    const seq = (this.sent.get(name) ?? 0) + 1;
    this.sent.set(name, seq);
    try {
      const reply = await postApi(sharedLoads(this.httpClient), path, body(), opts);
      if (expiredToken(reply.body)) return false;
      if (!hasEnvelopeKeys(reply.body)) return false;
      const env = envelopeOf(reply.body);
      if (!test(env)) return false;
      const apply = await read(env);
      if (seq > (this.shown.get(name) ?? 0)) {
        this.shown.set(name, seq);
        runInAction(apply);
        // a long list's rows are drawn in the task that stores them: what follows waits for a task of its own
        if (opts?.long) await nextTask();
      }
      return true;
    } catch {
      return false;
    }
  }

  getPurchaseOverviewdata(): Promise<boolean> {
    return this.load(
      'purchaseOverview',
      'purchase/purchase_report/purchase_overview_master_car',
      () => {
        const u = user();
        return {
          master_car_id: u.master_car_id,
          master_company_id: u.master_company_id,
          master_user_type_id: u.user_type_id,
          master_member_id: u.master_member_id,
        };
      },
      numberStatus,
      (env) => {
        const row = PurchaseModel.fromJson(firstRow(env));
        return () => {
          this.purchaseOverview = row;
        };
      },
    );
  }

  getSaleOverView(): Promise<boolean> {
    return this.load(
      'saleOverview',
      'sale/sale_report/sale_overview',
      () => ({ master_company_id: login().master_company_id }),
      numberStatus,
      (env) => {
        const row = SaleModel.fromJson(firstRow(env));
        return () => {
          this.saleOverview = row;
        };
      },
    );
  }

  getPointsOverView(): Promise<boolean> {
    return this.load(
      'pointsOverview',
      'point/point_transaction/points_overview',
      () => ({ master_member_id: user().master_member_id, master_company_id: login().master_company_id }),
      numberStatus,
      (env) => {
        const row = PointsModel.fromJson(firstRow(env));
        return () => {
          this.pointsOverview = row;
        };
      },
    );
  }

  getReportPurchase(): Promise<boolean> {
    return this.load(
      'reportPurchases',
      'purchase/purchase_report/report_purchase_by_master_car',
      () => {
        const u = user();
        const l = login();
        return {
          master_member_id: u.master_member_id,
          master_company_id: l.master_company_id,
          transaction_flag: true,
          master_car_id: l.master_car_id,
          master_user_type_id: u.user_type_id,
        };
      },
      numberStatus,
      async (env) => {
        const rows = await readAllRows(rowsOf(env), (r) => ReportPurchases.fromJson(r));
        return () => {
          this.reportPurchasesList = rows;
        };
      },
      LONG_LIST,
    );
  }

  /** The sale history of a staff user; a member, or no user at all, has none to load. */
  async getReportSale(): Promise<boolean> {
    let type: number;
    try {
      type = user().user_type_id;
    } catch {
      return false;
    }
    if (type === MEMBER || type === 0) return true;
    return this.load(
      'reportBill',
      'purchase/purchase_report/report_sale_by_master_car',
      () => ({ master_employee_id: user().master_employee_id }),
      anyFormStatus,
      async (env) => {
        const rows = await readAllRows(rowsOf(env), (r) => ReportBill.fromJson(r));
        return () => {
          this.reportBillList = rows;
        };
      },
      LONG_LIST,
    );
  }

  getReportPoints(): Promise<boolean> {
    return this.load(
      'reportPoints',
      'point/point_transaction/report_collect_points',
      () => {
        const u = user();
        return {
          master_member_id: u.master_member_id,
          master_company_id: u.master_company_id,
          transaction_flag: true,
        };
      },
      numberStatus,
      async (env) => {
        const rows = await readAllRows(rowsOf(env), (r) => ReportPoints.fromJson(r));
        return () => {
          this.reportPointsList = rows;
        };
      },
      LONG_LIST,
    );
  }

  /** The commission rows, their summed weight, and the amount at the rate that weight reaches. */
  getCommission(): Promise<boolean> {
    return this.load(
      'commission',
      'purchase/purchase_report/overview_comision_by_employee',
      () => ({ master_employee_id: login().master_employee_id }),
      anyFormStatus,
      async (env) => {
        const rows = await readAllRows(rowsOf(env), (r) => CommissionModel.fromJson(r));
        let weight = 0;
        for (const r of rows) weight += r.comision_weight;
        const amount = weight * commissionRate(weight);
        return () => {
          this.commissionList = rows;
          this.commissionWeight = weight;
          this.commissionAmount = amount;
        };
      },
      LONG_LIST,
    );
  }

  /** The member's point balance, a whole number of points. */
  getPointsDataByMemberID(): Promise<boolean> {
    return this.load(
      'pointBalance',
      'master_data/member/PointsDataByMemberID',
      () => {
        const u = user();
        return { master_member_id: u.master_member_id, master_company_id: u.master_company_id };
      },
      anyFormStatus,
      (env) => {
        const balance = scrapdoubleCut0(numFromAny(firstRow(env), 'point_balance'));
        return () => {
          this.pointBalance = balance;
        };
      },
    );
  }

  getAdsImage(): Promise<boolean> {
    return this.load(
      'adsImages',
      'Marketing/getShow_attachfile_application',
      () => ({ master_company_id: user().master_company_id }),
      numberStatus,
      (env) => {
        const images = rowsOf(env).map((r) => textFormOf(r, 'advertising_attachfile_path'));
        return () => {
          this.adsImages = images;
        };
      },
    );
  }

  /** The lines of one points document, by its document number. */
  getDetailCollectPoints(refDocuno: string): Promise<boolean> {
    return this.load(
      'detailCollectPoints',
      'point/point_transaction/GetDetailCollectPoints',
      () => ({ ref_docuno: refDocuno }),
      anyFormStatus,
      (env) => {
        const rows = rowsOf(env).map((r) => DetailCollectPoints.fromJson(r));
        return () => {
          this.detailCollectPointsList = rows;
        };
      },
    );
  }

  /** The lines of one purchase bill, by its id. */
  getDetailByHDId(purchaseHdId: number): Promise<boolean> {
    return this.load(
      'detailByHdId',
      'purchase/DetailPurChaseByPurchase_hd_id',
      () => ({ master_company_id: login().master_company_id, purchase_hd_id: purchaseHdId }),
      anyFormStatus,
      (env) => {
        const rows = rowsOf(env).map((r) => DetailByHDId.fromJson(r));
        return () => {
          this.detailByHdIdList = rows;
        };
      },
    );
  }

  /**
   * Reloads the home data one load after another, then the user's menus and the advertising
   * images. A failed step never stops the ones after it; the result is always true. When a figure of
   * the home cards or histories failed, the red bar says so once (for the newest reload only), and
   * the figures shown stay as they were.
   */
  async iNew(): Promise<boolean> {
    const reload = ++this.reloads;
    const figures: boolean[] = [];
    figures.push(await this.getPurchaseOverviewdata());
    figures.push(await this.getSaleOverView());
    figures.push(await this.getPointsOverView());
    figures.push(await this.getReportPurchase());
    figures.push(await this.getReportSale());
    let type = 0;
    try {
      type = user().user_type_id;
    } catch {
      type = 0;
    }
    if (type === MEMBER) figures.push(await this.getReportPoints());
    if (type === STAFF) figures.push(await this.getCommission());
    if (type === MEMBER) figures.push(await this.getPointsDataByMemberID());
    try {
      await find(NavBarController).getMenu();
    } catch {
      // the menus stay as they were
    }
    await this.getAdsImage();
    // a session that ended on the way has its own dialog
    if (figures.includes(false) && reload === this.reloads && !session.isLogout) showLoadFailed();
    return true;
  }

  /**
   * Empties every figure and list back to how they were at start, for a different user signing in.
   * Replies still on their way for the previous user are not applied.
   */
  clearUserData(): void {
    for (const [name, seq] of this.sent) this.shown.set(name, seq);
    this.reloads += 1;
    runInAction(() => {
      this.purchaseOverview = new PurchaseModel();
      this.saleOverview = new SaleModel();
      this.pointsOverview = new PointsModel();
      this.reportPointsList = [];
      this.detailCollectPointsList = [];
      this.commissionList = [];
      this.commissionAmount = 0;
      this.commissionWeight = 0;
      this.pointBalance = 0;
      this.reportPurchasesList = [];
      this.reportBillList = [];
      this.detailByHdIdList = [];
      this.adsImages = [];
    });
  }
}
