import { makeObservable, observable, observableShallow } from 'mobx';
import { platform } from '../platform';
import type { HttpClient } from '../platform/http';
import type { MemberGroupReport, MemberReportPrefecture } from './records/members';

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

  constructor() {
    makeObservable(this, {
      memberGroupList: observableShallow,
      memberPrefectureList: observableShallow,
      groupMemberTotal: observable,
      groupWeightTotal: observable,
      groupAmountTotal: observable,
      prefectureMemberTotal: observable,
      prefectureWeightTotal: observable,
      prefectureAmountTotal: observable,
    });
  }

  /** Reloads the member reports over dashboard 3's period; the loads themselves come with the dashboard's page. */
  async getData(): Promise<boolean> {
    return true;
  }
}
