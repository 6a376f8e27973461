import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { find } from '../app/registry';
import { platform } from '../platform';
import type { HttpClient } from '../platform/http';
import { Dashboard3Controller } from './Dashboard3Controller';
import { dateText, type Outcome, runLoad, runSucceeded, signedInUser, Tickets } from './loads';
import { MemberGroupReport, MemberReportPrefecture } from './records/members';
import { totalOf } from './shares';

type Load = 'groups' | 'districts';

const GROUPS_PATH = 'DashBoard/Manage/dashboard_purchase_master_member_by_group';
const DISTRICTS_PATH = 'DashBoard/Manage/dashboard_register_master_member_by_prefecture';

/** What both member tables hold per row: the three figures and their shares. */
type MemberRow = MemberGroupReport | MemberReportPrefecture;

/** A figure's part of its total in percent; a total of zero gives 0. */
function percentOf(value: number, total: number): number {
  if (total === 0) return 0;
  const p = (value / total) * 100;
  return Number.isFinite(p) ? p : 0;
}

/** The list's three totals, and every row's shares of them. */
function withShares(rows: readonly MemberRow[]): { members: number; weight: number; amount: number } {
  const members = totalOf(rows, (r) => r.member_qty);
  const weight = totalOf(rows, (r) => r.purchase_hd_weight);
  const amount = totalOf(rows, (r) => r.purchase_hd_net_amount);
  for (const r of rows) {
    r.memberPercent = percentOf(r.member_qty, members);
    r.weightPercent = percentOf(r.purchase_hd_weight, weight);
    r.amountPercent = percentOf(r.purchase_hd_net_amount, amount);
  }
  return { members, weight, amount };
}

/** Dashboard 5: members and their purchases by member group and by district, over dashboard 3's period. */
export class Dashboard5Controller {
  readonly httpClient: HttpClient = platform().httpClient();
  memberGroupList: MemberGroupReport[] = [];
  memberPrefectureList: MemberReportPrefecture[] = [];
  groupMemberTotal = 1;
  groupWeightTotal = 1;
  groupAmountTotal = 1;
  prefectureMemberTotal = 1;
  prefectureWeightTotal = 1;
  prefectureAmountTotal = 1;
  private readonly tickets = new Tickets<Load>();

  constructor() {
    makeObservable(this, {
      memberGroupList: observableRef,
      memberPrefectureList: observableRef,
      groupMemberTotal: observable,
      groupWeightTotal: observable,
      groupAmountTotal: observable,
      prefectureMemberTotal: observable,
      prefectureWeightTotal: observable,
      prefectureAmountTotal: observable,
    });
  }

  /** The groups, then the districts, whatever the groups came to; true when neither failed. */
  async getData(): Promise<boolean> {
    const outcomes: Outcome[] = [];
    outcomes.push(await this.groupsLoad());
    outcomes.push(await this.districtsLoad());
    return runSucceeded(outcomes);
  }

  /**
   * Forgets the figures of the user signed in before; replies still on their way for that user are
   * dropped.
   */
  clearUserData(): void {
    this.tickets.dropAll();
    runInAction(() => {
      this.memberGroupList = [];
      this.memberPrefectureList = [];
      this.groupMemberTotal = 1;
      this.groupWeightTotal = 1;
      this.groupAmountTotal = 1;
      this.prefectureMemberTotal = 1;
      this.prefectureWeightTotal = 1;
      this.prefectureAmountTotal = 1;
    });
  }

  /** Members and purchases by member group; true only when this request's own reply was stored. */
  async getmemberPurchaseGroup(): Promise<boolean> {
    return (await this.groupsLoad()) === 'stored';
  }

  /** Members and purchases by district; true only when this request's own reply was stored. */
  async getmemberbyPrefecture(): Promise<boolean> {
    return (await this.districtsLoad()) === 'stored';
  }

  /** Dashboard 3's period, read when the request is made. */
  private period(): { begin_date: string; end_date: string } {
    const d3 = find(Dashboard3Controller);
    return { begin_date: dateText(d3.beginDate), end_date: dateText(d3.endDate) };
  }

  private groupsLoad(): Promise<Outcome> {
    return runLoad(
      this.tickets,
      'groups',
      this.httpClient,
      GROUPS_PATH,
      () => ({
        master_company_id: signedInUser().companyId,
        ...this.period(),
        master_member_group_id: [0],
      }),
      (rows) => {
        const list = rows.map((r) => MemberGroupReport.fromJson(r));
        return () => {
          const totals = withShares(list);
          this.memberGroupList = list;
          this.groupMemberTotal = totals.members;
          this.groupWeightTotal = totals.weight;
          this.groupAmountTotal = totals.amount;
        };
      },
    );
  }

  private districtsLoad(): Promise<Outcome> {
    return runLoad(
      this.tickets,
      'districts',
      this.httpClient,
      DISTRICTS_PATH,
      () => ({
        master_company_id: signedInUser().companyId,
        ...this.period(),
        master_addr_prefecture_id: [0],
      }),
      (rows) => {
        const list = rows.map((r) => MemberReportPrefecture.fromJson(r));
        return () => {
          const totals = withShares(list);
          this.memberPrefectureList = list;
          this.prefectureMemberTotal = totals.members;
          this.prefectureWeightTotal = totals.weight;
          this.prefectureAmountTotal = totals.amount;
        };
      },
    );
  }
}
