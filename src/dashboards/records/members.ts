/** Records of dashboards 5 and 6: members by group and by district, and the top trucks. */
import { integer, intFromText, type Json, numFromText, text } from '../../app/read';
import { numFromTextOrZero } from './rules';

/** One member group with its members and purchases; the shares are worked out by the load. */
export class MemberGroupReport {
  master_member_group_id = 0;
  master_member_group_name = '';
  member_qty = 0;
  purchase_hd_weight = 0;
  purchase_hd_net_amount = 0;
  memberPercent = 0;
  weightPercent = 0;
  amountPercent = 0;

  constructor(init: Partial<MemberGroupReport> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): MemberGroupReport {
    return new MemberGroupReport({
      master_member_group_id: intFromText(json, 'master_member_group_id'),
      master_member_group_name: text(json, 'master_member_group_name'),
      member_qty: numFromText(json, 'member_qty'),
      purchase_hd_weight: numFromText(json, 'purchase_hd_weight'),
      purchase_hd_net_amount: numFromText(json, 'purchase_hd_net_amount'),
    });
  }
}

/** One district with its members and purchases. */
export class MemberReportPrefecture {
  master_addr_prefecture_id = 0;
  master_addr_province_id = 0;
  master_addr_prefecture_name = '';
  master_addr_province_name = '';
  member_qty = 0;
  purchase_hd_weight = 0;
  purchase_hd_net_amount = 0;
  memberPercent = 0;
  weightPercent = 0;
  amountPercent = 0;

  constructor(init: Partial<MemberReportPrefecture> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): MemberReportPrefecture {
    return new MemberReportPrefecture({
      master_addr_prefecture_id: intFromText(json, 'master_addr_prefecture_id'),
      master_addr_province_id: intFromText(json, 'master_addr_province_id'),
      master_addr_prefecture_name: text(json, 'master_addr_prefecture_name'),
      master_addr_province_name: text(json, 'master_addr_province_name'),
      member_qty: numFromTextOrZero(json, 'member_qty'),
      purchase_hd_weight: numFromTextOrZero(json, 'purchase_hd_weight'),
      purchase_hd_net_amount: numFromTextOrZero(json, 'purchase_hd_net_amount'),
    });
  }
}

/** One truck of the period's top list: truck, driver, weight and amount. */
export class Top50 {
  ref_master_car_name = '';
  master_employee_fullname_car = '';
  purchase_hd_weight = 0;
  purchase_hd_net_amount = 0;

  constructor(init: Partial<Top50> = {}) {
    Object.assign(this, init);
  }

  /** Checks all ten keys of a row and keeps four. */
  static fromJson(json: Json): Top50 {
    text(json, 'license_plate');
    const car = text(json, 'ref_master_car_name');
    const driver = text(json, 'master_employee_fullname_car');
    integer(json, 'count_doc');
    const weight = numFromText(json, 'purchase_hd_weight');
    const amount = numFromText(json, 'purchase_hd_net_amount');
    for (const key of ['cash_weight', 'cash_amount', 'transfer_weight', 'transfer_amount'])
      numFromText(json, key);
    return new Top50({
      ref_master_car_name: car,
      master_employee_fullname_car: driver,
      purchase_hd_weight: weight,
      purchase_hd_net_amount: amount,
    });
  }
}
