/*
 * Renders the owner's page and its tiles against a test server and checks what they show, which
 * requests they send and which route a tap opens. Most tests take fresh controllers from
 * `dashboards()`, write figures straight into their observable fields inside `runInAction`, and
 * then render, so a tile is tested without a real load behind it. Where traffic matters,
 * `watchSent()` is called before the action under test, and the list it returns fills up as
 * requests go out. Spies, server listeners and the window size are shared between tests, so hooks
 * reset them after each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app/App';
import { navigation } from '../../../app/navigation';
import { overlay } from '../../../app/overlay';
import { put } from '../../../app/registry';
import { ByController } from '../../../purchasing/ByController';
import { ProductCategoryModel } from '../../../purchasing/records/ProductCategoryModel';
import { MenuSubashboard } from '../../../shell/menu/MenuSubashboard';
import { server } from '../../../test/server';
import { ManageCategoryProduct } from '../../records/manage';
import { Top50 } from '../../records/members';
import { PurchaseOverview } from '../../records/overview';
import { ChartPurchase, ProductByCategory, PurchaseCategoryWeek } from '../../records/week';
import { dashboards, holdReplies, ok, reply, settle, watchSent } from '../../test/fixtures';
import BossHomePage from '../BossHomePage';
import { refreshData } from './ownerActions';
import { Report1, Report2, Report3, Report5, Report6, Report7, Report41, Report42 } from './Reports';

// The canvas cannot draw here: each chart stands in as the image it describes.
vi.mock('react-chartjs-2', () => {
  const Stand = (props: { 'aria-label'?: string; children?: ReactNode }) => (
    <canvas role="img" aria-label={props['aria-label']} />
  );
  return { Bar: Stand, Doughnut: Stand };
});

// The server and the spied objects are shared by the tests here. Without this, a listener from one
// test would go on recording in the next, and a replaced `App.delay` would stay replaced.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Request paths as the recorded requests carry them. They are compared by exact equality, so a
 * path that is changed in the controllers has to be changed here too.
 */
const D1_CATEGORY = 'DashBoard/Purchase/dashboard_purchase_overview_category_by_branch';
const D2_OVERVIEW = 'DashBoard/Manage/dashboard_overview_manage_category_by_branch';
const D3_WEEK = 'DashBoard/Purchase/purchase_dashboard_category_week';
const D3_PRODUCTS = 'DashBoard/Purchase/purchase_dashboard_product_by_category';
const D4_WEEK = 'DashBoard/Sale/dashboard_sale_week';
const D4_PRODUCTS = 'DashBoard/Sale/dashboard_sale_week_by_category';
const D5_GROUPS = 'DashBoard/Manage/dashboard_purchase_master_member_by_group';
const BRANCHES = 'security/login/GetUseSet_role_branch';
const CATEGORIES = 'purchase/MasterCategoryData';

/**
 * Sets the window's size for a layout test. `configurable` lets the next call define the
 * properties again. No resize event is sent, so call this before rendering; a page already mounted
 * is not told of the change.
 */
function screenSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

// Puts back a landscape size of 1024 by 768, so a phone or tablet size does not leak into tests
// that never set one.
afterEach(() => screenSize(1024, 768));

/**
 * Replaces the whole list of granted sub-menus rather than adding to it; an empty `ids` takes
 * every grant away. On a mounted page the call belongs inside `act`, because it makes observers
 * redraw.
 */
function grant(nav: ReturnType<typeof dashboards>['nav'], ids: number[]) {
  runInAction(() => {
    nav.subMenuList = ids.map((id) => new MenuSubashboard(id, ''));
  });
}

/**
 * Counts from the moment `watchSent` was called, not since the last check: an expected count that
 * stays at 1 after a second action means that action sent nothing to this path.
 */
const count = (sent: { path: string }[], path: string) => sent.filter((s) => s.path === path).length;

/**
 * Id 4 stands before id 1 on purpose for the tile tests: they expect 4, which shows that the first
 * place in the list decides and not the lowest id. Pass the controller that was registered with
 * `put`, since the tiles' actions look up their own.
 */
function withCategories(by: ByController) {
  runInAction(() => {
    by.productCategoryList = [
      new ProductCategoryModel({ master_product_category_id: 4, master_product_category_name: 'แก้ว' }),
      new ProductCategoryModel({ master_product_category_id: 1, master_product_category_name: 'พลาสติก' }),
    ];
  });
}

describe("the owner's page", () => {
  it('reloads dashboards 1-5 once when it mounts, with the period in force, and not again when it redraws', async () => {
    screenSize(360, 800);
    const { nav, d1, d2, d3, d4 } = dashboards();
    runInAction(() => {
      // Set before the page mounts, so that a reload which put the period back to another value
      // would show in the last check of this test.
      for (const d of [d1, d2, d3, d4]) d.periodIndex = 1;
    });
    // Recording has to begin before the render, because the page sends its requests as it mounts.
    const sent = watchSent();
    render(<BossHomePage />);
    await settle();
    expect(count(sent, D1_CATEGORY)).toBe(1);
    expect(count(sent, D5_GROUPS)).toBe(1);
    // a redraw: the granted tiles and the date row change
    act(() => grant(nav, [66]));
    act(() => {
      runInAction(() => {
        nav.customRangeShown = true;
      });
    });
    await settle();
    // Still 1 in total after both redraws; a reload set off by either would have made it 2.
    expect(count(sent, D1_CATEGORY)).toBe(1);
    expect([d1, d2, d3, d4].map((d) => d.periodIndex)).toEqual([1, 1, 1, 1]);
  });

  it('loads nothing at mount once a category of dashboard 2 has its products', async () => {
    const { d2 } = dashboards();
    runInAction(() => {
      // One entry, even an empty one, is enough for the page to take the figures as already
      // loaded. Other tests here plant the same entry to keep the mount silent, so that the
      // requests they see come from their own action.
      d2.manageCategoryProductList = [new ManageCategoryProduct()];
    });
    const sent = watchSent();
    render(<BossHomePage />);
    await settle();
    expect(sent).toEqual([]);
  });

  // The rows tie sub-menu 59 to Report1, 63 to Report2 and 66 to Report7, and run them through a
  // narrow, a tall and a wide window. The row without grants checks that no tile is shown by
  // default.
  it.each([
    { form: 'phone', size: [360, 800], granted: [63, 66], shown: ['Report2', 'Report7'] },
    { form: 'phone', size: [360, 800], granted: [], shown: [] },
    { form: 'tablet', size: [800, 1280], granted: [63, 66], shown: ['Report2', 'Report7'] },
    { form: 'landscape', size: [1280, 800], granted: [59], shown: ['Report1'] },
  ])('on a $form, sub-menus $granted show $shown in the page order', ({ size, granted, shown }) => {
    screenSize(size[0], size[1]);
    const { nav, d2 } = dashboards();
    runInAction(() => {
      d2.manageCategoryProductList = [new ManageCategoryProduct()];
    });
    grant(nav, granted);
    render(<BossHomePage />);
    const tiles = screen.getByTestId('owner-tiles');
    // A cell is a tile's place and may be empty. Only cells with a child count as shown, and
    // reading them in document order also checks the order of the tiles.
    const cells = [...tiles.querySelectorAll('[data-cell]')];
    const filled = cells.filter((c) => c.childElementCount > 0).map((c) => c.getAttribute('data-cell'));
    expect(filled).toEqual(shown);
    // The two layouts treat a missing tile differently. The grid keeps all eight cells, so with 63
    // and 66 granted Report7 still sits at index 7; the other layout draws a cell only for a
    // granted tile, so the same grants give two cells.
    if (tiles.getAttribute('data-layout') === 'grid') {
      // every tile keeps its own cell: Report2 is the second, Report7 the eighth
      expect(cells.map((c) => c.getAttribute('data-cell'))).toHaveLength(8);
      for (const name of shown)
        expect(cells.findIndex((c) => c.getAttribute('data-cell') === name)).toBe(
          ['Report1', 'Report2', 'Report3', 'Report41', 'Report42', 'Report5', 'Report6', 'Report7'].indexOf(
            name,
          ),
        );
    } else expect(cells).toHaveLength(shown.length);
  });
});

describe("the owner's date row", () => {
  it('opens on the stored days; a turn applies code 100 to dashboards 1-4 and reloads dashboard 5 too', async () => {
    screenSize(360, 800);
    const { nav, d1, d2, d3, d4 } = dashboards();
    runInAction(() => {
      d2.manageCategoryProductList = [new ManageCategoryProduct()];
      nav.customRangeShown = true;
      // Months count from 0 in a `Date`, so 11 is December. The month wheel uses the same
      // numbering for its values, which is why it is expected to read 11 below.
      nav.customStartDate = new Date(2025, 11, 1);
      nav.customEndDate = new Date(2025, 11, 20);
    });
    const sent = watchSent();
    render(<BossHomePage />);
    await screen.findByRole('combobox', { name: 'เริ่มต้น วัน' });
    const wheel = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;
    expect([wheel('เริ่มต้น วัน').value, wheel('เริ่มต้น เดือน').value, wheel('เริ่มต้น ปี').value]).toEqual([
      '1',
      '11',
      '2025',
    ]);
    expect(wheel('สิ้นสุด วัน').value).toBe('20');
    // the end never offers a day before the start
    expect(
      within(wheel('สิ้นสุด ปี'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['2025', '2026']);

    // Only the end day moves, from 20 to 25. The start is left alone, so the checks below also
    // show that a single turn hands both ends of the range to the dashboards.
    fireEvent.change(wheel('สิ้นสุด วัน'), { target: { value: '25' } });
    expect(nav.customEndDate).toEqual(new Date(2025, 11, 25));
    for (const d of [d1, d2, d3, d4]) {
      expect(d.periodIndex).toBe(100);
      expect(d.beginDate).toEqual(new Date(2025, 11, 1));
      expect(d.endDate).toEqual(new Date(2025, 11, 25));
    }
    expect(nav.customRangeShown).toBe(true);
    await settle();
    const d5 = sent.filter((s) => s.path === D5_GROUPS);
    // The mount was kept silent by the planted category, so this one request can only come from
    // the turn of the wheel.
    expect(d5).toHaveLength(1);
    // The pattern ends in a space because a time follows the day; that time is left unchecked.
    expect(String(d5[0].body.end_date)).toMatch(/^2025-12-25 /);
  });
});

describe('pull to refresh', () => {
  it('reloads dashboards 2, 3 and 4 and the branch list, not dashboard 1, then pauses 2 seconds', async () => {
    dashboards();
    const pauses: number[] = [];
    // Records the length of the pause and returns at once, so the test does not wait out the two
    // seconds.
    vi.spyOn(App, 'delay').mockImplementation(async (s: number) => {
      pauses.push(s);
    });
    const sent = watchSent();
    await refreshData();
    const paths = sent.map((s) => s.path);
    // This presence check has to come before the order checks: `indexOf` gives -1 for a path that
    // was never sent, and any sent path would count as later than that.
    for (const p of [D2_OVERVIEW, D3_WEEK, D4_WEEK, BRANCHES]) expect(paths).toContain(p);
    expect(paths).not.toContain(D1_CATEGORY);
    // Order is judged by the first request to each path: dashboard 3 starts after dashboard 2, and
    // the branch list comes after dashboard 4.
    expect(paths.indexOf(D3_WEEK)).toBeGreaterThan(paths.indexOf(D2_OVERVIEW));
    expect(paths.indexOf(BRANCHES)).toBeGreaterThan(paths.indexOf(D4_WEEK));
    expect(pauses).toEqual([2]);
  });

  it('a pull from the top shows the indicator until the pause ends; a second pull meanwhile does nothing', async () => {
    screenSize(360, 800);
    const { d2 } = dashboards();
    runInAction(() => {
      d2.manageCategoryProductList = [new ManageCategoryProduct()];
    });
    // Holds the pause open until the test ends it. The real function is stored only when
    // `App.delay` is called, so the test must wait for that call first; before it, `endPause()`
    // does nothing.
    let endPause = () => {};
    const pause = vi.spyOn(App, 'delay').mockImplementation(
      () =>
        new Promise<void>((r) => {
          endPause = r;
        }),
    );
    render(<BossHomePage />);
    const page = screen.getByTestId('owner-page');
    // One finger moves 120 pixels down, from 100 to 220, and lifts. The page has not been
    // scrolled, so this counts as a pull from the top.
    const pull = () => {
      fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(page, { touches: [{ clientY: 220 }] });
      fireEvent.touchEnd(page, { touches: [] });
    };
    pull();
    expect(screen.getByRole('progressbar', { name: 'กำลังรีเฟรช' })).toBeInTheDocument();
    await waitFor(() => expect(pause).toHaveBeenCalledTimes(1));
    // The first refresh is still in its pause here. Were the second pull accepted, `App.delay`
    // would be called a second time once things settle.
    pull();
    await settle();
    expect(pause).toHaveBeenCalledTimes(1);
    act(() => endPause());
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'กำลังรีเฟรช' })).toBeNull());
  });
});

describe('the figure tiles', () => {
  // The tile formats a quantity only when it is greater than 1, so exactly 1 reads 0.00 like 0.5
  // does. Above that, decimals are cut and not rounded: 12,345.678 gives 12,345.67, not 12,345.68.
  it.each([
    { qty: 1, shown: '0.00' },
    { qty: 0.5, shown: '0.00' },
    { qty: 1.004, shown: '1.00' },
    { qty: 12_345.678, shown: '12,345.67' },
  ])('Report1 shows a CO2 quantity of $qty as $shown', ({ qty, shown }) => {
    const { d1 } = dashboards();
    // Report1 asks for the overview as it mounts. The stub keeps that load from running, so the
    // total planted below stays in place.
    vi.spyOn(d1, 'getOverview').mockResolvedValue(true);
    runInAction(() => {
      d1.overviewTotal = new PurchaseOverview({ purchase_dt_product_qty: qty, tree_qty: 12.9 });
    });
    render(<Report1 width={340} />);
    expect(screen.getByTestId('report1-co2')).toHaveTextContent(shown);
    // A count of 12.9 trees must not be rounded up to 13.
    expect(screen.getByTestId('report1-trees')).toHaveTextContent('12');
  });

  // The percentage is the difference over the trucks. With 400 and 300 it is -100 / 400, or -25%.
  // With no trucks the divisor becomes 1, so 500 gives 50,000%. Equal figures give 0, which hides
  // the pill and leaves it transparent.
  it.each([
    { trucks: 0, points: 500, pill: '50,000.00%', color: 'rgb(76, 175, 80)' },
    { trucks: 400, points: 300, pill: '-25.00%', color: 'rgb(255, 82, 82)' },
    { trucks: 300, points: 300, pill: null, color: 'rgba(0, 0, 0, 0)' },
  ])(
    'Report2 with trucks $trucks and buying points $points: pill $pill',
    ({ trucks, points, pill, color }) => {
      const { d3 } = dashboards();
      runInAction(() => {
        // Only the weight totals are filled in, so this relies on dashboard 3 starting in weight
        // mode.
        d3.branchCarWeightTotal = trucks;
        d3.branchPurchaseWeightTotal = points;
      });
      render(<Report2 width={340} />);
      const box = screen.getByTestId('box-จุดรับซื้อ');
      const shownPill = within(box).getByTestId('box-pill');
      // The pill stays in the document when it has nothing to show; its attribute tells whether it
      // is visible, so a missing element would be an error and not a hidden pill.
      expect(shownPill).toHaveAttribute('data-shown', String(pill !== null));
      if (pill) expect(shownPill).toHaveTextContent(pill);
      expect(getComputedStyle(shownPill).backgroundColor).toBe(color);
      for (const other of ['รถรับซื้อ', 'ขาย', 'คอมมิชชั่น'])
        expect(within(screen.getByTestId(`box-${other}`)).getByTestId('box-pill')).toHaveAttribute(
          'data-shown',
          'false',
        );
    },
  );

  it('Report2 in baht switches three boxes and keeps the commission in kilograms', () => {
    const { d3 } = dashboards();
    runInAction(() => {
      d3.weightMode = false;
      // The weight and the amount differ, so a box that read the wrong field would show 10.00
      // instead of 250.50.
      d3.branchCarWeightTotal = 10;
      d3.branchCarAmountTotal = 250.5;
      d3.branchCommissionWeightTotal = 42.129;
    });
    render(<Report2 width={340} />);
    const box = (t: string) => screen.getByTestId(`box-${t}`);
    expect(within(box('รถรับซื้อ')).getByTestId('box-value')).toHaveTextContent('250.50');
    expect(within(box('รถรับซื้อ')).getByTestId('box-unit')).toHaveTextContent('บาท');
    expect(within(box('คอมมิชชั่น')).getByTestId('box-value')).toHaveTextContent('42.12');
    expect(within(box('คอมมิชชั่น')).getByTestId('box-unit')).toHaveTextContent('กิโลกรัม');
  });

  // Checks the thousands separator and that a count of 0 is written out as a figure, not left
  // blank.
  it('Report6 groups the member counts', () => {
    const { d2 } = dashboards();
    runInAction(() => {
      d2.memberAllCount = 1234;
      d2.memberPeriodCount = 56;
      d2.memberNewCount = 0;
    });
    render(<Report6 width={340} />);
    expect(screen.getByTestId('member-สมาชิกทั้งหมด')).toHaveTextContent('1,234 คน');
    expect(screen.getByTestId('member-สมาชิกใหม่')).toHaveTextContent('0 คน');
  });

  it('Report7 shows the wave until the first load ends, then the rows it has; an empty list is an empty table', async () => {
    const { d6 } = dashboards();
    // The reply is held back so that the load cannot end before the test lets it.
    const held = holdReplies('DashBoard/Purchase/purchase_dashboard_top50_purchase_summary_of_master_car');
    reply('DashBoard/Purchase/purchase_dashboard_top50_purchase_summary_of_master_car', ok([]));
    render(<Report7 width={340} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The tile never loads its list itself, so the test starts the load. The wave seen above is
    // there because the list is empty and no load has ended yet.
    const load = d6.getTop50car();
    held.release();
    await load;
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The table must exist and have no rows: the load succeeded, so neither the wave nor the
    // failure text may take its place.
    expect(screen.getByTestId('top50-table')).toBeEmptyDOMElement();

    act(() => {
      runInAction(() => {
        d6.top50List = [
          new Top50({
            ref_master_car_name: 'รถ 1 ตัน',
            master_employee_fullname_car: 'สมศักดิ์ ขยัน',
            purchase_hd_weight: 1234.567,
          }),
          new Top50({
            ref_master_car_name: 'รถ กระบะ',
            master_employee_fullname_car: 'วิชัย',
            purchase_hd_weight: 5,
          }),
        ];
      });
    });
    const rows = screen.getAllByTestId('top50-row').map((r) => [...r.children].map((c) => c.textContent));
    // The rank is the place in the list plus one. The driver is shown by first name only, the
    // truck's name loses its spaces, and 1234.567 is cut to 1,234.56.
    expect(rows).toEqual([
      ['อันดับ 1', 'สมศักดิ์', 'รถ1ตัน', '1,234.56 กก.'],
      ['อันดับ 2', 'วิชัย', 'รถกระบะ', '5.00 กก.'],
    ]);
  });

  it('Report42 shows each weekday difference, what is not a number as an empty chip', () => {
    const { d3 } = dashboards();
    runInAction(() => {
      d3.weekdayTotals = Array.from({ length: 7 }, () => new ChartPurchase({ name: 'x', qty: 1, amnt: 1 }));
      // One figure for each weekday, matched by position. NaN and Infinity, which a division by
      // zero can produce, must come out as 0.00 and not as text.
      d3.weekdayPercents = [12.345, -5, 0, Number.NaN, Number.POSITIVE_INFINITY, 1, 2];
    });
    render(<Report42 width={340} />);
    const chips = within(screen.getByTestId('weekday-difference'))
      .getAllByTestId(/^dif-/)
      .map((c) => c.getAttribute('data-percent'));
    // 12.345 is cut to 12.34, not rounded up to 12.35.
    expect(chips).toEqual(['12.34', '-5.00', '0.00', '0.00', '0.00', '1.00', '2.00']);
  });
});

describe('the weekday tiles', () => {
  // A week row with just the two fields the colour lookup needs: the name to match a category by
  // and the colour to take from it.
  function weekRow(name: string, color: number) {
    return new PurchaseCategoryWeek({ name, color });
  }

  it.each([
    { tile: 'Report41', route: '/dashboard3BuyCar', Tile: Report41 },
    { tile: 'Report42', route: '/dashboard3', Tile: Report42 },
  ])(
    "$tile always starts on purchasing's first category, its week colour, and opens $route",
    async ({ route, Tile }) => {
      const { d3 } = dashboards();
      withCategories(put(new ByController()));
      runInAction(() => {
        d3.categoryId = 1;
        // The week lists the categories in the opposite order to purchasing's list. Category 4 is
        // first there but second here, so the expected colour is found only by matching the name,
        // not by taking the first row.
        d3.categoryWeekList = [weekRow('พลาสติก', 0xff92ca68), weekRow('แก้ว', 0xffff9967)];
        d3.productByCategoryList = [new ProductByCategory({ master_product_id: 9, weight_total: 1 })];
      });
      const sent = watchSent();
      const user = userEvent.setup();
      render(<Tile width={340} />);
      await user.click(screen.getByRole('button'));
      // The route changes at the end of the tap's work, so once it has, the category, its colour
      // and the overlay can be checked without further waiting.
      await waitFor(() => expect(navigation.current?.name).toBe(route));
      expect(d3.categoryId).toBe(4);
      expect(d3.categoryColor).toBe(0xffff9967);
      expect(overlay.visible).toBe(false);
      // its products were in: only the data load ran, for the new category
      expect(sent.find((s) => s.path === D3_PRODUCTS)?.body.master_product_category_id).toEqual([4]);
    },
  );

  it('Report5 picks the category for dashboard 4, with the fallback colour when the week has no row of it', async () => {
    const { d4 } = dashboards();
    withCategories(put(new ByController()));
    const sent = watchSent();
    const user = userEvent.setup();
    render(<Report5 width={340} />);
    await user.click(screen.getByRole('button'));
    await waitFor(() => expect(navigation.current?.name).toBe('/dashboard4'));
    expect(d4.categoryId).toBe(4);
    // No week rows were planted for dashboard 4, so there is no colour to find for category 4 and
    // the fallback is used.
    expect(d4.categoryColor).toBe(0xff01a6ba);
    expect(sent.some((s) => s.path === D4_WEEK)).toBe(true);
    expect(
      sent
        .filter((s) => s.path === D4_PRODUCTS)
        .every((s) => (s.body.master_product_category_id as number[])[0] === 4),
    ).toBe(true);
  });

  it('a tap while one runs is ignored', async () => {
    dashboards();
    withCategories(put(new ByController()));
    // Keeps the first tap busy in its load while the second click arrives; without it the first
    // could be over by then and the second would rightly run.
    const held = holdReplies(D3_WEEK);
    const sent = watchSent();
    const user = userEvent.setup();
    render(<Report41 width={340} />);
    await user.click(screen.getByRole('button'));
    await user.click(screen.getByRole('button'));
    held.release();
    await waitFor(() => expect(navigation.current?.name).toBe('/dashboard3BuyCar'));
    await settle();
    expect(count(sent, D3_WEEK)).toBe(1);
    // Checks the stack as well as the request count, since a second tap could also do harm by
    // opening the page twice.
    expect(navigation.stack.filter((e) => e.name === '/dashboard3BuyCar')).toHaveLength(1);
  });

  it('closes the overlay when a load throws, and the next tap runs again', async () => {
    const { d3 } = dashboards();
    withCategories(put(new ByController()));
    // Only the first call fails; the spy lets later calls through to the real method, so the
    // second tap runs a normal load.
    const data = vi.spyOn(d3, 'getData').mockRejectedValueOnce(new Error('boom'));
    const user = userEvent.setup();
    render(<Report42 width={340} />);
    await user.click(screen.getByRole('button'));
    await waitFor(() => expect(navigation.current?.name).toBe('/dashboard3'));
    expect(overlay.visible).toBe(false);
    // The tile was rendered alone, so it is still there after the route changed. This tap shows
    // that the failed run released its guard against double taps.
    await user.click(screen.getByRole('button'));
    await waitFor(() => expect(data).toHaveBeenCalledTimes(2));
    expect(overlay.visible).toBe(false);
  });

  it('with no category after loading the catalogue, leaves the category step out and still opens the page', async () => {
    const { d3 } = dashboards();
    put(new ByController());
    reply(CATEGORIES, ok([]));
    const sent = watchSent();
    const user = userEvent.setup();
    render(<Report41 width={340} />);
    await user.click(screen.getByRole('button'));
    await waitFor(() => expect(navigation.current?.name).toBe('/dashboard3BuyCar'));
    expect(overlay.visible).toBe(false);
    // The category keeps its starting value of 0, while the counts below show that the catalogue
    // was asked for once and the week's data was loaded all the same.
    expect(d3.categoryId).toBe(0);
    expect(count(sent, CATEGORIES)).toBe(1);
    expect(count(sent, D3_WEEK)).toBe(1);
  });
});

// The stylesheet is read relative to the working directory, so the tests have to be started from
// the folder that holds `index.html`.
describe("the tiles' look", () => {
  /** The page's stylesheet: the rules of the tiles' plain elements are written there once. */
  const pageRules = readFileSync(join(process.cwd(), 'index.html'), 'utf8');

  it.each([
    { state: 'waiting for every load', top50: 'waiting' },
    { state: 'loaded', top50: 'rows' },
    { state: 'after a failed load of the top trucks', top50: 'failed' },
  ])('every class the tiles draw while $state has its rule in the page', ({ top50 }) => {
    const { d1, d3, d6 } = dashboards();
    vi.spyOn(d1, 'getOverview').mockResolvedValue(true);
    runInAction(() => {
      // Leaves the controllers as they were created, with empty lists and no load ended, so the
      // weekday tiles and Report7 draw their waves.
      if (top50 === 'waiting') return;
      d3.weekdayTotals = Array.from({ length: 7 }, () => new ChartPurchase({ name: 'x', qty: 1, amnt: 1 }));
      d3.weekdayPercents = [12, -5, 0, 1, 2, 3, 4];
      // Needed for the failed state too: Report7 looks at the loading state first, so without an
      // ended load it would draw the wave instead of the failure.
      d6.firstLoadEnded = true;
      d6.lastLoadFailed = top50 === 'failed';
      // In the failed state the list has to stay empty, because Report7 shows the rows it has even
      // when its last load failed.
      if (top50 === 'rows')
        d6.top50List = [
          new Top50({
            ref_master_car_name: 'รถ 1',
            master_employee_fullname_car: 'สมศักดิ์',
            purchase_hd_weight: 5,
          }),
        ];
    });
    const tiles = { Report1, Report2, Report3, Report41, Report42, Report5, Report6, Report7 };
    const { container } = render(
      <div>
        {Object.entries(tiles).map(([name, Tile]) => (
          <Tile key={name} width={340} />
        ))}
      </div>,
    );
    // the toolkit's own classes (the loading wave's, the chart's) come with their styles
    const classes = new Set(
      [...container.querySelectorAll('[class]')]
        .flatMap((el) => [...el.classList])
        .filter((c) => !/^(Mui|css-)/.test(c)),
    );
    // An empty set would pass the check below without testing anything.
    expect(classes.size).toBeGreaterThan(0);
    // The lookahead asks for the whole class name: a rule for `.tile-co2-title` does not count as
    // one for `.tile-co2`.
    const unstyled = [...classes].filter((c) => !new RegExp(`\\.${c}(?![\\w-])`).test(pageRules));
    // Comparing with an empty list makes a failure print the names of the classes that have no
    // rule.
    expect(unstyled).toEqual([]);
  });
});
