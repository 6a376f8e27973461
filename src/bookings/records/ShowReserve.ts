import { makeAutoObservable } from 'mobx';
import { intFromAny, type Json, optionalText, textOrEmpty } from '../../app/read';
import { dateOrNull, intOrNull, intTextOrNull, textList, timeOrNull } from './rules';

/** One pick-up booking as the booking service lists it. A fresh record has every field empty (null). */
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
    makeAutoObservable(this);
  }

  /** One reply row; a row that breaks a rule throws, and with it the whole list reply fails. */
  static fromJson(json: Json): ShowReserve {
    // The document date is a plain date; it is shown on Thailand's clock like the other times.
    const docudate = dateOrNull(json, 'reservation_docudate');
    return new ShowReserve({
      id: intFromAny(json, 'reservation_id'),
      docuno: optionalText(json, 'reservation_docuno'),
      docudate: docudate === null ? null : new Date(docudate.getTime() + 25_200_000),
      bookingDate: dateOrNull(json, 'booking_date'),
      empId: intOrNull(json, 'master_employee_id'),
      empName: optionalText(json, 'master_employee_fullname'),
      loginId: intOrNull(json, 'user_login_id'),
      loginName: optionalText(json, 'user_login_fullname'),
      companyId: intOrNull(json, 'master_company_id'),
      saveTime: timeOrNull(json, 'savetime'),
      statusId: intOrNull(json, 'reservation_status_id'),
      statusName: optionalText(json, 'reservation_status_name'),
      remark: optionalText(json, 'reservation_remark'),
      memberId: intOrNull(json, 'master_member_id'),
      memberName: optionalText(json, 'master_member_fullname'),
      cancleTime: timeOrNull(json, 'reservation_cancel_time'),
      loginIdCancle: intOrNull(json, 'user_login_id_cancel'),
      periodId: intOrNull(json, 'period_id'),
      periodName: optionalText(json, 'period_name'),
      approveTime: timeOrNull(json, 'reservation_approve_time'),
      loginIdApprove: intTextOrNull(json, 'user_login_id_approve'),
      carId: intOrNull(json, 'master_car_id'),
      empIdDriver: intOrNull(json, 'master_employee_id_driver'),
      empNameDriver: optionalText(json, 'master_employee_fullname_driver'),
      address: optionalText(json, 'reservation_addr'),
      districtId: intOrNull(json, 'master_addr_district_id'),
      prefectureId: intOrNull(json, 'master_addr_prefecture_id'),
      provinceId: intOrNull(json, 'master_addr_province_id'),
      postcodeId: intOrNull(json, 'master_addr_postcode_id'),
      phoneNumber: optionalText(json, 'reservation_tel'),
      linkMap: optionalText(json, 'reservation_link_map'),
      lat: optionalText(json, 'reservation_latitude'),
      lang: optionalText(json, 'reservation_longtitude'),
      cancleId: intOrNull(json, 'reason_cancellation_id'),
      cancleName: optionalText(json, 'reason_cancellation_name'),
      imageHomePath: textOrEmpty(json, 'reservation_attachfile_home_path'),
      imageProductPath: textList(json, 'reservation_attachfile_product_path'),
    });
  }
}
