import { makeAutoObservable } from 'mobx';
import type { Json } from '../../app/read';
import { appVersion } from '../../app/settings';

/** The booking draft a member fills in and saves. It belongs to the user whose `user_login_id` it holds. */
export class ReserveModel {
  reservation_id = 0;
  master_employee_id = 0;
  master_company_id = 0;
  user_login_id = 0;
  period_id = 0;
  master_car_id = 0;
  reason_cancellation_id = 0;
  master_member_id = 0;
  /** The chosen date's Thai weekday name (not sent). */
  weekdayLabel = '';
  /** The chosen date's Thai month name (not sent). */
  monthLabel = '';
  /** The chosen date's text exactly as the bookable-date reply gave it. */
  booking_date = '';
  /** The chosen date's day of the month (not sent). */
  dayLabel = '';
  reservation_fullname = '';
  reservation_tel = '';
  reservation_addr = '';
  reservation_remark = '';
  reservation_latitude = '';
  reservation_longtitude = '';
  master_addr_district_id = 0;
  master_addr_prefecture_id = 0;
  master_addr_province_id = 0;
  master_addr_postcode_id = 0;
  /** Local path of the picked house-front photo (not sent). */
  homeImagePath = '';
  reservation_attachfile_home_path = '';
  /** Names given to the product photos when they are prepared (not sent). */
  productImageNames: string[] = [];
  reservation_link_map = '';
  /** 1 once the photos have been prepared for upload (not sent). */
  imagesPrepared = 0;

  constructor(init: Partial<ReserveModel> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  toJson(): Json {
    return {
      reservation_id: this.reservation_id,
      booking_date: this.booking_date,
      master_employee_id: this.master_employee_id,
      master_company_id: this.master_company_id,
      user_login_id: this.user_login_id,
      reservation_remark: this.reservation_remark,
      period_id: this.period_id,
      master_member_id: this.master_member_id,
      master_car_id: this.master_car_id,
      reservation_addr: this.reservation_addr,
      master_addr_district_id: this.master_addr_district_id,
      master_addr_prefecture_id: this.master_addr_prefecture_id,
      master_addr_province_id: this.master_addr_province_id,
      master_addr_postcode_id: this.master_addr_postcode_id,
      reservation_tel: this.reservation_tel,
      reservation_link_map: this.reservation_link_map,
      reservation_latitude: this.reservation_latitude,
      reservation_longtitude: this.reservation_longtitude,
      reason_cancellation_id: this.reason_cancellation_id,
      reservation_attachfile_home_path: this.reservation_attachfile_home_path,
      reservation_fullname: this.reservation_fullname,
      application_version: appVersion,
      master_application_type_id: 2,
    };
  }
}
