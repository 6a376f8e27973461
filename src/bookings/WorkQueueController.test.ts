/*
 * Runs the queue load against a mocked HTTP server and checks the body it posts, the order of the
 * stored bookings and the boolean it answers. Each test signs a user in before loading, because
 * the load takes its request fields from the signed-in user. False has two meanings here: the
 * reply failed and the old queue stays, or the new rows were stored but could not be ordered.
 */
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { session } from '../app/session';
import { server } from '../test/server';
import { ShowReserve } from './records/ShowReserve';
import { api, bodiesSentTo, signIn } from './test/fixtures';
import { WorkQueueController } from './WorkQueueController';

afterEach(() => server.events.removeAllListeners());

const PATH = 'Reservation/GetreservationWorkQueueInMasterCarData';
/**
 * Status and date are `unknown` so that a test can pass a number, a text or null, as a reply
 * might.
 */
const row = (id: number, status: unknown, date: unknown) => ({
  reservation_id: id,
  reservation_status_id: status,
  booking_date: date,
  master_member_fullname: 'สมศรี แสงทอง',
});

describe('WorkQueueController.getShowReservation', () => {
  it("sends the driver's company, login and car, and lists the truck's queue", async () => {
    signIn('driver');
    const sent = bodiesSentTo(PATH);
    const c = new WorkQueueController();
    expect(await c.getShowReservation()).toBe(true);
    // Comparing entries rather than objects pins the order of the fields too, which `toEqual`
    // ignores on plain objects.
    expect(sent.map((b) => Object.entries(b))).toEqual([
      [
        ['master_company_id', 1],
        ['user_login_id', 3],
        ['master_car_id', 5],
      ],
    ]);
    // `every` is true for an empty list, so the length has to be checked as well.
    expect(c.workQueueList.length).toBeGreaterThan(0);
    expect(c.workQueueList.every((b) => b.carId === 5)).toBe(true);
  });

  it('orders by status descending, then the earliest booking date first', async () => {
    signIn('driver');
    server.use(
      http.post(api(PATH), () =>
        HttpResponse.json({
          status: 200,
          message: '',
          data: [
            row(1, 1, '2024-05-01'),
            row(2, 2, '2024-05-01'),
            row(3, '3', '2024-05-09'),
            row(4, 4, '2024-05-01'),
            row(5, 3, '2024-05-02'),
          ],
        }),
      ),
    );
    const c = new WorkQueueController();
    expect(await c.getShowReservation()).toBe(true);
    // Rows 3 and 5 share status 3, one as text, so the date decides: 2 May (5) comes before 9 May
    // (3).
    expect(c.workQueueList.map((b) => b.id)).toEqual([4, 5, 3, 2, 1]);
  });

  it('keeps rows it cannot order in reply order and reports false', async () => {
    signIn('driver');
    // Two rows are needed: `bookingsInOrder` accepts a lone booking without a date, and the load
    // would then report true.
    server.use(
      http.post(api(PATH), () =>
        HttpResponse.json({ status: '200', message: '', data: [row(1, 1, '2024-05-01'), row(2, 2, null)] }),
      ),
    );
    const c = new WorkQueueController();
    expect(await c.getShowReservation()).toBe(false);
    expect(c.workQueueList.map((b) => b.id)).toEqual([1, 2]);
  });

  // The last column is the `session.isLogout` expected afterwards; only the expired token sets it.
  it.each([
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 }), false],
    ['a network error', () => HttpResponse.error(), false],
    ['a malformed row', () => HttpResponse.json({ status: '200', data: [{ reservation_id: 'x' }] }), false],
    [
      'an expired token',
      () => HttpResponse.json({ status: '400', message: 'invalid token', data: [] }),
      true,
    ],
    ['a refused status', () => HttpResponse.json({ status: '500', message: 'error', data: [] }), false],
    ['data that is not a list', () => HttpResponse.json({ status: '200', message: '', data: null }), false],
  ])('%s leaves the queue as it was', async (_, handler, expires) => {
    signIn('driver');
    server.use(http.post(api(PATH), handler));
    const c = new WorkQueueController();
    // Starting from a filled queue tells a list left alone from one emptied by the failure.
    const kept = [new ShowReserve({ id: 42 })];
    runInAction(() => {
      c.workQueueList = kept;
    });
    expect(await c.getShowReservation()).toBe(false);
    expect(c.workQueueList).toEqual(kept);
    expect(session.isLogout).toBe(expires);
  });

  it('an empty queue is an empty list', async () => {
    signIn('clerk');
    const c = new WorkQueueController();
    // Sorting no bookings gives an empty list, not null, so the load counts as a success.
    expect(await c.getShowReservation()).toBe(true);
    expect(c.workQueueList).toEqual([]);
  });
});
