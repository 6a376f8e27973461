/*
 * Loads replies of thousands of rows through the list controllers and checks what their lists hold
 * afterwards. A test signs in, makes its controller, sets up the worker and the answer, and starts
 * loading only then. The two booking lists share one set of tests, in which a broken row fails the
 * whole load; the points catalogue leaves the broken row out and keeps the rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerRows, FAR_DOWN, LONG, longRows, throughWorker } from '../test/long-replies';
import { server } from '../test/server';
import { PointController } from './PointController';
import { ReserveController } from './ReserveController';
import { ShowReserve } from './records/ShowReserve';
import { signIn } from './test/fixtures';
import { WorkQueueController } from './WorkQueueController';

afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Ids start at 1, so the row at index 0 has id 1 and the last one has id LONG.
 */
const booking = (i: number) => ({
  reservation_id: i + 1,
  reservation_status_id: 1,
  booking_date: '2024-05-01',
  master_member_fullname: `สมาชิก ${i + 1}`,
});

const bookingLists = [
  {
    name: "the member's bookings",
    role: 'member' as const,
    path: 'Reservation/GetreservationData',
    // The list is handed out as a function, so a check after a load reads what the controller
    // holds then, not the array it started with.
    make: () => {
      const c = new ReserveController();
      return { c, list: () => c.bookingList };
    },
  },
  {
    name: 'the work queue',
    role: 'driver' as const,
    path: 'Reservation/GetreservationWorkQueueInMasterCarData',
    make: () => {
      const c = new WorkQueueController();
      return { c, list: () => c.workQueueList };
    },
  },
];

describe.each(bookingLists)('$name, from a reply of thousands', (l) => {
  it('comes over in slices and is stored whole, in its order', async () => {
    signIn(l.role);
    const { c, list } = l.make();
    const slices = await throughWorker(c);
    answerRows(l.path, longRows(booking));
    await expect(c.getShowReservation()).resolves.toBe(true);
    expect(slices()).toBeGreaterThan(0);
    expect(list().map((b) => b.id)).toEqual(Array.from({ length: LONG }, (_, i) => i + 1));
  });

  it('a load overtaken by a newer one stops reading and answers once the newer one has stored its list', async () => {
    signIn(l.role);
    const { c, list } = l.make();
    await throughWorker(c);
    answerRows(l.path, longRows(booking));
    const reads = vi.spyOn(ShowReserve, 'fromJson');
    // the same request twice (a tab tap and the page opening): one reply, read once through
    const older = c.getShowReservation();
    // Started before the older load is awaited, so that the two overlap.
    const newer = c.getShowReservation();
    await expect(older).resolves.toBe(true);
    // Only the older load has been awaited here, yet the full list is in place: it answered after
    // the newer one had stored.
    expect(list()).toHaveLength(LONG);
    await expect(newer).resolves.toBe(true);
    // Two complete reads would make twice LONG calls.
    expect(reads).toHaveBeenCalledTimes(LONG);
    reads.mockRestore();
  });

  it('a row without its id far down fails the load and keeps the list shown', async () => {
    signIn(l.role);
    const { c, list } = l.make();
    await throughWorker(c);
    // A good short list first, so there is something to keep when the next load fails.
    answerRows(l.path, [booking(0), booking(1)]);
    await c.getShowReservation();
    answerRows(l.path, longRows(booking, { reservation_status_id: 1, booking_date: '2024-05-01' }));
    await expect(c.getShowReservation()).resolves.toBe(false);
    expect(list().map((b) => b.id)).toEqual([1, 2]);
  });
});

describe('the points catalogue, from a reply of thousands', () => {
  const product = (i: number) => ({
    master_product_id: String(i + 1),
    master_product_name: `สินค้า ${i + 1}`,
    // fewest points first: the reply comes from the most
    master_product_redeem_points: String(LONG - i),
    master_product_active: true,
    stock_qty: '5.00',
  });

  // The second change is the text 'true', which does not count as the boolean true.
  it.each([
    ['without its price', { master_product_redeem_points: null }],
    ['not active', { master_product_active: 'true' }],
  ])(
    'comes over in slices; a product far down %s is left out, the rest listed in order',
    async (_, change) => {
      signIn('member');
      const c = new PointController();
      const slices = await throughWorker(c);
      const bad = { ...product(FAR_DOWN), ...change };
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      answerRows('purchase/GetMasterProductMobileReDeem', longRows(product, bad), 200);
      await expect(c.getProductMobileReDeem('')).resolves.toBe(true);
      expect(slices()).toBeGreaterThan(0);
      const ids = c.redeemProductList.map((p) => p.master_product_id);
      expect(ids).toHaveLength(LONG - 1);
      expect(ids).not.toContain(FAR_DOWN + 1);
      // The order is by points, lowest first: the last row has id LONG and 1 point, the first row
      // id 1 and LONG points.
      expect(ids[0]).toBe(LONG);
      expect(ids.at(-1)).toBe(1);
    },
  );
});
