import { type Json, optionalText, textOrEmpty } from '../../app/read';
import { dateOrNull, intOf, intOrNull, intTextOrNull, textList, timeOrNull } from './rules';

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
    // fields are read in this order, so that a row that breaks several rules fails on the first
    // The document date is a plain date; it is shown on Thailand's clock like the other times.
    const docudate = dateOrNull(json, 'reservation_docudate');
    const b = new ShowReserve();
    b.id = intOf(json, 'reservation_id');
    b.docuno = optionalText(json, 'reservation_docuno');
    b.docudate = docudate === null ? null : new Date(docudate.getTime() + 25_200_000);
    b.bookingDate = dateOrNull(json, 'booking_date');
    b.empId = intOrNull(json, 'master_employee_id');
    b.empName = optionalText(json, 'master_employee_fullname');
    b.loginId = intOrNull(json, 'user_login_id');
    b.loginName = optionalText(json, 'user_login_fullname');
    b.companyId = intOrNull(json, 'master_company_id');
    b.saveTime = timeOrNull(json, 'savetime');
    b.statusId = intOrNull(json, 'reservation_status_id');
    b.statusName = optionalText(json, 'reservation_status_name');
    b.remark = optionalText(json, 'reservation_remark');
    b.memberId = intOrNull(json, 'master_member_id');
    b.memberName = optionalText(json, 'master_member_fullname');
    b.cancleTime = timeOrNull(json, 'reservation_cancel_time');
    b.loginIdCancle = intOrNull(json, 'user_login_id_cancel');
    b.periodId = intOrNull(json, 'period_id');
    b.periodName = optionalText(json, 'period_name');
    b.approveTime = timeOrNull(json, 'reservation_approve_time');
    b.loginIdApprove = intTextOrNull(json, 'user_login_id_approve');
    b.carId = intOrNull(json, 'master_car_id');
    b.empIdDriver = intOrNull(json, 'master_employee_id_driver');
    b.empNameDriver = optionalText(json, 'master_employee_fullname_driver');
    b.address = optionalText(json, 'reservation_addr');
    b.districtId = intOrNull(json, 'master_addr_district_id');
    b.prefectureId = intOrNull(json, 'master_addr_prefecture_id');
    b.provinceId = intOrNull(json, 'master_addr_province_id');
    b.postcodeId = intOrNull(json, 'master_addr_postcode_id');
    b.phoneNumber = optionalText(json, 'reservation_tel');
    b.linkMap = optionalText(json, 'reservation_link_map');
    b.lat = optionalText(json, 'reservation_latitude');
    b.lang = optionalText(json, 'reservation_longtitude');
    b.cancleId = intOrNull(json, 'reason_cancellation_id');
    b.cancleName = optionalText(json, 'reason_cancellation_name');
    b.imageHomePath = textOrEmpty(json, 'reservation_attachfile_home_path');
    b.imageProductPath = textList(json, 'reservation_attachfile_product_path');
    return b;
  }
}
