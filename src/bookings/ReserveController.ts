import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { parseIsoDateTime, thaiMonth, thaiWeekday, ymd } from '../app/dates';
import { textFormOf } from '../app/read';
import { platform } from '../platform';
import type { Camera } from '../platform/camera';
import type { HttpClient } from '../platform/http';
import { compareKeys, loadedAddress, postForRows, signedInUser } from './backend';
import { DateModel } from './records/DateModel';
import { ReserveModel } from './records/ReserveModel';
import { type CancleRemark, ReservationPeriodeData, ReservationStatusData } from './records/references';
import { ShowReserve } from './records/ShowReserve';
import { type ImageProduceReserve, UploadImageReserve } from './records/uploads';

const THIRTY_DAYS_MS = 2_592_000_000;

/** A date-time text as the clock it shows: a time given in UTC keeps its UTC clock fields. */
function clockFields(text: string): Date {
  const { date, utc } = parseIsoDateTime(text);
  if (!utc) return date;
  const local = new Date(2000, 0, 1);
  local.setFullYear(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  local.setHours(date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds());
  return local;
}

/** Members' pick-up bookings: bookable dates, the member's bookings, the reference lists and the draft. */
export class ReserveController {
  readonly httpClient: HttpClient = platform().httpClient();
  bookingDateList: DateModel[] = [];
  reserveDraft: ReserveModel = new ReserveModel();
  bookingList: ShowReserve[] = [];
  homeImageUpload: UploadImageReserve = new UploadImageReserve();
  productImageUploads: ImageProduceReserve[] = [];
  pickedProductImages: Uint8Array[] = [];
  firstProductImagePath = '';
  periodList: ReservationPeriodeData[] = [];
  statusList: ReservationStatusData[] = [];
  cancelReasonList: CancleRemark[] = [];
  /** The sub-district field of the change-of-address page. */
  district = '';
  /** The house-number line field of the change-of-address page. */
  address = '';
  otherCancelReason = '';
  newAddressLine = '';
  changingAddress = false;
  cancelReasonId = 0;
  submitEnabled = true;
  readonly imagePicker: Camera = platform().camera;
  lastPickedImages: Uint8Array[] = [];

  // The reply to the newest request of a list wins over older ones still in flight.
  private dateSeq = 0;
  private bookingSeq = 0;
  private periodSeq = 0;
  private statusSeq = 0;

  constructor() {
    makeObservable(this, {
      bookingDateList: observableShallow,
      reserveDraft: observable,
      bookingList: observableShallow,
      productImageUploads: observableShallow,
      pickedProductImages: observableShallow,
      firstProductImagePath: observable,
      periodList: observableShallow,
      statusList: observableShallow,
      cancelReasonList: observableShallow,
      district: observable,
      address: observable,
      otherCancelReason: observable,
      newAddressLine: observable,
      changingAddress: observable,
      cancelReasonId: observable,
      submitEnabled: observable,
    });
  }

  /** Makes the two text fields and starts the first load of the bookable dates, before any login. */
  onInit(): void {
    runInAction(() => {
      this.district = '';
      this.address = '';
    });
    void this.getDateReservation();
  }

  /** The bookable dates of the next 30 days. */
  async getDateReservation(): Promise<boolean> {
    const seq = ++this.dateSeq;
    try {
      const now = platform().clock.now();
      const rows = await postForRows(this.httpClient, 'Reservation/GetMaster_booking_dates_active', {
        begin_date: ymd(now),
        end_date: ymd(new Date(now.getTime() + THIRTY_DAYS_MS)),
      });
      if (rows === null) return false;
      const dates = rows.map((row) => {
        const text = textFormOf(row, 'master_booking_dates');
        const d = clockFields(text);
        return new DateModel({
          date: text,
          weekday: thaiWeekday(d),
          day: String(d.getDate()),
          month: thaiMonth(d),
        });
      });
      if (seq !== this.dateSeq) return true;
      runInAction(() => {
        this.bookingDateList = dates;
      });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The signed-in member's bookings: open ones first (status ascending), the latest booking date first
   * within a status. A booking without status or date cannot be placed: the list then keeps the reply
   * order and the load reports false.
   */
  async getShowReservation(): Promise<boolean> {
    const seq = ++this.bookingSeq;
    try {
      const user = signedInUser();
      const rows = await postForRows(this.httpClient, 'Reservation/GetreservationData', {
        master_company_id: user.master_company_id,
        flag_select: false,
        master_member_id: user.master_member_id,
        master_car_id: user.master_car_id,
        begin_date: null,
        end_date: null,
        booking_date: null,
      });
      if (rows === null) return false;
      const bookings = rows.map((row) => ShowReserve.fromJson(row));
      let sorted: ShowReserve[] | null = null;
      try {
        sorted = [...bookings].sort((a, b) => {
          const byStatus = compareKeys(a.statusId, b.statusId);
          const byDate = compareKeys(b.bookingDate?.getTime(), a.bookingDate?.getTime());
          return byStatus || byDate;
        });
      } catch {
        sorted = null;
      }
      if (seq !== this.bookingSeq) return sorted !== null;
      runInAction(() => {
        this.bookingList = sorted ?? bookings;
      });
      return sorted !== null;
    } catch {
      return false;
    }
  }

  async getGetReservationStatusData(): Promise<boolean> {
    const seq = ++this.statusSeq;
    try {
      const rows = await postForRows(this.httpClient, 'Reservation/GetReservationStatusData', {});
      if (rows === null) return false;
      const statuses = rows.map((row) => ReservationStatusData.fromJson(row));
      if (seq === this.statusSeq)
        runInAction(() => {
          this.statusList = statuses;
        });
      return true;
    } catch {
      return false;
    }
  }

  async getReservationPeriodeData(): Promise<boolean> {
    const seq = ++this.periodSeq;
    try {
      const rows = await postForRows(this.httpClient, 'Reservation/GetReservationPeriodeData', {});
      if (rows === null) return false;
      const periods = rows.map((row) => ReservationPeriodeData.fromJson(row));
      if (seq === this.periodSeq)
        runInAction(() => {
          this.periodList = periods;
        });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Refills the draft from the signed-in user: a draft of another user is replaced by a fresh one;
   * the date, period, address line and house photo start again, the ids, name and telephone come from
   * the user's record and the address line from the user's address with the names of the loaded
   * sub-district. Then reloads the bookings and the bookable dates.
   */
  async setdata(): Promise<boolean> {
    try {
      const user = signedInUser();
      const address = loadedAddress();
      runInAction(() => {
        if (this.reserveDraft.user_login_id !== user.user_login_id) this.reserveDraft = new ReserveModel();
        const draft = this.reserveDraft;
        draft.reservation_addr = '';
        draft.homeImagePath = '';
        draft.booking_date = '';
        draft.weekdayLabel = '';
        draft.dayLabel = '';
        draft.monthLabel = '';
        draft.period_id = 0;
        draft.master_employee_id = user.master_employee_id;
        draft.master_company_id = user.master_company_id;
        draft.master_car_id = user.master_car_id;
        draft.user_login_id = user.user_login_id;
        draft.master_member_id = user.master_member_id;
        draft.master_addr_district_id = user.master_addr_district_id;
        draft.master_addr_prefecture_id = user.master_addr_prefecture_id;
        draft.master_addr_province_id = user.master_addr_province_id;
        draft.master_addr_postcode_id = user.master_addr_postcode_id;
        draft.reservation_fullname = user.user_login_fullname;
        draft.reservation_tel = user.master_employee_tel;
        draft.reservation_addr = [
          user.master_employee_addr,
          address.master_addr_district_name,
          address.master_addr_prefecture_name,
          address.master_addr_province_name,
          address.master_addr_postcode_code,
        ].join(' ');
        this.bookingDateList = [];
      });
      await this.getShowReservation();
      await this.getDateReservation();
      return true;
    } catch {
      return false;
    }
  }
}
