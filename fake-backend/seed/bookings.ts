/**
 * Pick-up bookings of the stand-in: the first member's bookings (open, done, cancelled, one for today),
 * a second member with none open, and the queue of the driver's truck, with the reference lists of the
 * booking forms. Dates are relative
 * to the moment the seed is made, so "today" stays today.
 */
import { COMPANY_ID } from './users';

export const MEMBER_ID = 1001;
export const MEMBER_LOGIN_ID = 4;
export const DRIVER_CAR_ID = 5;
export const DRIVER_EMPLOYEE_ID = 3;
/** The second member, who has no open booking. */
export const FREE_MEMBER_ID = 1002;
export const FREE_MEMBER_LOGIN_ID = 5;

export const STATUSES = [
  { reservation_status_id: 1, reservation_status_name: 'รอยืนยัน' },
  { reservation_status_id: 2, reservation_status_name: 'ยืนยันแล้ว' },
  { reservation_status_id: 3, reservation_status_name: 'รับซื้อแล้ว' },
  { reservation_status_id: 4, reservation_status_name: 'ยกเลิก' },
] as const;

export const PERIODS = [
  { period_id: '1', period_name: '08:00-12:00' },
  { period_id: '2', period_name: '13:00-17:00' },
] as const;

export const CANCEL_REASONS = [
  { reason_cancellation_id: 1, reason_cancellation_name: 'ไม่สะดวกในวันที่นัด' },
  { reason_cancellation_id: 2, reason_cancellation_name: 'ขายให้ร้านอื่นแล้ว' },
  { reason_cancellation_id: 3, reason_cancellation_name: 'ของยังไม่พร้อม' },
  { reason_cancellation_id: 4, reason_cancellation_name: 'เปลี่ยนที่อยู่รับของ' },
  { reason_cancellation_id: 5, reason_cancellation_name: 'อื่นๆ' },
] as const;

const DAY_MS = 86_400_000;

/**
 * Where the seeded pictures live, relative to the image service's base address; the booking replies
 * turn these into full addresses.
 */
export const PICTURES = 'static/bookings/';
const pad = (n: number) => String(n).padStart(2, '0');

/** A calendar date as the booking service writes it, year first. */
function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

interface Person {
  memberId: number;
  loginId: number;
  name: string;
  tel: string;
  addr: string;
  address: [number, number, number, number];
}

const MANEE: Person = {
  memberId: MEMBER_ID,
  loginId: MEMBER_LOGIN_ID,
  name: 'มานี มีทรัพย์',
  tel: '0812345678',
  addr: '99/1 หมู่บ้านสุขใจ ซอย 4 บางนาเหนือ บางนา กรุงเทพมหานคร 10260',
  address: [100201, 1002, 10, 10260],
};

const WICHAI: Person = {
  memberId: FREE_MEMBER_ID,
  loginId: FREE_MEMBER_LOGIN_ID,
  name: 'วิชัย ศรีสุข',
  tel: '0867778888',
  addr: '17 ซอยรังสิต-นครนายก 12 ประชาธิปัตย์ ธัญบุรี ปทุมธานี 12130',
  address: [130101, 1301, 13, 12130],
};

const SOMSRI: Person = {
  memberId: 1003,
  loginId: 6,
  name: 'สมศรี แสงทอง',
  tel: '0851239876',
  addr: '230 ถนนรังสิต-ปทุมธานี รังสิต ธัญบุรี ปทุมธานี 12110',
  address: [130103, 1301, 13, 12110],
};

interface Spec {
  id: number;
  who: Person;
  /** Days from today of the booking date. */
  inDays: number;
  status: 1 | 2 | 3 | 4;
  period: 1 | 2;
  car: number;
  cancelReason?: number;
  remark?: string;
  /** Picture of the house front, under the static bookings folder. */
  house?: string;
  /** Pictures of the goods, in order. */
  goods?: string[];
}

const SPECS: Spec[] = [
  {
    id: 5001,
    who: MANEE,
    inDays: 0,
    status: 2,
    period: 1,
    car: DRIVER_CAR_ID,
    remark: 'ขวดพลาสติกและกระดาษลัง',
    house: 'house-manee.svg',
    goods: ['goods-bottles.svg', 'goods-cardboard.svg'],
  },
  {
    id: 5002,
    who: MANEE,
    inDays: 3,
    status: 1,
    period: 2,
    car: 0,
    remark: 'เศษเหล็กประมาณ 20 กก.',
    house: 'house-manee.svg',
    goods: ['goods-scrap.svg'],
  },
  { id: 5003, who: MANEE, inDays: -9, status: 3, period: 1, car: DRIVER_CAR_ID, house: 'house-manee.svg' },
  { id: 5004, who: MANEE, inDays: -4, status: 4, period: 2, car: 0, cancelReason: 1 },
  {
    id: 5005,
    who: WICHAI,
    inDays: -6,
    status: 3,
    period: 1,
    car: DRIVER_CAR_ID,
    remark: 'กระป๋องอะลูมิเนียม',
    house: 'house-wichai.svg',
    goods: ['goods-cans.svg'],
  },
  {
    id: 5006,
    who: SOMSRI,
    inDays: 2,
    status: 1,
    period: 2,
    car: DRIVER_CAR_ID,
    house: 'house-somsri.svg',
    goods: ['goods-cardboard.svg', 'goods-bottles.svg'],
  },
  { id: 5007, who: SOMSRI, inDays: -2, status: 3, period: 2, car: DRIVER_CAR_ID, house: 'house-somsri.svg' },
  { id: 5008, who: SOMSRI, inDays: 5, status: 4, period: 1, car: DRIVER_CAR_ID, cancelReason: 3 },
];

function rowOf(s: Spec, now: Date): Record<string, unknown> {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const booking = new Date(today.getTime() + s.inDays * DAY_MS + 12 * 3_600_000);
  const saved = new Date(booking.getTime() - 3 * DAY_MS);
  const period = PERIODS[s.period - 1];
  const status = STATUSES[s.status - 1];
  const reason = s.cancelReason ? CANCEL_REASONS[s.cancelReason - 1] : null;
  const assigned = s.car !== 0;
  return {
    reservation_id: s.id,
    reservation_docuno: `RSV${saved.getFullYear()}${pad(saved.getMonth() + 1)}-${String(s.id).slice(-4)}`,
    reservation_docudate: dateText(saved),
    booking_date: dateText(booking),
    master_employee_id: 0,
    master_employee_fullname: null,
    user_login_id: s.who.loginId,
    user_login_fullname: s.who.name,
    master_company_id: COMPANY_ID,
    savetime: saved.toISOString(),
    reservation_status_id: status.reservation_status_id,
    reservation_status_name: status.reservation_status_name,
    reservation_remark: s.remark ?? '',
    master_member_id: s.who.memberId,
    master_member_fullname: s.who.name,
    reservation_cancel_time: reason ? new Date(saved.getTime() + DAY_MS).toISOString() : null,
    user_login_id_cancel: reason ? s.who.loginId : null,
    period_id: Number(period.period_id),
    period_name: period.period_name,
    reservation_approve_time:
      s.status >= 2 && !reason ? new Date(saved.getTime() + 3_600_000).toISOString() : null,
    user_login_id_approve: s.status >= 2 && !reason ? '1' : null,
    master_car_id: s.car,
    master_employee_id_driver: assigned ? DRIVER_EMPLOYEE_ID : null,
    master_employee_fullname_driver: assigned ? 'ประเสริฐ ขยันงาน' : null,
    reservation_addr: s.who.addr,
    master_addr_district_id: s.who.address[0],
    master_addr_prefecture_id: s.who.address[1],
    master_addr_province_id: s.who.address[2],
    master_addr_postcode_id: s.who.address[3],
    reservation_tel: s.who.tel,
    reservation_link_map: 'https://maps.app.goo.gl/demo',
    reservation_latitude: '',
    reservation_longtitude: '',
    reason_cancellation_id: reason ? reason.reason_cancellation_id : null,
    reason_cancellation_name: reason ? reason.reason_cancellation_name : null,
    reservation_attachfile_home_path: s.house ? `${PICTURES}${s.house}` : '',
    reservation_attachfile_product_path: null,
  };
}

/** The seeded bookings, fresh each call, dated around `now`. */
export function seedBookings(now: Date = new Date()): Record<string, unknown>[] {
  return SPECS.map((s) => rowOf(s, now));
}

/** The goods pictures of the seeded bookings by booking id, as paths under the image service. */
export function seedGoodsPhotos(): Map<number, string[]> {
  return new Map(SPECS.map((s) => [s.id, (s.goods ?? []).map((g) => `${PICTURES}${g}`)]));
}

/** The id the next saved booking gets. */
export const FIRST_NEW_BOOKING_ID = 6001;
