import { makeAutoObservable } from 'mobx';
import { intFromTextOr, type Json, textForm, textOrEmpty } from '../../app/read';

/** One row of the sub-district search. */
export class DistrictModel {
  master_addr_district_id = 0;
  master_addr_district_name = '';
  master_addr_district_name_eng = '';
  master_addr_postcode_code = '';
  dis_name_and_pre_ame = '';

  constructor(init: Partial<DistrictModel> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  static fromJson(json: Json): DistrictModel {
    const postcode = json.master_addr_postcode_code;
    return new DistrictModel({
      master_addr_district_id: intFromTextOr(json, 'master_addr_district_id', 0),
      master_addr_district_name: textOrEmpty(json, 'master_addr_district_name'),
      master_addr_district_name_eng: textOrEmpty(json, 'master_addr_district_name_eng'),
      // The postcode comes as text or as a number; either way it is kept as text.
      master_addr_postcode_code: postcode === undefined || postcode === null ? '' : textForm(postcode),
      dis_name_and_pre_ame: textOrEmpty(json, 'dis_name_and_pre_ame'),
    });
  }
}
