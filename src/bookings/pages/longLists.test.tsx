import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { put } from '../../app/registry';
import { HomeController } from '../../home/HomeController';
import { PointController } from '../PointController';
import { ReserveController } from '../ReserveController';
import { ProductMobileReDeem } from '../records/points';
import { ShowReserve } from '../records/ShowReserve';
import { BookingList } from '../reserve/BookingList';
import { signIn } from '../test/fixtures';
import { WorkQueueController } from '../WorkQueueController';
import PointPage from './PointPage';
import WorkQueue from './WorkQueue';

const LONG = 5000;
const bookings = () =>
  Array.from(
    { length: LONG },
    (_, i) => new ShowReserve({ id: i + 1, statusId: 1, memberName: `สมาชิก ${i + 1}`, address: 'บ้าน' }),
  );

const lists = [
  {
    name: 'the work queue',
    testId: 'queue-card',
    draw: () => {
      signIn('driver');
      const queue = put(new WorkQueueController());
      runInAction(() => {
        queue.workQueueList = bookings();
      });
      render(<WorkQueue />);
    },
    first: 'สมาชิก 1',
  },
  {
    name: "the member's bookings",
    testId: 'booking-entry',
    draw: () => {
      signIn('member');
      const c = put(new ReserveController());
      runInAction(() => {
        c.bookingList = bookings().map((b) => Object.assign(b, { address: `บ้านเลขที่ ${b.id}` }));
      });
      render(<BookingList c={c} />);
    },
    first: 'บ้านเลขที่ 1',
  },
  {
    name: 'the points catalogue',
    testId: 'product-points',
    draw: () => {
      signIn('member');
      put(new HomeController());
      const point = put(new PointController(), 'PointController');
      runInAction(() => {
        point.redeemProductList = Array.from({ length: LONG }, (_, i) =>
          Object.assign(new ProductMobileReDeem(), {
            master_product_id: i + 1,
            master_product_name: `ของรางวัล ${i + 1}`,
            master_product_redeem_points: i + 1,
            stock_qty: 5,
          }),
        );
      });
      render(<PointPage />);
    },
    first: 'ของรางวัล 1',
  },
];

describe.each(lists)('$name of thousands', (l) => {
  it('draws only the rows in view, from the first', async () => {
    l.draw();
    // a long list shown anew draws its first screen in a task of its own
    const rows = await screen.findAllByTestId(l.testId);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(50);
    expect(screen.getAllByText(l.first).length).toBeGreaterThan(0);
  });
});
