/*
 * Renders dashboard pages 1 to 3 and the product table over the controllers that dashboards()
 * returns, and checks what a user would see: chips, cards, charts, tables and the snack message.
 * Pages and controllers run for real against a mock server, while the charts and the
 * route-argument hook are replaced. A test sets up its data, its replies and its request watcher
 * first and renders afterwards, because some pages send requests on opening. Changes made outside
 * a user event go through runInAction or act, so that MobX and React have settled before the next
 * check.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileController } from '../../accounts/ProfileController';
import { dialogs, LOAD_FAILED } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { find, put } from '../../app/registry';
import type { FakeClock } from '../../platform';
import { ByController } from '../../purchasing/ByController';
import { ProductCategoryModel } from '../../purchasing/records/ProductCategoryModel';
import { fakes } from '../../test/app-state';
import { server } from '../../test/server';
import { api, dashboards, holdReplies, ok, reply, settle, watchSent } from '../test/fixtures';
import Dashboard2 from './Dashboard2';
import Dashboard3 from './Dashboard3';
import Dashboard3BuyCar from './Dashboard3BuyCar';
import DashboardPage from './DashboardPage';
import DTPMNM from './DTPMNM';

// The canvas cannot draw here: each chart stands in as the image it describes.
vi.mock('react-chartjs-2', () => {
  const Stand = (props: { 'aria-label'?: string; children?: ReactNode }) => (
    <canvas role="img" aria-label={props['aria-label']} />
  );
  // The mock replaces the whole module: a page that starts using another chart type needs it added
  // here, or its import fails under test.
  return { Bar: Stand, Doughnut: Stand };
});

// No navigator surrounds the pages here, so the argument comes straight from the top of the
// navigation stack. A page that needs one must have its route pushed before it is rendered.
vi.mock('../../app/ui/NavigatorView', () => ({
  useRouteArg: () => navigation.current?.arg,
}));

// The mock server outlives a single test, so listeners left on its events would go on hearing the
// requests of later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * Reads the shares in row order. parseFloat stops at the percent sign, so "12.34%" gives 12.34,
 * and a root without shares gives an empty list instead of throwing.
 */
const percents = (root: HTMLElement) =>
  within(root)
    .queryAllByTestId('share-percent')
    .map((e) => Number.parseFloat((e.textContent ?? '').trim()));

/**
 * Rounds the sum to hundredths, since adding decimals such as 33.33 in binary can miss 100 by a
 * tiny fraction. An empty list sums to 0, so a check for 100 also fails when no rows were drawn.
 */
const sumOf = (ns: number[]) => Math.round(ns.reduce((s, n) => s + n, 0) * 100) / 100;

/**
 * Fills the catalogue before the page is rendered, so that the page has a first category to choose
 * on opening. The ids 1, 4 and 9 differ from the list positions, so code that mixed up the two
 * would show in the tests.
 */
function withCategories(by: ByController) {
  runInAction(() => {
    by.productCategoryList = [
      new ProductCategoryModel({ master_product_category_id: 1, master_product_category_name: 'พลาสติก' }),
      new ProductCategoryModel({ master_product_category_id: 4, master_product_category_name: 'แก้ว' }),
      new ProductCategoryModel({ master_product_category_id: 9, master_product_category_name: 'ยาง' }),
    ];
  });
}

describe('dashboard 1', () => {
  it('shows the chips with "28 วัน" chosen; a chip loads the figures, the doughnut, the rows and the months', async () => {
    dashboards();
    const user = userEvent.setup();
    render(<DashboardPage />);
    expect(screen.getByRole('heading', { name: 'การจัดการลดปริมาณก๊าซเรือนกระจก' })).toBeInTheDocument();
    const chips = within(screen.getByRole('toolbar', { name: 'ช่วงเวลา' })).getAllByRole('button');
    // The month and year chips depend on the fake clock, so moving its start date changes this
    // list; the other labels are fixed.
    expect(chips.map((c) => c.textContent)).toEqual([
      'วันนี้',
      '7 วัน',
      '28 วัน',
      '90 วัน',
      '365 วัน',
      'ต.ค.',
      'ก.ย.',
      'ส.ค.',
      '2026',
      '2025',
      '2024',
      'ตลอดอายุ',
      'กำหนดเอง',
    ]);
    // The 28 day chip is marked before anything has been tapped, and this page offers no kilogram
    // switch.
    expect(screen.getByRole('button', { name: '28 วัน' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: 'หน่วย กิโลกรัม' })).toBeNull();

    await user.click(screen.getByRole('button', { name: '7 วัน' }));
    // The figure reads 0.00 until the reply arrives, so its change marks the end of the load.
    await waitFor(() => expect(screen.getByTestId('co2-figure')).not.toHaveTextContent('0.00'));
    expect(screen.getByRole('button', { name: '7 วัน' })).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() =>
      expect(within(screen.getByTestId('year-list')).getAllByTestId('share-row').length).toBe(4),
    );
    const rows = within(screen.getByTestId('category-list')).getAllByTestId('share-row');
    expect(rows).toHaveLength(4);
    // The shares are rounded one by one and must still add up to exactly 100, not to 99.99 or
    // 100.01.
    expect(sumOf(percents(screen.getByTestId('category-list')))).toBe(100);
    expect(screen.getByRole('img', { name: /^แยกตามหมวดสินค้า: .*แก้ว/ })).toBeInTheDocument();
    expect(screen.getByText('เทียบรายเดือนในปี 2026')).toBeInTheDocument();
    const months = screen.getByRole('img', { name: /^เทียบรายเดือนในปี 2026:/ });
    expect(months.getAttribute('aria-label')).toContain('12 ');
  });

  it('shows the category card whole, in order: the ring, its list, then the months', async () => {
    const { d1 } = dashboards();
    // Loads before rendering, so that the ring can be looked up at once; the parts of the month
    // section are awaited instead.
    await d1.getData();
    render(<DashboardPage />);
    const card = screen.getByTestId('category-card');
    const ring = within(card).getByRole('img', { name: /^แยกตามหมวดสินค้า: / });
    const monthSwitch = await within(card).findByRole('switch', { name: 'รายละเอียด รายเดือน' });
    const parts = [
      within(card).getByText('แยกตามหมวดสินค้า'),
      ring,
      within(card).getByRole('switch', { name: 'รายละเอียด หมวดสินค้า' }),
      within(card).getByTestId('category-list'),
      within(card).getByText(/^เทียบรายเดือนในปี /),
      await within(card).findByRole('img', { name: /^เทียบรายเดือนในปี / }),
      monthSwitch,
      within(card).getByTestId('year-list'),
    ];
    // The entries of slice(1) count from 0, so parts[i] is the element just before part.
    // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when part comes
    // later in the document.
    for (const [i, part] of parts.slice(1).entries())
      expect(parts[i].compareDocumentPosition(part) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('a page left open into the next month names the months a tap now applies', async () => {
    const { d1 } = dashboards();
    const user = userEvent.setup();
    render(<DashboardPage />);
    expect(screen.getByRole('button', { name: 'ต.ค.' })).toBeInTheDocument();
    // 23 days take the clock from 10 January to 2 February 2026 while the page stays mounted. The
    // tap on "7 วัน" then redraws the chips, and November becomes available.
    (fakes().clock as FakeClock).advance(23 * 86_400_000);
    await user.click(screen.getByRole('button', { name: '7 วัน' }));
    await user.click(screen.getByRole('button', { name: 'พ.ย.' }));
    // Date months count from 0, so 10 is November: the chip applies the 1st to the 30th of
    // November 2025.
    expect([d1.beginDate, d1.endDate]).toEqual([new Date(2025, 10, 1), new Date(2025, 10, 30)]);
  });

  it('a period with no purchases shows empty bars and 0.00%, never NaN', async () => {
    dashboards();
    // The single category has quantity 0, so the total is 0 as well, and a plain division would be
    // 0 / 0, which is NaN in JavaScript.
    reply(
      'DashBoard/Purchase/dashboard_purchase_overview_category_by_branch',
      ok([{ master_product_category_name: 'แก้ว', purchase_dt_product_qty: 0 }]),
    );
    render(<DashboardPage />);
    await userEvent.click(screen.getByRole('button', { name: 'วันนี้' }));
    await waitFor(() => expect(screen.getByTestId('category-list')).toHaveTextContent('0.00%'));
    expect(document.body.textContent).not.toContain('NaN');
    expect(getComputedStyle(within(screen.getByTestId('category-list')).getByTestId('share-bar')).width).toBe(
      '0%',
    );
  });

  it('the custom chip shows the wheels, which open on the range in force; turning the start sends it', async () => {
    const { nav } = dashboards();
    const sent = watchSent();
    const user = userEvent.setup();
    render(<DashboardPage />);
    await user.click(screen.getByRole('button', { name: 'กำหนดเอง' }));
    expect(nav.customRangeShown).toBe(true);
    // the 28 days before 10 January 2026
    expect(screen.getByLabelText('เริ่มต้น วัน')).toHaveValue('13');
    // The month wheel's values count from 0: 11 is December, so the range starts on 13 December
    // 2025.
    expect(screen.getByLabelText('เริ่มต้น เดือน')).toHaveValue('11');
    await user.selectOptions(screen.getByLabelText('เริ่มต้น ปี'), '2024');
    await settle();
    // Earlier steps may have sent this request too, so the last one is read. Only the year was
    // turned, which gives 13 December 2024 at midnight.
    const starts = sent.filter((s) => s.path.endsWith('dashboard_purchase_overview_by_branch'));
    expect(starts.at(-1)?.body.begin_date).toBe('2024-12-13 00:00:00.000');
    // the end wheel offers no day before the start
    await user.selectOptions(screen.getByLabelText('เริ่มต้น เดือน'), '0');
    // The start now stands at 13 January 2024, so the end years begin with 2024.
    expect(
      within(screen.getByLabelText('สิ้นสุด ปี'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['2024', '2025', '2026']);
    // Choosing a fixed period takes the wheels away again.
    await user.click(screen.getByRole('button', { name: '90 วัน' }));
    expect(screen.queryByTestId('custom-range')).toBeNull();
  });

  it('tells the user when the period could not be loaded', async () => {
    dashboards();
    // HttpResponse.error() stands for a broken connection, where no reply arrives at all, unlike
    // the '500' replies used further down.
    server.use(
      http.post(api('DashBoard/Purchase/dashboard_purchase_overview_by_branch'), () => HttpResponse.error()),
    );
    render(<DashboardPage />);
    await userEvent.click(screen.getByRole('button', { name: '90 วัน' }));
    await waitFor(() => expect(dialogs.snack?.text).toBe(LOAD_FAILED));
  });
});

describe('dashboard 2', () => {
  it('the three cards show kilograms, then baht after the switch', async () => {
    const { d2 } = dashboards();
    // The page is read right after rendering, so its figures have to be loaded beforehand.
    await d2.getData();
    const user = userEvent.setup();
    render(<Dashboard2 />);
    const totals = () => screen.getAllByTestId('card-total').map((e) => e.textContent);
    // every() would pass on an empty list, but getAllByTestId throws when no card is found, so the
    // check cannot pass without cards.
    expect(totals().every((t) => t?.endsWith('  กก.'))).toBe(true);
    expect(screen.getByRole('img', { name: /^จำนวนรับซื้อ: กระดาษ / })).toBeInTheDocument();
    const kg = screen.getByRole('img', { name: /^จำนวนรับซื้อ/ }).getAttribute('aria-label');
    // The switch is named after the unit in force, so after the tap the same button has to be
    // looked up as "หน่วย บาท".
    await user.click(screen.getByRole('button', { name: 'หน่วย กิโลกรัม' }));
    expect(totals().every((t) => t?.endsWith('  บาท'))).toBe(true);
    expect(screen.getByRole('button', { name: 'หน่วย บาท' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: /^จำนวนรับซื้อ/ }).getAttribute('aria-label')).not.toBe(kg);
  });

  it('a category opens its product table with its own reply; taps while it loads are ignored', async () => {
    dashboards();
    const sent = watchSent();
    navigation.reset('/dashboard2');
    const user = userEvent.setup();
    render(<Dashboard2 />);
    const list = screen.getByTestId('main-categories');
    // The reply is held so that the second tap falls into the first one's load.
    const held = holdReplies('DashBoard/Manage/report_manage_category_product_by_branch');
    await user.click(within(list).getByRole('button', { name: /3 พลาสติก/ }));
    await user.click(within(list).getByRole('button', { name: /1 กระดาษ/ }));
    // The table opens only once its products have arrived, so the page has not changed yet.
    expect(navigation.currentName).toBe('/dashboard2');
    held.release();
    await waitFor(() => expect(navigation.currentName).toBe('/DetailProductManagetment'));
    // One request, the first category's id and a single new stack entry together show that the
    // second tap had no effect, neither at once nor after the release.
    expect(sent.filter((s) => s.path.endsWith('report_manage_category_product_by_branch'))).toHaveLength(1);
    expect((navigation.current?.arg as { id?: number } | undefined)?.id).toBe(23);
    expect(navigation.stack.map((e) => e.name)).toEqual(['/dashboard2', '/DetailProductManagetment']);
  });

  it('a category whose products fail to load stays on the page and says so', async () => {
    dashboards();
    navigation.reset('/dashboard2');
    reply('DashBoard/Manage/report_manage_category_product_by_branch', ok([], '500'));
    render(<Dashboard2 />);
    await userEvent.click(screen.getByRole('button', { name: /5 เหล็ก/ }));
    await waitFor(() => expect(dialogs.snack?.text).toBe(LOAD_FAILED));
    expect(navigation.currentName).toBe('/dashboard2');
  });

  it('the product table shows bought, sold and in stock, kilograms or baht as the switch says', async () => {
    const { d2, d3 } = dashboards();
    await d2.getManageCategoryProduct(22);
    // figures of more than two decimals: the table cuts them, it does not round
    runInAction(() => {
      // Both figures tell cutting from rounding: 1234.567 would round to 1,234.57 but is cut to
      // 1,234.56, and 98765.4391 would round to 98,765.44 but is cut to 98,765.43.
      const [first, ...rest] = d2.manageCategoryProductList;
      first.purchase_dt_product_qty = 1234.567;
      first.purchase_dt_amnt = 98_765.4391;
      d2.manageCategoryProductList = [first, ...rest];
    });
    navigation.reset('/dashboard2');
    // The category travels as the route's argument, from which the page takes its heading, so this
    // has to come before render.
    void navigation.toNamed('/DetailProductManagetment', d2.mainCategoryList[5]);
    render(<DTPMNM />);
    expect(screen.getByRole('heading', { name: 'แก้ว' })).toBeInTheDocument();
    // the rows follow the page's frame, in a task of their own
    await screen.findAllByRole('cell');
    // The first row holds the captions.
    const rows = screen.getAllByRole('row').slice(1);
    expect(rows.map((r) => within(r).getAllByRole('cell')[0].textContent)).toEqual(
      d2.manageCategoryProductList.map((p) => p.master_product_name),
    );
    expect(within(rows[0]).getAllByRole('cell')[1].textContent).toBe('1,234.56');
    // The unit is kept by dashboard 3's controller, and the product table follows it too.
    act(() => d3.toggleWeightMode());
    expect(within(rows[0]).getAllByRole('cell')[1].textContent).toBe('98,765.43');
  });

  it('a user without the right to amounts gets no unit switch', () => {
    dashboards();
    runInAction(() => {
      find(ProfileController).userModel.role_group_dashboard_amount_active = false;
    });
    render(<Dashboard2 />);
    // The pattern matches the switch in either unit, so its absence does not depend on the mode in
    // force.
    expect(screen.queryByRole('button', { name: /^หน่วย/ })).toBeNull();
  });
});

describe('dashboard 3', () => {
  it('opening moves the choice to the first category and asks for its products, not the buy screen’s', async () => {
    const { d3 } = dashboards();
    const by = put(new ByController());
    withCategories(by);
    const sent = watchSent();
    render(<Dashboard3 />);
    expect(screen.getByRole('heading', { name: 'ภาพรวมจุดรับซื้อสินค้า' })).toBeInTheDocument();
    expect(screen.getByText('จุดรับซื้อสินค้ารายสัปดาห์')).toBeInTheDocument();
    expect(d3.categoryId).toBe(1);
    // Waits before comparing, so that a stray second request would be in the list. The expected
    // list has one entry: the week's figures are not asked for on opening.
    await settle();
    expect(sent.map((s) => [s.path, s.body.master_product_category_id])).toEqual([
      ['DashBoard/Purchase/purchase_dashboard_product_by_category', [1]],
    ]);
  });

  it('with no catalogue yet it loads the categories, and the drop-down then starts on the first', async () => {
    const { d3 } = dashboards();
    const by = put(new ByController());
    render(<Dashboard3BuyCar />);
    // Two waits, because the choice can move to the first category only after the catalogue has
    // arrived.
    await waitFor(() => expect(by.productCategoryList.length).toBeGreaterThan(0));
    await waitFor(() => expect(d3.categoryId).toBe(by.productCategoryList[0].master_product_category_id));
    expect(screen.getByRole('heading', { name: 'ภาพรวมรถรับซื้อสินค้า' })).toBeInTheDocument();
  });

  it('the drop-down lists the categories with their week colours; a choice shows shares adding up to 100.00%', async () => {
    const { d3 } = dashboards();
    const by = put(new ByController());
    withCategories(by);
    // The colours come from the week's rows, so these must be loaded before the drop-down is
    // opened.
    await d3.getData();
    const user = userEvent.setup();
    render(<Dashboard3 />);
    await user.click(screen.getByRole('combobox'));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['พลาสติก', 'แก้ว', 'ยาง']);
    const swatch = (i: number) => within(options[i]).getByTestId('category-swatch');
    // "แก้ว" is third of the week's names, "ยาง" has no week row
    expect(getComputedStyle(swatch(1)).backgroundColor).toBe('rgb(255, 153, 103)');
    // A category without a week row still gets a swatch, in a fallback colour.
    expect(getComputedStyle(swatch(2)).backgroundColor).toBe('rgb(1, 166, 186)');
    await user.click(options[1]);
    await waitFor(() =>
      expect(within(screen.getByTestId('product-shares')).getAllByTestId('share-row')[0]).toHaveTextContent(
        /แก้ว|ขวด/,
      ),
    );
    expect(d3.categoryId).toBe(4);
    expect(sumOf(percents(screen.getByTestId('product-shares')))).toBe(100);
    expect(screen.getByRole('img', { name: /^จุดรับซื้อสินค้ารายสัปดาห์: กระดาษ \(อา\./ })).toBeInTheDocument();
  });

  it('opening in baht mode lists the products by weight until a load or the switch sorts them', async () => {
    const { d3 } = dashboards();
    put(new ByController());
    // Weight and amount rank the two products in opposite ways: 90 against 10 by weight, 10
    // against 900 by amount. The order of the names therefore tells which figure sorted them.
    reply(
      'DashBoard/Purchase/purchase_dashboard_product_by_category',
      ok([
        { master_product_id: '1', master_product_name: 'หนัก', weight_total: '90', amnt_total: '10' },
        { master_product_id: '2', master_product_name: 'แพง', weight_total: '10', amnt_total: '900' },
      ]),
    );
    act(() => d3.toggleWeightMode());
    await d3.getProductByCategory(1, 0);
    // The load ran in baht mode, so it sorted by amount, 900 before 10.
    expect(d3.productByCategoryList.map((p) => p.master_product_name)).toEqual(['แพง', 'หนัก']);
    render(<Dashboard3 />);
    const names = () =>
      within(screen.getByTestId('product-shares'))
        .getAllByTestId('share-row')
        .map((r) => r.firstElementChild?.textContent ?? '');
    // Opening sorted by weight, 90 before 10, although the unit is still baht.
    expect(names()).toEqual(['หนัก', 'แพง']);
    await userEvent.click(screen.getByRole('button', { name: 'หน่วย บาท' }));
    // This tap leads back to kilograms, where sorting by weight gives the same order; the next tap
    // leads to baht and reverses it.
    expect(names()).toEqual(['หนัก', 'แพง']);
    await userEvent.click(screen.getByRole('button', { name: 'หน่วย กิโลกรัม' }));
    expect(names()).toEqual(['แพง', 'หนัก']);
  });
});
