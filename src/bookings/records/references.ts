/** Reference rows of the booking forms: statuses, pick-up periods and cancellation reasons. */
import { makeAutoObservable } from 'mobx';
import { intFromAny, type Json, text } from '../../app/read';

/**
 * A status as a form offers it. The 0 and empty text stand only in a row built without values; a
 * row from a reply must bring both.
 */
export class ReservationStatusData {
  reservation_status_id = 0;
  reservation_status_name = '';

  constructor(init: Partial<ReservationStatusData> = {}) {
    // Runs after the field defaults, so given values win, and a key passed as undefined overwrites
    // its default too. `makeAutoObservable` comes last because it works on the fields already
    // present.
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  /**
   * Takes the id as 2 or "2". A missing id or a name that is a number throws, so no half-filled
   * row comes out.
   */
  static fromJson(json: Json): ReservationStatusData {
    return new ReservationStatusData({
      reservation_status_id: intFromAny(json, 'reservation_status_id'),
      reservation_status_name: text(json, 'reservation_status_name'),
    });
  }
}

export class ReservationPeriodeData {
  period_id = 0;
  period_name = '';

  constructor(init: Partial<ReservationPeriodeData> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  /**
   * Reads under the same rules as a status row: a missing or null id throws and never becomes 0.
   */
  static fromJson(json: Json): ReservationPeriodeData {
    return new ReservationPeriodeData({
      period_id: intFromAny(json, 'period_id'),
      period_name: text(json, 'period_name'),
    });
  }
}

export class CancleRemark {
  reason_cancellation_id = 0;
  reason_cancellation_name = '';

  constructor(init: Partial<CancleRemark> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  static fromJson(json: Json): CancleRemark {
    return new CancleRemark({
      reason_cancellation_id: intFromAny(json, 'reason_cancellation_id'),
      reason_cancellation_name: text(json, 'reason_cancellation_name'),
    });
  }
}

/** The row of a cancellation request; fields still empty travel as JSON null. */
export class CancleReServe {
  /**
   * Starts as null where the `ReserveModel` draft starts at 0, so an unfilled id can be told from
   * a real number.
   */
  reservation_id: number | null = null;
  master_employee_id: number | null = null;
  master_company_id: number | null = null;
  user_login_id: number | null = null;
  master_member_id: number | null = null;
  master_car_id: number | null = null;
  reason_cancellation_id: number | null = null;
  booking_date: string | null = null;
  reason_cancellation_other: string | null = null;

  constructor(init: Partial<CancleReServe> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  /**
   * Keys are listed by hand: a field added to the class is not sent until it is added here.
   */
  toJson(): Json {
    return {
      reservation_id: this.reservation_id,
      booking_date: this.booking_date,
      master_employee_id: this.master_employee_id,
      master_company_id: this.master_company_id,
      user_login_id: this.user_login_id,
      master_member_id: this.master_member_id,
      master_car_id: this.master_car_id,
      reason_cancellation_other: this.reason_cancellation_other,
      reason_cancellation_id: this.reason_cancellation_id,
    };
  }
}
