/*
 * Renders the header, the history cards and the two home pages against a signed-in controller and
 * checks the text, colours and heights a user would see. Most tests follow one path: `signIn`
 * gives the controller, `set` writes values straight into it, and a card is drawn and opened. The
 * staff home test instead loads its figures through `iNew` and follows a tapped bill to its page.
 * The member home test watches the network to show that drawing the page sends no request.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { LoginController } from '../accounts/LoginController';
import { navigation } from '../app/navigation';
import { find } from '../app/registry';
import { server } from '../test/server';
import type { HomeController } from './HomeController';
import HomeMember from './pages/HomeMember';
import MyHomePage from './pages/MyHomePage';
import { CommissionModel } from './records/CommissionModel';
import { PointsModel, PurchaseModel } from './records/Overviews';
import { ReportPoints } from './records/ReportPoints';
import { ReportPurchases } from './records/ReportPurchases';
import { signIn } from './test/fixtures';
import { CardSale, loadHistoryRows } from './ui/CardSale';
import { HomeHeader, UpdateStamp } from './ui/HomeLayout';

// The home pages fetch the history rows' code once painted; these cards open at once, with it in.
beforeAll(() => loadHistoryRows());

/**
 * Written in the `rgb()` form because the tests compare these strings with what `getComputedStyle`
 * returns.
 */
const GREEN = 'rgb(34, 149, 71)';
const AMBER = 'rgb(252, 187, 50)';
const RED = 'rgb(255, 82, 82)';

/**
 * One action covers the whole assignment, so observers react once, after all values are in. When a
 * component is already on screen the call also needs `act`, as in the update stamp test.
 */
function set(home: HomeController, values: Partial<HomeController>): void {
  runInAction(() => Object.assign(home, values));
}

/**
 * Changes the type on the registered login controller in place, so a card can be tried with a type
 * set apart from the role passed to `signIn`. It is called before the card is drawn.
 */
function loginType(type: number): void {
  runInAction(() => {
    find(LoginController).userLoginModel.user_type_id = type;
  });
}

/**
 * The test id is built from the card's `title` prop, which can differ from the heading on display:
 * the card `sales` on the member home is headed ขาย.
 */
const cardOf = (title: string) => screen.getByTestId(`card-${title}`);
/**
 * Anchored at the start of the name and limited to one card, since an open card may hold row
 * buttons too and `getByRole` throws on a second match.
 */
const toggleOf = (card: HTMLElement) => within(card).getByRole('button', { name: /^รายการ/ });

/** Draws one card, opened. */
async function openedCard(title: string, figure: string): Promise<HTMLElement> {
  // The store has to be filled before this is called, because the callers read the rows straight
  // after the click.
  render(<CardSale title={title} figure={figure} />);
  await userEvent.click(toggleOf(cardOf(title)));
  return cardOf(title);
}

describe('the header and the update stamp', () => {
  it('shows the CO2 figure with two decimals and the trees cut to whole ones', () => {
    const home = signIn('clerk');
    // 12.9 trees must read 12, where rounding would give 13, while 1234.5 is padded to 1,234.50.
    set(home, {
      purchaseOverview: new PurchaseModel({ purchase_qty_aprove: 1234.5, tree_qty: 12.9 }),
    });
    render(<HomeHeader />);
    expect(screen.getByTestId('chip-co2.svg')).toHaveTextContent('1,234.50KgCO2e');
    expect(screen.getByTestId('chip-tree.svg')).toHaveTextContent('12ต้น');
  });

  it('stands in a placeholder text while there is no stamp, and follows the overview', () => {
    const home = signIn('clerk');
    render(<UpdateStamp />);
    expect(screen.getByTestId('update-stamp')).toHaveTextContent('ข้อมูลอัพเดต ณ วันที่');
    // The stamp is already mounted, so `act` flushes the redraw before the next line reads the
    // text.
    act(() => set(home, { pointsOverview: new PointsModel({ time_update: 'อัพเดต 21/12/2569' }) }));
    expect(screen.getByTestId('update-stamp')).toHaveTextContent('อัพเดต 21/12/2569');
  });
});

describe('history cards', () => {
  it.each([
    [1600, 240, 'คอมมิชชั่น 240 บาท'],
    [1499.99, 149.999, 'คอมมิชชั่น 150 บาท'],
    [1000, 149.79, 'คอมมิชชั่น 149 บาท'],
  ])('commission of %d kg and %d baht is titled %s', (weight, amount, title) => {
    // The three amounts pin down how baht become whole: 149.999 gives 150 but 149.79 gives 149.
    // Neither a plain cut nor plain rounding meets both; rounding to two decimals and then cutting
    // does.
    const home = signIn('clerk');
    set(home, { commissionWeight: weight, commissionAmount: amount });
    render(<MyHomePage />);
    const card = cardOf('คอมมิชชั่น');
    expect(within(card).getByTestId('card-title')).toHaveTextContent(title);
    // At least two decimals are expected, so 1600 reads 1,600.00 and 1499.99 stays 1,499.99.
    expect(within(card).getByTestId('card-figure')).toHaveTextContent(
      weight.toLocaleString('en-US', { minimumFractionDigits: 2 }),
    );
    expect(card).toHaveTextContent('Kg.');
  });

  it.each([
    [1, 'ซื้อ', 'ซื้อสินค้า'],
    [2, 'ขาย', 'ขายสินค้า'],
  ])(
    'for a login of type %d the purchase card is titled %s and its rows say %s',
    async (type, title, label) => {
      const home = signIn(type === 1 ? 'clerk' : 'member');
      loginType(type);
      set(home, {
        reportPurchasesList: [new ReportPurchases({ ref_docuno: 'PO-1', purchase_hd_net_amount: '5' })],
      });
      // The card is asked for as ซื้อ under both login types; type 2 changes the heading and the
      // row label, not the test id.
      await openedCard('ซื้อ', '1.00');
      expect(within(cardOf('ซื้อ')).getByTestId('card-title')).toHaveTextContent(title);
      expect(screen.getByTestId('bill-row')).toHaveTextContent(label);
    },
  );

  it('a bill row colours its status, and shows an unreadable amount as 0.00', async () => {
    const home = signIn('clerk');
    const row = (status: string, amount: string) =>
      new ReportPurchases({ purchase_hd_status_name: status, purchase_hd_net_amount: amount });
    // Covers a paid, an approved and a blank status. Only the paid one is green, and a blank falls
    // to amber like the approved one. 1234.5678 rounds to 1,234.57, while `n/a` and the empty text
    // both become 0.00 and not NaN.
    set(home, {
      reportPurchasesList: [row('ชำระเงินแล้ว', '1234.5678'), row('อนุมัติแล้ว', 'n/a'), row('', '')],
    });
    await openedCard('ซื้อ', '0.00');
    const rows = screen.getAllByTestId('bill-row');
    expect(rows.map((r) => getComputedStyle(within(r).getByTestId('bill-status')).color)).toEqual([
      GREEN,
      AMBER,
      AMBER,
    ]);
    // The pattern picks the element whose text ends in the currency unit, which is the amount in
    // each row.
    expect(rows.map((r) => within(r).getByText(/บาท$/).textContent)).toEqual([
      '1,234.57 บาท',
      '0.00 บาท',
      '0.00 บาท',
    ]);
  });

  it('a commission row shows its date seven hours on, or as received when it is no date', async () => {
    const home = signIn('clerk');
    const row = (docdate: string, weight: number) =>
      new CommissionModel({
        purchase_hd_docuno: 'PO-1',
        purchase_hd_docdate: docdate,
        comision_weight: weight,
      });
    // 02:10 UTC plus seven hours is 09:10 on the same day. The second row has text that cannot be
    // parsed and must come through untouched. The weights show that a whole number gets one
    // decimal, 12 as 12.0, while 12.25 keeps both of its own.
    set(home, { commissionList: [row('2026-12-01T02:10:00.000Z', 12), row('ไม่ระบุ', 12.25)] });
    await openedCard('คอมมิชชั่น', '0.00');
    const rows = screen.getAllByTestId('commission-row');
    expect(rows[0]).toHaveTextContent('2026-12-01 09:10:00');
    expect(rows[0]).toHaveTextContent('12.0กิโลกรัม');
    expect(rows[1]).toHaveTextContent('ไม่ระบุ');
    expect(rows[1]).toHaveTextContent('12.25กิโลกรัม');
  });

  it('a points row shows a gain in green with a plus, anything else in red; waiting statuses are orange', async () => {
    const home = signIn('member');
    const row = (qty: number, status: string) =>
      new ReportPoints({ ref_docuno: 'CP-1', point_transaction_quantity: qty, doc_status_name: status });
    // The three quantities cover each sign. Zero belongs with the losses: it is red and has no
    // plus.
    set(home, { reportPointsList: [row(120, 'สำเร็จ'), row(0, 'รอตรวจสอบ'), row(-50, 'รอจัดส่ง')] });
    await openedCard('คะแนนสะสมรวม', '1,234');
    expect(cardOf('คะแนนสะสมรวม')).toHaveTextContent('1,234คะแนน');
    const qty = screen.getAllByTestId('points-qty');
    expect(qty.map((q) => [q.textContent, getComputedStyle(q).color])).toEqual([
      ['+120.00', GREEN],
      ['0.00', RED],
      ['-50.00', RED],
    ]);
    const pills = screen.getAllByTestId('points-status').map((p) => getComputedStyle(p).backgroundColor);
    // The finished status has the pale green pill; the two waiting statuses share the orange one.
    expect(pills).toEqual(['rgb(228, 242, 223)', 'rgb(255, 224, 178)', 'rgb(255, 224, 178)']);
    // only redemptions can be tapped
    expect(within(cardOf('คะแนนสะสมรวม')).queryAllByRole('button')).toHaveLength(1);
  });

  it('opens to an empty list and, pressed twice, closes again with the arrow at rest', async () => {
    signIn('clerk');
    render(<CardSale title="ขาย" figure="0.00" />);
    const card = cardOf('ขาย');
    // 63px is the height of a shut card and 400px that of an open one, so the height tells the
    // state apart even when there are no rows.
    expect(card).toHaveStyle({ height: '63px' });
    await userEvent.click(toggleOf(card));
    expect(card).toHaveStyle({ height: '400px' });
    expect(toggleOf(card)).toHaveAttribute('aria-expanded', 'true');
    // `hidden: true` lets the query find the list even if it is left out of the accessibility
    // tree.
    expect(within(card).getByRole('list', { hidden: true }).children).toHaveLength(0);
    await userEvent.click(toggleOf(card));
    expect(card).toHaveStyle({ height: '63px' });
    expect(toggleOf(card)).toHaveAttribute('aria-expanded', 'false');
    expect(toggleOf(card).querySelector('svg')).toHaveStyle({ transform: 'none' });
  });
});

describe('the staff home', () => {
  it('shows the loaded figures and opens a tapped bill', async () => {
    const home = signIn('clerk');
    // Loading is awaited before the render, so the figures can be read at once. The route is then
    // reset to the main page, which makes the later change to the bill page come from the tap
    // alone.
    await home.iNew();
    navigation.reset('/main');
    render(<MyHomePage />);
    expect(within(cardOf('ซื้อ')).getByTestId('card-figure')).toHaveTextContent('15,485.15');
    expect(within(cardOf('ขาย')).getByTestId('card-figure')).toHaveTextContent('18,450.50');
    // a shut card draws no rows
    expect(screen.queryAllByTestId('sale-row')).toHaveLength(0);
    await userEvent.click(toggleOf(cardOf('ขาย')));
    expect(screen.getAllByTestId('sale-row')[0]).toHaveTextContent('1,820กิโลกรัม');
    await userEvent.click(toggleOf(cardOf('ซื้อ')));
    await userEvent.click(within(screen.getAllByTestId('bill-row')[0]).getByRole('button'));
    // The route need not have changed by the time the click resolves, so the check is repeated
    // until it has.
    await waitFor(() => expect(navigation.currentName).toBe('/detailbuy'));
    // The route argument carries the tapped purchase row, which is where the detail page gets its
    // bill id.
    expect((navigation.current?.arg as ReportPurchases | undefined)?.purchase_hd_id).toBe(5027);
  });
});

describe('the member home', () => {
  it('shows the sales weight with two decimals, the balance in whole points, and asks no sale history', async () => {
    const home = signIn('member');
    const asked: string[] = [];
    // Listening starts before the render, so requests sent while the page mounts are recorded as
    // well.
    server.events.on('request:start', ({ request }) => {
      asked.push(new URL(request.url).pathname);
    });
    // The values are written by hand and not loaded through `iNew`, so a recorded request could
    // only come from drawing the page. The weight 1234.5678 must read 1,234.57.
    set(home, {
      purchaseOverview: new PurchaseModel({ purchase_qty: 1234.5678 }),
      pointBalance: 1234,
      adsImages: ['http://127.0.0.1:8790/images-merivax-api/static/home/ad-points.svg'],
    });
    render(<HomeMember />);
    expect(within(cardOf('sales')).getByTestId('card-title')).toHaveTextContent('ขาย');
    expect(within(cardOf('sales')).getByTestId('card-figure')).toHaveTextContent('1,234.57');
    expect(cardOf('คะแนนสะสมรวม')).toHaveTextContent('1,234คะแนน');
    // A short wait gives effects and timers the chance to send something; an empty list straight
    // after the render would prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toEqual([]);
  });
});
