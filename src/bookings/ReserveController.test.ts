import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { put } from '../app/registry';
import { session } from '../app/session';
import { FakeClock } from '../platform';
import { fakes } from '../test/app-state';
import { server } from '../test/server';
import { ReserveController } from './ReserveController';
import { DateModel } from './records/DateModel';
import { ReservationPeriodeData, ReservationStatusData } from './records/references';
import { ShowReserve } from './records/ShowReserve';
import { api, bodiesSentTo, signIn } from './test/fixtures';

// Listeners on `server.events` belong to the shared server, not to a test, so one left behind
// would go on receiving the requests of later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A booking row with every key the list reply carries; `changes` override some. */
function bookingRow(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // `changes` is spread last so that it wins over the defaults. A key set to `undefined` is
  // dropped when the row becomes JSON, which is how a test below sends a booking with no
  // `reservation_id` at all.
  return {
    reservation_id: 1,
    reservation_docuno: 'RSV-1',
    reservation_docudate: '2024-04-28',
    booking_date: '2024-05-01',
    master_employee_id: null,
    master_employee_fullname: null,
    user_login_id: 4,
    user_login_fullname: 'มานี มีทรัพย์',
    master_company_id: 1,
    savetime: '2024-04-28T03:00:00.000Z',
    reservation_status_id: 1,
    reservation_status_name: 'รอยืนยัน',
    reservation_remark: '',
    master_member_id: 1001,
    master_member_fullname: 'มานี มีทรัพย์',
    reservation_cancel_time: null,
    user_login_id_cancel: null,
    period_id: 1,
    period_name: '08:00-12:00',
    reservation_approve_time: null,
    user_login_id_approve: null,
    master_car_id: 0,
    master_employee_id_driver: null,
    master_employee_fullname_driver: null,
    reservation_addr: '99/1',
    master_addr_district_id: 100201,
    master_addr_prefecture_id: 1002,
    master_addr_province_id: 10,
    master_addr_postcode_id: 10260,
    reservation_tel: '0812345678',
    reservation_link_map: '',
    reservation_latitude: '',
    reservation_longtitude: '',
    reason_cancellation_id: null,
    reason_cancellation_name: null,
    reservation_attachfile_home_path: null,
    reservation_attachfile_product_path: null,
    ...changes,
  };
}

/**
 * Builds a resolver whose HTTP status stays 200; `status` is the field inside the body that the
 * back end reports its outcome in. It is `unknown` because tests pass text, numbers and null.
 */
function reply(data: unknown, status: unknown = '200', message = 'success') {
  return () => HttpResponse.json({ status, message, data });
}

describe('ReserveController start', () => {
  it('asks for the bookable dates once when registered, before anyone signs in', async () => {
    // The fixed clock makes the range checkable across a month end: 31 January plus 30 days is 1
    // March, as February 2024 has 29 days. The late hour leaves the expected `begin_date` on the
    // local day, 20240131.
    fakes().clock = new FakeClock(new Date(2024, 0, 31, 23, 30));
    const sent = bodiesSentTo('Reservation/GetMaster_booking_dates_active');
    const c = put(new ReserveController());
    // Registers a second controller on purpose: the single body expected below shows that doing so
    // adds no request.
    put(new ReserveController());
    // `onInit` drops the promise of its load, so there is nothing to await; two timer turns give
    // the request and its reply time to pass.
    await settle();
    await settle();
    expect(sent).toEqual([{ begin_date: '20240131', end_date: '20240301' }]);
    expect(c.district).toBe('');
    expect(c.address.text).toBe('');
    // A zero login id means that no user has filled the draft: starting up loads dates only.
    expect(c.reserveDraft.user_login_id).toBe(0);
    // the stand-in offers every day from tomorrow but Sundays: 1 Feb 2024 is a Thursday
    expect({ ...c.bookingDateList[0] }).toEqual({
      date: '2024-02-01',
      weekday: 'วันพฤหัสบดี',
      day: '1',
      month: 'กุมภาพันธ์',
    });
    expect(c.bookingDateList.some((d) => d.weekday === 'วันอาทิตย์')).toBe(false);
  });
});

describe('ReserveController.getDateReservation', () => {
  // Each expected entry is date, weekday, day, month. The date text stays exactly as replied,
  // while the labels come from its written calendar fields: converting the UTC midnight to local
  // time would turn 31 December into the 30th in zones behind UTC.
  it.each([
    ['no rows', [], []],
    ['a plain date', [{ master_booking_dates: '2024-05-06' }], [['2024-05-06', 'วันจันทร์', '6', 'พฤษภาคม']]],
    [
      'a UTC midnight keeps its calendar day',
      [{ master_booking_dates: '2024-12-31T00:00:00.000Z' }],
      [['2024-12-31T00:00:00.000Z', 'วันอังคาร', '31', 'ธันวาคม']],
    ],
  ])('%s', async (_, rows, expected) => {
    // The status is the number 200 here, while `reply` defaults to the text '200'; both count as
    // success.
    server.use(http.post(api('Reservation/GetMaster_booking_dates_active'), reply(rows, 200)));
    const c = new ReserveController();
    expect(await c.getDateReservation()).toBe(true);
    expect(c.bookingDateList.map((d) => [d.date, d.weekday, d.day, d.month])).toEqual(expected);
  });
});

describe('ReserveController.getShowReservation', () => {
  it("sends the member's ids and lists their bookings, open ones first", async () => {
    signIn('member');
    const sent = bodiesSentTo('Reservation/GetreservationData');
    const c = new ReserveController();
    expect(await c.getShowReservation()).toBe(true);
    expect(sent).toHaveLength(1);
    // Comparing entries rather than the object also pins the order of the keys, which `toEqual` on
    // an object ignores.
    expect(Object.entries(sent[0])).toEqual([
      ['master_company_id', 1],
      ['flag_select', false],
      ['master_member_id', 1001],
      ['master_car_id', 0],
      ['begin_date', null],
      ['end_date', null],
      ['booking_date', null],
    ]);
    expect(c.bookingList.map((b) => b.statusId)).toEqual([1, 2, 3, 4]);
    expect(c.bookingList.every((b) => b.memberId === 1001)).toBe(true);
  });

  it('orders by status, then the latest booking date first', async () => {
    signIn('member');
    // Booking 3 carries its status as text and its date with the year last, yet must sort with the
    // others. Status 1 comes first, with 5 May (id 3) before 3 May (id 2), then status 2 (id 4),
    // then status 3 (id 1).
    const rows = [
      bookingRow({ reservation_id: 1, reservation_status_id: 3, booking_date: '2024-05-01' }),
      bookingRow({ reservation_id: 2, reservation_status_id: 1, booking_date: '2024-05-03' }),
      bookingRow({ reservation_id: 3, reservation_status_id: '1', booking_date: '05-05-2024' }),
      bookingRow({ reservation_id: 4, reservation_status_id: 2, booking_date: '2024-05-02' }),
    ];
    server.use(http.post(api('Reservation/GetreservationData'), reply(rows)));
    const c = new ReserveController();
    expect(await c.getShowReservation()).toBe(true);
    expect(c.bookingList.map((b) => b.id)).toEqual([3, 2, 4, 1]);
  });

  it.each([
    ['status', { reservation_status_id: null }],
    ['booking date', { booking_date: null }],
  ])('keeps a list with a booking without %s in reply order and reports false', async (_, missing) => {
    signIn('member');
    const rows = [
      bookingRow({ reservation_id: 1, reservation_status_id: 3 }),
      bookingRow({ reservation_id: 2, reservation_status_id: 2, ...missing }),
      bookingRow({ reservation_id: 3, reservation_status_id: 1 }),
    ];
    server.use(http.post(api('Reservation/GetreservationData'), reply(rows)));
    const c = new ReserveController();
    // False here does not mean that the reply was refused: the rows are stored, only unsorted,
    // because one of them has no place in the order.
    expect(await c.getShowReservation()).toBe(false);
    expect(c.bookingList.map((b) => b.id)).toEqual([1, 2, 3]);
  });

  it('two identical loads at once: one request, and both callers get its result', async () => {
    signIn('member');
    const bodies = bodiesSentTo('Reservation/GetreservationData');
    server.use(
      http.post(api('Reservation/GetreservationData'), async () => {
        // The delay keeps the first request in flight while the second call is made, so there is
        // something to share.
        await new Promise((r) => setTimeout(r, 10));
        return HttpResponse.json({ status: '200', message: '', data: [bookingRow({ reservation_id: 7 })] });
      }),
    );
    const c = new ReserveController();
    // The first call is overtaken by the second and answers with the newer load's outcome, so both
    // give true although only the newest stores the list.
    expect(await Promise.all([c.getShowReservation(), c.getShowReservation()])).toEqual([true, true]);
    expect(bodies).toHaveLength(1);
    expect(c.bookingList.map((b) => b.id)).toEqual([7]);
  });

  it('keeps the reply to the newest request when two different ones overlap', async () => {
    const user = signIn('member');
    let calls = 0;
    server.use(
      http.post(api('Reservation/GetreservationData'), async () => {
        calls += 1;
        // Each handler run keeps its own number, since `calls` may have moved on by the time a
        // delayed reply is built. Holding back number 1 makes the older reply arrive last.
        const mine = calls;
        if (mine === 1) await new Promise((r) => setTimeout(r, 30));
        return HttpResponse.json({
          status: '200',
          message: '',
          data: [bookingRow({ reservation_id: mine })],
        });
      }),
    );
    const c = new ReserveController();
    // The body is built from the user before the load first waits, so this request keeps the old
    // car id despite the change that follows.
    const first = c.getShowReservation();
    // the second asks for another car: a different request, which supersedes the first
    runInAction(() => {
      user.master_car_id += 1;
    });
    const second = c.getShowReservation();
    await Promise.all([first, second]);
    expect(calls).toBe(2);
    expect(c.bookingList.map((b) => b.id)).toEqual([2]);
  });
});

describe('ReserveController loads refuse bad replies and keep their lists', () => {
  // Limits the table to method names, so that `c[load]()` type-checks.
  type Load =
    'getDateReservation' | 'getShowReservation' | 'getGetReservationStatusData' | 'getReservationPeriodeData';
  // Each load comes with its path and one row it must refuse: an impossible date, a missing id, a
  // null name, a period id that is not a number.
  const loads: [Load, string, Record<string, unknown>][] = [
    [
      'getDateReservation',
      'Reservation/GetMaster_booking_dates_active',
      { master_booking_dates: '2024-13-45' },
    ],
    ['getShowReservation', 'Reservation/GetreservationData', bookingRow({ reservation_id: undefined })],
    [
      'getGetReservationStatusData',
      'Reservation/GetReservationStatusData',
      { reservation_status_id: 1, reservation_status_name: null },
    ],
    [
      'getReservationPeriodeData',
      'Reservation/GetReservationPeriodeData',
      { period_id: 'x', period_name: '08:00-12:00' },
    ],
  ];
  // Each entry takes the bad row and returns a resolver; the last value says whether the session
  // must end. Only the expired-token message does that, not status 400 by itself. The HTTP 500
  // carries a body status of '200' to show that the body cannot outweigh the HTTP code.
  const replies: [string, (bad: Record<string, unknown>) => () => Response, boolean][] = [
    ['HTTP 500', () => () => HttpResponse.json({ status: '200', data: [] }, { status: 500 }), false],
    ['a network error', () => () => HttpResponse.error(), false],
    ['a malformed row', (bad) => reply([bad]), false],
    ['an expired token', () => reply([], '400', 'Token is EXPIRED'), true],
    ['status 400 without a token message', () => reply([], '400', 'bad request'), false],
    ['status 201', () => reply([], 201), false],
    ['no readable status', () => reply([], null), false],
    ['data that is not a list', () => reply({ rows: [] }), false],
  ];

  // Puts a recognisable record in each list, so that a failed load that emptied its list would
  // show; with empty lists it would pass unnoticed.
  function filled(c: ReserveController): void {
    runInAction(() => {
      c.bookingDateList = [new DateModel({ date: 'kept' })];
      c.bookingList = [new ShowReserve({ id: 99 })];
      c.statusList = [new ReservationStatusData({ reservation_status_id: 9 })];
      c.periodList = [new ReservationPeriodeData({ period_id: 9 })];
    });
  }

  // Crosses four loads with eight replies, giving 32 tests. All four lists are compared each time,
  // so a load that writes to another's list fails too.
  for (const [load, path, bad] of loads) {
    it.each(replies)(`${load}: %s`, async (_, make, expires) => {
      signIn('member');
      server.use(http.post(api(path), make(bad)));
      const c = new ReserveController();
      filled(c);
      const before = [c.bookingDateList, c.bookingList, c.statusList, c.periodList];
      expect(await c[load]()).toBe(false);
      expect([c.bookingDateList, c.bookingList, c.statusList, c.periodList]).toEqual(before);
      expect(session.isLogout).toBe(expires);
    });
  }

  // No sign-in is needed: both loads post an empty body and read nothing from the user.
  it('reads the statuses and periods the stand-in offers', async () => {
    const c = new ReserveController();
    expect(await c.getGetReservationStatusData()).toBe(true);
    expect(await c.getReservationPeriodeData()).toBe(true);
    expect(c.statusList.map((s) => [s.reservation_status_id, s.reservation_status_name])).toEqual([
      [1, 'รอยืนยัน'],
      [2, 'ยืนยันแล้ว'],
      [3, 'รับซื้อแล้ว'],
      [4, 'ยกเลิก'],
    ]);
    expect(c.periodList.map((p) => [p.period_id, p.period_name])).toEqual([
      [1, '08:00-12:00'],
      [2, '13:00-17:00'],
    ]);
  });
});

describe('ReserveController.setdata', () => {
  it("fills a fresh draft from the signed-in user and their sub-district's names", async () => {
    signIn('member');
    const c = new ReserveController();
    runInAction(() => {
      // The draft belongs to login 2 while login 4 is signed in, so `setdata` must replace the
      // whole draft; otherwise the other user's map link would survive.
      Object.assign(c.reserveDraft, {
        user_login_id: 2,
        reservation_link_map: 'https://maps.example/other-user',
        period_id: 2,
        booking_date: '2024-05-06',
      });
    });
    expect(await c.setdata()).toBe(true);
    const d = c.reserveDraft;
    expect(d.reservation_link_map).toBe('');
    expect([
      d.user_login_id,
      d.master_member_id,
      d.master_company_id,
      d.master_employee_id,
      d.master_car_id,
    ]).toEqual([4, 1001, 1, 0, 0]);
    expect([
      d.master_addr_district_id,
      d.master_addr_prefecture_id,
      d.master_addr_province_id,
      d.master_addr_postcode_id,
    ]).toEqual([100201, 1002, 10, 10260]);
    expect([d.reservation_fullname, d.reservation_tel]).toEqual(['มานี มีทรัพย์', '0812345678']);
    // The user's own address line is joined by spaces with the sub-district, district, province
    // and postcode names, which `setdata` has to load first if another sub-district is held.
    expect(d.reservation_addr).toBe('99/1 หมู่บ้านสุขใจ ซอย 4 บางนาเหนือ บางนา กรุงเทพมหานคร 10260');
    expect([d.period_id, d.booking_date]).toEqual([0, '']);
    // the bookings and the dates were reloaded
    expect(c.bookingList).toHaveLength(4);
    // `setdata` empties the dates before reloading, so these come from the new reply. Thirty days
    // hold at most five Sundays, which leaves well over 20.
    expect(c.bookingDateList.length).toBeGreaterThan(20);
  });

  it("keeps the same user's map link and photo names, and starts the date and address again", async () => {
    signIn('member');
    const c = new ReserveController();
    runInAction(() => {
      // With the matching login id 4 the draft object is kept, and only the fields that `setdata`
      // resets itself may change.
      Object.assign(c.reserveDraft, {
        user_login_id: 4,
        reservation_link_map: 'https://maps.app.goo.gl/abc',
        reservation_attachfile_home_path: 'HOME1',
        homeImagePath: 'blob:house',
        booking_date: '2024-05-06',
        weekdayLabel: 'วันจันทร์',
        dayLabel: '6',
        monthLabel: 'พฤษภาคม',
        period_id: 1,
        reservation_addr: 'เก่า',
      });
    });
    expect(await c.setdata()).toBe(true);
    const d = c.reserveDraft;
    expect([d.reservation_link_map, d.reservation_attachfile_home_path]).toEqual([
      'https://maps.app.goo.gl/abc',
      'HOME1',
    ]);
    expect([d.homeImagePath, d.booking_date, d.weekdayLabel, d.dayLabel, d.monthLabel, d.period_id]).toEqual([
      '',
      '',
      '',
      '',
      '',
      0,
    ]);
    expect(d.reservation_addr.startsWith('99/1 ')).toBe(true);
  });

  it('gives false when no profile is there to fill from', async () => {
    const c = new ReserveController();
    expect(await c.setdata()).toBe(false);
    // The id is still zero, so the failed refill did not get as far as writing the user into the
    // draft.
    expect(c.reserveDraft.user_login_id).toBe(0);
  });

  it('gives true when the reloads fail', async () => {
    signIn('member');
    server.use(http.post(api('Reservation/GetreservationData'), () => HttpResponse.error()));
    // The reloads report failure by resolving to false, which `setdata` does not look at; its true
    // speaks for the draft alone.
    expect(await new ReserveController().setdata()).toBe(true);
  });
});
