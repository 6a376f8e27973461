import type { Json } from '../../app/read';
import {
  dateOrNullAt,
  intAt,
  intOrNullAt,
  intTextOrNull,
  textListAt,
  textOrEmptyAt,
  textOrNullAt,
  timeOrNullAt,
} from './rules';

/**
 * One pick-up booking as the booking service lists it. A fresh record has every field empty (null).
 * Lists hold thousands and nothing changes a booking once read but its goods photo addresses, which are
 * put in before the booking is shown with them: the record is a plain object, and a list holding it is
 * replaced whole when it changes.
 */
export class ShowReserve {
  id: number | null = null;
  docuno: string | null = null;
  docudate: Date | null = null;
  bookingDate: Date | null = null;
  empId: number | null = null;
  empName: string | null = null;
  loginId: number | null = null;
  loginName: string | null = null;
  companyId: number | null = null;
  saveTime: Date | null = null;
  statusId: number | null = null;
  statusName: string | null = null;
  remark: string | null = null;
  memberId: number | null = null;
  memberName: string | null = null;
  cancleTime: Date | null = null;
  loginIdCancle: number | null = null;
  periodId: number | null = null;
  periodName: string | null = null;
  approveTime: Date | null = null;
  loginIdApprove: number | null = null;
  carId: number | null = null;
  empIdDriver: number | null = null;
  empNameDriver: string | null = null;
  address: string | null = null;
  districtId: number | null = null;
  prefectureId: number | null = null;
  provinceId: number | null = null;
  postcodeId: number | null = null;
  phoneNumber: string | null = null;
  linkMap: string | null = null;
  lat: string | null = null;
  lang: string | null = null;
  cancleId: number | null = null;
  cancleName: string | null = null;
  imageHomePath: string | null = null;
  imageProductPath: string[] | null = null;

  constructor(init: Partial<ShowReserve> = {}) {
    Object.assign(this, init);
  }

  /** One reply row; a row that breaks a rule throws, and with it the whole list reply fails. */
  static fromJson(json: Json): ShowReserve {
    // fields are read in this order, so that a row that breaks several rules fails on the first; each
    // is read by its name (see `intAt`), as a reply of thousands is read row after row
    // The document date is a plain date; it is shown on Thailand's clock like the other times.
    const docudate = dateOrNullAt(json, 'reservation_docudate', json.reservation_docudate);
    const b = new ShowReserve();
    b.id = intAt(json, 'reservation_id', json.reservation_id);
    b.docuno = textOrNullAt(json, 'reservation_docuno', json.reservation_docuno);
    b.docudate = docudate === null ? null : new Date(docudate.getTime() + 25_200_000);
    b.bookingDate = dateOrNullAt(json, 'booking_date', json.booking_date);
    b.empId = intOrNullAt(json, 'master_employee_id', json.master_employee_id);
    b.empName = textOrNullAt(json, 'master_employee_fullname', json.master_employee_fullname);
    b.loginId = intOrNullAt(json, 'user_login_id', json.user_login_id);
    b.loginName = textOrNullAt(json, 'user_login_fullname', json.user_login_fullname);
    b.companyId = intOrNullAt(json, 'master_company_id', json.master_company_id);
    b.saveTime = timeOrNullAt(json, 'savetime', json.savetime);
    b.statusId = intOrNullAt(json, 'reservation_status_id', json.reservation_status_id);
    b.statusName = textOrNullAt(json, 'reservation_status_name', json.reservation_status_name);
    b.remark = textOrNullAt(json, 'reservation_remark', json.reservation_remark);
    b.memberId = intOrNullAt(json, 'master_member_id', json.master_member_id);
    b.memberName = textOrNullAt(json, 'master_member_fullname', json.master_member_fullname);
    b.cancleTime = timeOrNullAt(json, 'reservation_cancel_time', json.reservation_cancel_time);
    b.loginIdCancle = intOrNullAt(json, 'user_login_id_cancel', json.user_login_id_cancel);
    b.periodId = intOrNullAt(json, 'period_id', json.period_id);
    b.periodName = textOrNullAt(json, 'period_name', json.period_name);
    b.approveTime = timeOrNullAt(json, 'reservation_approve_time', json.reservation_approve_time);
    b.loginIdApprove = intTextOrNull(json, 'user_login_id_approve');
    b.carId = intOrNullAt(json, 'master_car_id', json.master_car_id);
    b.empIdDriver = intOrNullAt(json, 'master_employee_id_driver', json.master_employee_id_driver);
    b.empNameDriver = textOrNullAt(
      json,
      'master_employee_fullname_driver',
      json.master_employee_fullname_driver,
    );
    b.address = textOrNullAt(json, 'reservation_addr', json.reservation_addr);
    b.districtId = intOrNullAt(json, 'master_addr_district_id', json.master_addr_district_id);
    b.prefectureId = intOrNullAt(json, 'master_addr_prefecture_id', json.master_addr_prefecture_id);
    b.provinceId = intOrNullAt(json, 'master_addr_province_id', json.master_addr_province_id);
    b.postcodeId = intOrNullAt(json, 'master_addr_postcode_id', json.master_addr_postcode_id);
    b.phoneNumber = textOrNullAt(json, 'reservation_tel', json.reservation_tel);
    b.linkMap = textOrNullAt(json, 'reservation_link_map', json.reservation_link_map);
    b.lat = textOrNullAt(json, 'reservation_latitude', json.reservation_latitude);
    b.lang = textOrNullAt(json, 'reservation_longtitude', json.reservation_longtitude);
    b.cancleId = intOrNullAt(json, 'reason_cancellation_id', json.reason_cancellation_id);
    b.cancleName = textOrNullAt(json, 'reason_cancellation_name', json.reason_cancellation_name);
    b.imageHomePath = textOrEmptyAt(
      json,
      'reservation_attachfile_home_path',
      json.reservation_attachfile_home_path,
    );
    b.imageProductPath = textListAt(
      json,
      'reservation_attachfile_product_path',
      json.reservation_attachfile_product_path,
    );
    return b;
  }
}
