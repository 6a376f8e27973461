/*
 * Fills lists with 5000 records and checks that only a screenful of them reaches the DOM. The
 * records are put straight into the controllers' observable lists, so no request is needed to fill
 * them. A table gives each list its own way of drawing and the text of its first row, and one
 * shared test runs over it. A second suite draws the work queue on the main route and switches the
 * tab index, to check that a hidden tab draws no cards and a shown one starts from the top.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { navigation } from '../../app/navigation';
import { put } from '../../app/registry';
import { NavigatorView } from '../../app/ui/NavigatorView';
import { HomeController } from '../../home/HomeController';
import { MenuNavbar } from '../../shell/menu/MenuNavbar';
import { NavBarController } from '../../shell/NavBarController';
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
/**
 * Builds new records on each call. Index 0 gets id 1 and a name ending in 1, so the order of the
 * rows can be read from their text.
 */
const bookings = () =>
  Array.from(
    { length: LONG },
    (_, i) => new ShowReserve({ id: i + 1, statusId: 1, memberName: `สมาชิก ${i + 1}`, address: 'บ้าน' }),
  );

const lists = [
  {
    name: 'the work queue',
    testId: 'queue-card',
    // WorkQueue takes no props, so its controller must be registered and filled before the render.
    draw: () => {
      signIn('driver');
      const queue = put(new WorkQueueController());
      // The list is observable state, so it is replaced inside a MobX action.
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
        // The shared address is replaced by one carrying the id, because this list is recognised
        // by its address and identical ones would not tell the first row from the others.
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
        // Points rise with the id, so the first record is also the one with the fewest points and
        // stays first when the catalogue is ordered by points.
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
    // The exact number depends on the room the list has, so the test sets only a ceiling, far
    // below the 5000 records.
    expect(rows.length).toBeLessThan(50);
    expect(screen.getAllByText(l.first).length).toBeGreaterThan(0);
  });
});

describe('the work queue of thousands in the main frame', () => {
  it('draws no cards while its tab is hidden; shown, the first cards in the queue order', async () => {
    signIn('driver');
    const queue = put(new WorkQueueController());
    const nav = put(new NavBarController());
    runInAction(() => {
      // The menu has two entries. Index 0 selects the first and leaves the queue hidden; index 1,
      // set further down, brings it into view.
      nav.menuList = [new MenuNavbar(17, '', true), new MenuNavbar(18, '', true)];
      nav.indexPage = 0;
      queue.workQueueList = bookings();
    });
    // WorkQueue is drawn directly as the page of the main route, so whether it shows depends on
    // the tab index in NavBarController.
    const frame = () => {
      navigation.reset();
      void navigation.toNamed('/main');
      return render(<NavigatorView pages={{ BottomNavBar: WorkQueue }} />);
    };
    const hidden = frame();
    // as long as the shown tab takes to draw its first cards, and more
    await expect(screen.findAllByTestId('queue-card', {}, { timeout: 500 })).rejects.toThrow();
    hidden.unmount();
    // the frame makes the tab's page anew each time it shows it
    runInAction(() => {
      nav.indexPage = 1;
    });
    frame();
    const cards = await screen.findAllByTestId('queue-card');
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(50);
    // The names are compared by position: card 0 must carry number 1, card 1 number 2, and so on,
    // with no gap or swap.
    const names = cards.map((c) => c.querySelector('.queue-name')?.textContent);
    expect(names).toEqual(cards.map((_, i) => `สมาชิก ${i + 1}`));
  });
});
