/*
 * Renders dashboard pages 4 to 6 and checks their charts, choosers, share lists and tables as a
 * user would read them. The controllers run for real: a test either lets them load from the mock
 * server or writes their lists directly, then renders the page and taps. Small readers turn the
 * share rows and table rows into plain texts, so that a whole list can be compared at once, order
 * included. The unit mode belongs to dashboard 3's controller and applies to these pages as well.
 * Data, rights and held replies must be in place before render, since opening a page can already
 * send requests.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileController } from '../../accounts/ProfileController';
import { dialogs, LOAD_FAILED } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { find, put } from '../../app/registry';
import { ByController } from '../../purchasing/ByController';
import { ProductCategoryModel } from '../../purchasing/records/ProductCategoryModel';
import { server } from '../../test/server';
import { MemberGroupReport, MemberReportPrefecture, Top50 } from '../records/members';
import { dashboards, holdReplies, ok, reply, settle, watchSent } from '../test/fixtures';
import Dashboard4 from './Dashboard4';
import Dashboard5 from './Dashboard5';
import Dashboard6 from './Dashboard6';

// The canvas cannot draw here: each chart stands in as the image it describes.
vi.mock('react-chartjs-2', () => {
  // Draws nothing but passes the label on, which is where the tests read a chart's names and
  // figures.
  const Stand = (props: { 'aria-label'?: string; children?: ReactNode }) => (
    <canvas role="img" aria-label={props['aria-label']} />
  );
  return { Bar: Stand, Doughnut: Stand };
});

// Replaces the hook because the pages are rendered on their own, without the navigator that would
// otherwise supply the argument.
vi.mock('../../app/ui/NavigatorView', () => ({
  useRouteArg: () => navigation.current?.arg,
}));

// Without this, a watcher from one test would keep recording the requests of the next.
afterEach(() => server.events.removeAllListeners());

/**
 * Serves both to replace or hold the reply and to compare with the recorded path, so it has to
 * match the path the controller sends, character for character.
 */
const D4_PRODUCTS = 'DashBoard/Sale/dashboard_sale_week_by_category';
const D6 = 'DashBoard/Purchase/purchase_dashboard_top50_purchase_summary_of_master_car';

/**
 * Must run before render: the pages take the first entry, id 1, as their choice on opening. "ยาง"
 * is there as a category that the week's figures lack.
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

/**
 * Changes the profile found in the registry, so it has to follow dashboards() and come before
 * render.
 */
function noAmountRight() {
  runInAction(() => {
    find(ProfileController).userModel.role_group_dashboard_amount_active = false;
  });
}

/**
 * Takes the name from the row's first child, so it depends on the order of the row's markup.
 * Without rows it gives an empty list, which lets it be polled inside waitFor while products load.
 */
const shareTexts = () =>
  within(screen.getByTestId('product-shares'))
    .queryAllByTestId('share-row')
    .map((r) => ({
      name: r.firstElementChild?.textContent ?? '',
      figure: within(r).getByTestId('share-figure').textContent,
      percent: (within(r).getByTestId('share-percent').textContent ?? '').trim(),
    }));

/**
 * Builds a product as the reply carries it, with the id and both figures as strings; the
 * controller turns them into numbers.
 */
const product = (id: number, weight: string, amount: string) => ({
  master_product_id: String(id),
  master_product_name: `สินค้า ${id}`,
  weight_total: weight,
  amnt_total: amount,
});

describe('dashboard 4', () => {
  it('opening moves the choice to the first category, shows it in the chooser and asks only for its products', async () => {
    const { d4 } = dashboards();
    // put hands back the controller it registers, so the page and this helper share one instance.
    withCategories(put(new ByController()));
    const sent = watchSent();
    render(<Dashboard4 />);
    expect(screen.getByRole('heading', { name: 'ภาพรวมการขายสินค้า' })).toBeInTheDocument();
    expect(screen.getByText('การขายสินค้ารายสัปดาห์')).toBeInTheDocument();
    expect(d4.categoryId).toBe(1);
    expect(screen.getByRole('combobox')).toHaveTextContent('พลาสติก');
    await settle();
    // One request in total: opening loads the products of category 1 but not the week's figures.
    expect(sent.map((s) => [s.path, s.body.master_product_category_id])).toEqual([[D4_PRODUCTS, [1]]]);
  });

  it('with no catalogue yet it loads the categories, and the chooser then starts on the first', async () => {
    const { d4 } = dashboards();
    const by = put(new ByController());
    render(<Dashboard4 />);
    await waitFor(() => expect(by.productCategoryList.length).toBeGreaterThan(0));
    const first = by.productCategoryList[0];
    await waitFor(() => expect(d4.categoryId).toBe(first.master_product_category_id));
    expect(screen.getByRole('combobox')).toHaveTextContent(first.master_product_category_name);
  });

  it('charts the week by category; a choice lists its products, by weight, with shares adding up to 100.00%', async () => {
    const { d4 } = dashboards();
    withCategories(put(new ByController()));
    // The chart and the swatches need the week's rows, so these are loaded before the page is
    // drawn.
    await d4.getData();
    const user = userEvent.setup();
    render(<Dashboard4 />);
    const chart = screen.getByRole('img', { name: /^การขายสินค้ารายสัปดาห์: / });
    // The label names a category and then its figures by day, beginning with Sunday.
    expect(chart.getAttribute('aria-label')).toMatch(/^การขายสินค้ารายสัปดาห์: กระดาษ \(อา\. [\d,.]+, จ\./);
    await user.click(screen.getByRole('combobox'));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['พลาสติก', 'แก้ว', 'ยาง']);
    const swatch = (i: number) => getComputedStyle(within(options[i]).getByTestId('category-swatch'));
    // "แก้ว" is third of the week's names, "ยาง" has no sales row
    expect(swatch(1).backgroundColor).toBe('rgb(255, 153, 103)');
    // "ยาง" falls back to a colour of its own, since it has no place among the week's names.
    expect(swatch(2).backgroundColor).toBe('rgb(1, 166, 186)');
    await user.click(options[1]);
    await waitFor(() => expect(shareTexts().map((r) => r.name)).toContain('เศษแก้วขาว'));
    expect(screen.getByRole('combobox')).toHaveTextContent('แก้ว');
    // The same colour as the swatch, written as alpha, red, green and blue: ff, then ff 99 67,
    // which is 255, 153, 103.
    expect(d4.categoryColor).toBe(0xffff9967);
    const weights = d4.productByCategoryList.map((p) => p.weight_total);
    // Sorts a copy, because sort works in place and would otherwise make the comparison hold for
    // any order.
    expect(weights).toEqual([...weights].sort((a, b) => b - a));
    // Adds whole hundredths instead of decimals, so the sum is exact: 100.00% is 10,000.
    const hundredths = shareTexts().reduce((s, r) => s + Math.round(Number.parseFloat(r.percent) * 100), 0);
    expect(hundredths).toBe(10_000);
  });

  it('the unit switch redraws the chart and the figures in baht without re-ordering the products', async () => {
    const { d4 } = dashboards();
    withCategories(put(new ByController()));
    // The two rankings are opposed: product 1 leads by weight with 9 of 10, product 2 by amount
    // with 90 of 100.
    reply(D4_PRODUCTS, ok([product(1, '9', '10'), product(2, '1', '90')]));
    await d4.getData();
    render(<Dashboard4 />);
    const label = () => screen.getByRole('img', { name: /^การขายสินค้ารายสัปดาห์/ }).getAttribute('aria-label');
    const kg = label();
    expect(shareTexts()).toEqual([
      { name: 'สินค้า 1', figure: '9.00', percent: '90.00%' },
      { name: 'สินค้า 2', figure: '1.00', percent: '10.00%' },
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'หน่วย กิโลกรัม' }));
    expect(label()).not.toBe(kg);
    // The figures and shares are now in baht, 10 of 100 and 90 of 100, yet product 1 stays on top.
    // Dashboard 3 differs here: its switch sorts the list again.
    expect(shareTexts()).toEqual([
      { name: 'สินค้า 1', figure: '10.00', percent: '10.00%' },
      { name: 'สินค้า 2', figure: '90.00', percent: '90.00%' },
    ]);
  });

  it('a period in which nothing was sold for money shows empty bars and 0.00%, never NaN', async () => {
    const { d3, d4 } = dashboards();
    withCategories(put(new ByController()));
    // Both have weight but no amount, so only in baht is the total 0 and a share would be 0 / 0.
    reply(D4_PRODUCTS, ok([product(1, '5', '0'), product(2, '3', '0')]));
    await d4.getData();
    // Switched through dashboard 3's controller before rendering, so the page opens in baht.
    act(() => d3.toggleWeightMode());
    render(<Dashboard4 />);
    expect(shareTexts().map((r) => r.percent)).toEqual(['0.00%', '0.00%']);
    expect(document.body.textContent).not.toContain('NaN');
    for (const bar of screen.getAllByTestId('share-bar')) expect(getComputedStyle(bar).width).toBe('0%');
  });

  it('a choice whose products fail to load says so and keeps the list; one overtaken by a later choice says nothing', async () => {
    const { d4 } = dashboards();
    withCategories(put(new ByController()));
    // Puts the choice on the first category before loading, so that the names kept in "before"
    // belong to the category the page opens with.
    d4.setCategory(1);
    await d4.getData();
    const before = d4.productByCategoryList.map((p) => p.master_product_name);
    const user = userEvent.setup();
    render(<Dashboard4 />);
    reply(D4_PRODUCTS, ok([], '500'));
    await user.click(screen.getByRole('combobox'));
    await user.click(screen.getByRole('option', { name: 'ยาง' }));
    await waitFor(() => expect(dialogs.snack?.text).toBe(LOAD_FAILED));
    // The failed choice leaves the earlier category's products on screen.
    expect(shareTexts().map((r) => r.name)).toEqual(before);

    // Clears the first message, so that the null at the end proves that nothing new was said.
    act(() => dialogs.hideSnack());
    // Drops the failing reply set above, so the next choices can load again.
    server.resetHandlers();
    const held = holdReplies(D4_PRODUCTS);
    await user.click(screen.getByRole('combobox'));
    await user.click(screen.getByRole('option', { name: 'พลาสติก' }));
    await user.click(screen.getByRole('combobox'));
    await user.click(screen.getByRole('option', { name: 'แก้ว' }));
    // Both choices are waiting at this point. The later one must decide the list, and the
    // overtaken one must end in silence.
    held.release();
    await waitFor(() => expect(shareTexts().map((r) => r.name)).toContain('เศษแก้วขาว'));
    // Leaves time for a late message before checking that there is none.
    await settle();
    expect(dialogs.snack).toBeNull();
  });

  it('a user without the right to amounts gets no unit switch', () => {
    dashboards();
    noAmountRight();
    put(new ByController());
    render(<Dashboard4 />);
    expect(screen.queryByRole('button', { name: /^หน่วย/ })).toBeNull();
  });
});

/**
 * Writes the lists straight into the controller, without a load. The groups have no weight, so
 * only amounts can order them; the districts rank one way by weight, 80 before 20, and the other
 * way by amount, 100 before 50. Their names carry the prefixes "เขต" and "อำเภอ", which the page
 * takes off.
 */
function memberLists(d5: ReturnType<typeof dashboards>['d5']) {
  const groups = [
    ['บุคคลทั่วไป', 10, 0, 300],
    ['ร้านค้า', 30, 0, 600],
    ['โรงเรียน', 60, 0, 100],
  ].map(
    ([name, members, weight, amount], i) =>
      new MemberGroupReport({
        master_member_group_id: i + 1,
        master_member_group_name: name as string,
        member_qty: members as number,
        purchase_hd_weight: weight as number,
        purchase_hd_net_amount: amount as number,
      }),
  );
  const districts = [
    ['เขตบางนา', 3, 20, 100],
    ['อำเภอเมืองเชียงใหม่', 1, 80, 50],
  ].map(
    ([name, members, weight, amount], i) =>
      new MemberReportPrefecture({
        master_addr_prefecture_id: i + 1,
        master_addr_province_id: 10,
        master_addr_prefecture_name: name as string,
        member_qty: members as number,
        purchase_hd_weight: weight as number,
        purchase_hd_net_amount: amount as number,
      }),
  );
  runInAction(() => {
    d5.memberGroupList = groups;
    d5.memberPrefectureList = districts;
  });
}

/** The texts of a row's cells, or of its captions in a header row. */
function cellTexts(row: HTMLElement): string[] {
  // A row with captions is read by those alone; any other row by its cells. Blank cells stay in
  // the list as empty strings, so the column positions hold.
  const cells = within(row).queryAllByRole('columnheader');
  return (cells.length > 0 ? cells : within(row).queryAllByRole('cell')).map((c) => c.textContent ?? '');
}

/** A table's rows as their cells' texts, header row first. */
function tableRows(name: RegExp): string[][] {
  return within(screen.getByRole('table', { name })).getAllByRole('row').map(cellTexts);
}

describe('dashboard 5', () => {
  it('shows both tables with counts, shares and names without their prefixes, sending nothing on opening', async () => {
    const { d5 } = dashboards();
    const sent = watchSent();
    memberLists(d5);
    // the shares as the load gives them
    runInAction(() => {
      // The members add up to 10 + 30 + 60 = 100, so each group's count is also its percentage.
      d5.memberGroupList.forEach((g) => {
        g.memberPercent = g.member_qty;
      });
    });
    render(<Dashboard5 />);
    expect(screen.getByRole('heading', { name: 'ภาพรวมสมาชิกตามกำหนด' })).toBeInTheDocument();
    const groups = tableRows(/^กลุ่มสมาชิก/);
    expect(groups[0]).toEqual(['กลุ่มสมาชิก (3)', 'สมาชิก', '|  %', 'น้ำหนัก', '|  %']);
    // no weight anywhere: the weight cells stay empty; the rows keep their order
    expect(groups.slice(1)).toEqual([
      ['บุคคลทั่วไป', '10', '10.00', '', ''],
      ['ร้านค้า', '30', '30.00', '', ''],
      ['โรงเรียน', '60', '60.00', '', ''],
    ]);
    const districts = tableRows(/^เขตพื้นที่/);
    expect(districts[0][0]).toBe('เขตพื้นที่ (2)');
    // Ordered by weight, 80 before 20, which reverses the loaded order, and shown without the
    // prefixes.
    expect(districts.slice(1).map((r) => [r[0], r[1], r[3]])).toEqual([
      ['เมืองเชียงใหม่', '1', '80.00'],
      ['บางนา', '3', '20.00'],
    ]);
    await settle();
    expect(sent).toEqual([]);
  });

  it('in baht the rows stand by amount under "มูลค่า"; kilograms re-sort them by weight at once', async () => {
    const { d5 } = dashboards();
    memberLists(d5);
    const user = userEvent.setup();
    render(<Dashboard5 />);
    // Keeps the array itself, to compare with after both switches.
    const list = d5.memberPrefectureList;
    await user.click(screen.getByRole('button', { name: 'หน่วย กิโลกรัม' }));
    expect(tableRows(/^กลุ่มสมาชิก/)[0][3]).toBe('มูลค่า');
    expect(
      tableRows(/^กลุ่มสมาชิก/)
        .slice(1)
        .map((r) => [r[0], r[3]]),
    ).toEqual([
      ['ร้านค้า', '600.00'],
      ['บุคคลทั่วไป', '300.00'],
      ['โรงเรียน', '100.00'],
    ]);
    expect(
      tableRows(/^เขตพื้นที่/)
        .slice(1)
        .map((r) => r[0]),
    ).toEqual(['บางนา', 'เมืองเชียงใหม่']);
    await user.click(screen.getByRole('button', { name: 'หน่วย บาท' }));
    expect(
      tableRows(/^เขตพื้นที่/)
        .slice(1)
        .map((r) => r[0]),
    ).toEqual(['เมืองเชียงใหม่', 'บางนา']);
    // the page draws sorted copies: the controller's lists stay as loaded
    expect(d5.memberPrefectureList).toBe(list);
    // The same array could still have been sorted in place, so the order of its ids is checked as
    // well.
    expect(list.map((d) => d.master_addr_prefecture_id)).toEqual([1, 2]);
  });

  it('an empty group reply shows the group header with 0 and no rows; a period chip reloads the tables', async () => {
    const { d5 } = dashboards();
    // Only the group reply is empty; the districts load as usual, and their arrival marks the end
    // of the reload.
    reply('DashBoard/Manage/dashboard_purchase_master_member_by_group', ok([]));
    render(<Dashboard5 />);
    await userEvent.click(screen.getByRole('button', { name: '90 วัน' }));
    await waitFor(() => expect(d5.memberPrefectureList.length).toBeGreaterThan(0));
    expect(tableRows(/^กลุ่มสมาชิก/)).toEqual([['กลุ่มสมาชิก (0)', 'สมาชิก', '|  %', 'น้ำหนัก', '|  %']]);
    // One more than the districts, for the caption row.
    expect(tableRows(/^เขตพื้นที่/).length).toBe(d5.memberPrefectureList.length + 1);
  });

  it('a failed reload says so and keeps the rows shown', async () => {
    const { d5 } = dashboards();
    memberLists(d5);
    // One failing reply is enough for the message; the districts written beforehand stay, still
    // sorted by weight.
    reply('DashBoard/Manage/dashboard_register_master_member_by_prefecture', ok([], '500'));
    render(<Dashboard5 />);
    await userEvent.click(screen.getByRole('button', { name: '7 วัน' }));
    await waitFor(() => expect(dialogs.snack?.text).toBe(LOAD_FAILED));
    expect(
      tableRows(/^เขตพื้นที่/)
        .slice(1)
        .map((r) => r[0]),
    ).toEqual(['เมืองเชียงใหม่', 'บางนา']);
  });

  it('a user without the right to amounts gets no unit switch', () => {
    dashboards();
    noAmountRight();
    render(<Dashboard5 />);
    expect(screen.queryByRole('button', { name: /^หน่วย/ })).toBeNull();
  });
});

/**
 * The driver is given as a full name, first name and surname parted by a blank, from which the
 * page shows the first part.
 */
const top = (name: string, driver: string, weight: number, amount: number) =>
  new Top50({
    ref_master_car_name: name,
    master_employee_fullname_car: driver,
    purchase_hd_weight: weight,
    purchase_hd_net_amount: amount,
  });

describe('dashboard 6', () => {
  it('opening with no rows loads them: the animation, then the trucks in the back end’s order', async () => {
    dashboards();
    // Held before render, because the page starts loading as it opens and the animation would
    // otherwise be gone too soon to be seen.
    const held = holdReplies(D6);
    render(<Dashboard6 />);
    expect(screen.getByRole('heading', { name: 'Merivo Delivery Top 50' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    held.release();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    const rows = within(screen.getByRole('table')).getAllByRole('row');
    // The caption row and two trucks, with five columns since this user may see amounts.
    expect(rows.map((r) => cellTexts(r).length)).toEqual([5, 5, 5]);
    expect(
      within(rows[0])
        .getAllByRole('columnheader')
        .map((c) => c.textContent),
    ).toEqual(['ลำดับ', 'ชื่อ', 'ทะเบียนรถ', 'น้ำหนัก (กก.)', 'มูลลค่า (บ.)']);
    expect(rows.slice(1).map((r) => within(r).getAllByRole('cell')[0].textContent)).toEqual(['1.', '2.']);
  });

  it('shows the first name of the driver, the truck without blanks and cut figures; four columns without the right', () => {
    const { d6 } = dashboards();
    noAmountRight();
    runInAction(() => {
      // The lighter truck stands first and stays there, so the page does not sort by weight. 9.999
      // is cut to 9.99, where rounding would give 10.00.
      d6.top50List = [top('รถ ข 02', 'สมพงษ์ ใจดี', 9.999, 100), top('รถก01', 'ประเสริฐ', 1234.5, 5)];
    });
    render(<Dashboard6 />);
    const rows = within(screen.getByRole('table')).getAllByRole('row');
    expect(rows.map(cellTexts)).toEqual([
      ['ลำดับ', 'ชื่อ', 'ทะเบียนรถ', 'น้ำหนัก (กก.)'],
      ['1.', 'สมพงษ์', 'รถข02', '9.99'],
      ['2.', 'ประเสริฐ', 'รถก01', '1,234.50'],
    ]);
  });

  it('opening with rows sends nothing', async () => {
    const { d6 } = dashboards();
    // A list that already has rows is shown as it stands; only an empty one makes the page load on
    // opening.
    runInAction(() => {
      d6.top50List = [top('รถ ก', 'ก ข', 1, 1)];
    });
    const sent = watchSent();
    render(<Dashboard6 />);
    await settle();
    expect(sent).toEqual([]);
  });

  // In both cases the list is still empty after the load, so the animation must depend on the load
  // having ended and not on the number of rows.
  it.each([
    ['an empty list shows an empty table', ok([]), false],
    ['a failed load says so and shows an empty table', ok([], '500'), true],
  ])('%s, not the animation', async (_, body, says) => {
    dashboards();
    reply(D6, body);
    render(<Dashboard6 />);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(within(screen.getByRole('table')).getAllByRole('row')).toHaveLength(1);
    // Gives a late message time to appear, which matters for the case that expects none.
    await settle();
    expect(dialogs.snack?.text === LOAD_FAILED).toBe(says);
  });

  it('a period chip reloads the trucks through dashboard 3', async () => {
    const { d6 } = dashboards();
    runInAction(() => {
      d6.top50List = [top('รถ เก่า', 'ก ข', 1, 1)];
    });
    render(<Dashboard6 />);
    await userEvent.click(screen.getByRole('button', { name: '365 วัน' }));
    await waitFor(() =>
      expect(within(screen.getByRole('table')).getAllByRole('row')[1]).not.toHaveTextContent('รถเก่า'),
    );
    expect(within(screen.getByRole('table')).getAllByRole('row')).toHaveLength(3);
  });
});
