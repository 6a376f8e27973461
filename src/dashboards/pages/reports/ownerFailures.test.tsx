/*
 * Drives the owner's page and its report tiles through failed, held and good replies, and checks
 * what the user sees: the red bar, the opened page, the loading indicator or an empty chart. A
 * test builds its controllers with dashboards(), puts its special reply in place, then renders or
 * taps; the reply has to be set first, since the load may start at once. Bars are counted by a spy
 * on dialogs, while route and overlay are read from the same shared navigation and overlay objects
 * that ownerActions writes to.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app/App';
import { dialogs, LOAD_FAILED } from '../../../app/dialogs';
import { navigation } from '../../../app/navigation';
import { overlay } from '../../../app/overlay';
import { put } from '../../../app/registry';
import { ByController } from '../../../purchasing/ByController';
import { ProductCategoryModel } from '../../../purchasing/records/ProductCategoryModel';
import { server } from '../../../test/server';
import { ManageCategoryProduct } from '../../records/manage';
import { api, dashboards, holdReplies, ok, reply, settle } from '../../test/fixtures';
import BossHomePage from '../BossHomePage';
import { refreshData } from './ownerActions';
import { Report1, Report3, Report5, Report7, Report41, Report42 } from './Reports';

// The canvas cannot draw here: each chart stands in as the image it describes.
vi.mock('react-chartjs-2', () => {
  // The label is passed on because the tests read a chart's figures from it; a canvas has no text
  // to query.
  const Stand = (props: { 'aria-label'?: string; children?: ReactNode }) => (
    <canvas role="img" aria-label={props['aria-label']} />
  );
  return { Bar: Stand, Doughnut: Stand };
});

afterEach(() => {
  server.events.removeAllListeners();
  // Puts back the spies on showSnack, getOverview and App.delay, so that a stubbed wait or an old
  // bar count does not reach the next test.
  vi.restoreAllMocks();
});

const D1_OVERVIEW = 'DashBoard/Purchase/dashboard_purchase_overview_by_branch';
const D2_OVERVIEW = 'DashBoard/Manage/dashboard_overview_manage_category_by_branch';
const D3_WEEK = 'DashBoard/Purchase/purchase_dashboard_category_week';
const D3_WEEK_BY_CAR = 'DashBoard/Purchase/purchase_dashboard_category_week_by_branch';
const D4_WEEK = 'DashBoard/Sale/dashboard_sale_week';
const TOP50 = 'DashBoard/Purchase/purchase_dashboard_top50_purchase_summary_of_master_car';
const BRANCHES = 'security/login/GetUseSet_role_branch';

function phone() {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
}

/** Counts the red bars shown from now on. */
function countBars(): () => number {
  // The spy still calls the real showSnack, so dialogs.snack is filled and its text can be checked
  // beside the count.
  const show = vi.spyOn(dialogs, 'showSnack');
  return () => show.mock.calls.length;
}

/**
 * With one category already in, firstCategory finds it and weekdayLoads skips getProduct_cat and
 * getProductType, so a tap's outcome does not depend on those two loads.
 */
function withCategories() {
  const by = put(new ByController());
  runInAction(() => {
    by.productCategoryList = [
      new ProductCategoryModel({ master_product_category_id: 4, master_product_category_name: 'แก้ว' }),
    ];
  });
}

describe("the owner's page says when its loads fail", () => {
  it.each([
    { load: 'dashboard 3', path: D3_WEEK, bars: 1 },
    { load: 'dashboard 1', path: D1_OVERVIEW, bars: 1 },
    { load: 'nothing', path: null, bars: 0 },
  ])('its first load with $load failing shows $bars red bar(s)', async ({ path, bars }) => {
    phone();
    dashboards();
    if (path) reply(path, {}, 500);
    const shown = countBars();
    render(
      <StrictMode>
        <BossHomePage />
      </StrictMode>,
    );
    // Has to come before the check: where 0 bars are expected, waitFor would pass on its first
    // try, before a load could have failed.
    await settle();
    await waitFor(() => expect(shown()).toBe(bars));
    if (bars > 0) expect(dialogs.snack?.text).toBe(LOAD_FAILED);
  });

  it.each([
    { load: 'dashboard 2', path: D2_OVERVIEW },
    { load: 'the branch list', path: BRANCHES },
  ])('a pull with $load failing shows one red bar', async ({ path }) => {
    dashboards();
    // refreshData pauses 2 seconds before it tells of a failure; the stub ends that pause at once.
    vi.spyOn(App, 'delay').mockResolvedValue();
    reply(path, {}, 500);
    const shown = countBars();
    await refreshData();
    expect(shown()).toBe(1);
    expect(dialogs.snack?.text).toBe(LOAD_FAILED);
  });

  it('the pull indicator ends also when the page was mounted twice', async () => {
    phone();
    const { d2 } = dashboards();
    runInAction(() => {
      // One product makes the list's length 1, so firstLoad returns early and the pull is tested
      // without the opening load.
      d2.manageCategoryProductList = [new ManageCategoryProduct()];
    });
    vi.spyOn(App, 'delay').mockResolvedValue();
    render(
      <StrictMode>
        <BossHomePage />
      </StrictMode>,
    );
    const page = screen.getByTestId('owner-page');
    fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
    // The finger goes from 100 to 220, a pull of 120 pixels downwards.
    fireEvent.touchMove(page, { touches: [{ clientY: 220 }] });
    fireEvent.touchEnd(page, { touches: [] });
    // Checked without waiting, while refreshData is still at its awaited loads; later the
    // indicator would be gone.
    expect(screen.getByRole('progressbar', { name: 'กำลังรีเฟรช' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'กำลังรีเฟรช' })).toBeNull());
  });
});

describe('a tile whose load failed stops waiting', () => {
  it.each([
    { Tile: Report41, name: 'Report41', path: D3_WEEK_BY_CAR, load: 'd3' as const },
    { Tile: Report42, name: 'Report42', path: D3_WEEK, load: 'd3' as const },
    { Tile: Report5, name: 'Report5', path: D4_WEEK, load: 'd4' as const },
  ])('$name shows an empty week, not the loading wave', async ({ Tile, path, load }) => {
    const c = dashboards();
    reply(path, {}, 500);
    render(<Tile width={340} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => c[load].getData());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The label runs from Sunday to Saturday; the pattern checks the first two days and the last
    // at 0.00 and skips those between.
    expect(screen.getByRole('img').getAttribute('aria-label')).toMatch(/อา\. 0\.00, จ\. 0\.00,.*ส\. 0\.00$/);
  });

  it('Report7 says its load failed instead of showing an empty table; a later load shows the trucks', async () => {
    const { d6 } = dashboards();
    reply(TOP50, {}, 500);
    render(<Report7 width={340} />);
    await act(() => d6.getTop50car());
    expect(screen.getByTestId('top50-failed')).toHaveTextContent(LOAD_FAILED);
    expect(screen.queryByTestId('top50-table')).toBeNull();
    // Drops the replies added during the test, the 500 among them, so the second load gets the
    // server's initial handlers.
    server.resetHandlers();
    await act(() => d6.getTop50car());
    expect(screen.queryByTestId('top50-failed')).toBeNull();
    expect(screen.getAllByTestId('top50-row').length).toBeGreaterThan(0);
  });
});

describe("a tile's tap", () => {
  it.each([
    { name: 'Report1', Tile: Report1, path: D1_OVERVIEW, route: '/dashboard' },
    { name: 'Report3', Tile: Report3, path: D2_OVERVIEW, route: '/dashboard2' },
    { name: 'Report42', Tile: Report42, path: D3_WEEK, route: '/dashboard3' },
  ])('$name opens its page and says on the red bar that its load failed', async ({ Tile, path, route }) => {
    const { d1 } = dashboards();
    withCategories();
    // Answers true without a request, so the failure comes from the row's own path.
    vi.spyOn(d1, 'getOverview').mockResolvedValue(true);
    navigation.reset('/main');
    // A network error, not a status 500: the request itself fails and there is no reply to read.
    server.use(http.post(api(path), () => HttpResponse.error()));
    const shown = countBars();
    const user = userEvent.setup();
    render(<Tile width={340} />);
    await user.click(screen.getByRole('button'));
    await waitFor(() => expect(navigation.currentName).toBe(route));
    // Waited for apart from the route, because openStockTile navigates before its reload has ended
    // and the bar can follow the page.
    await waitFor(() => expect(dialogs.snack?.text).toBe(LOAD_FAILED));
    expect(shown()).toBe(1);
    expect(overlay.visible).toBe(false);
  });

  it.each([
    { name: 'Report1', Tile: Report1, path: D1_OVERVIEW, route: '/dashboard' },
    { name: 'Report41', Tile: Report41, path: D3_WEEK, route: '/dashboard3BuyCar' },
  ])('$name opens its page after the wait when its load hangs', async ({ Tile, path, route }) => {
    const { d1 } = dashboards();
    withCategories();
    vi.spyOn(d1, 'getOverview').mockResolvedValue(true);
    navigation.reset('/main');
    const held = holdReplies(path);
    // Does nothing until App.delay is called; the stub then stores that promise's resolve here, so
    // the test decides when the wait in loadsOrWait is over.
    let endWait = () => {};
    vi.spyOn(App, 'delay').mockImplementation(
      () =>
        new Promise<void>((r) => {
          endWait = r;
        }),
    );
    const user = userEvent.setup();
    render(<Tile width={340} />);
    await user.click(screen.getByRole('button'));
    await settle();
    // Neither side of the race has ended yet, so the tap must not have navigated.
    expect(navigation.currentName).toBe('/main');
    // the reply is still held: the page opens on the wait alone
    act(() => endWait());
    await settle();
    expect(navigation.currentName).toBe(route);
    expect(overlay.visible).toBe(false);
    held.release();
    await settle();
    // tellWhenFailed still follows the load behind the opened page; a late but good reply must not
    // raise a bar.
    expect(dialogs.snack).toBeNull();
  });
});

describe('the tiles with a good reply', () => {
  it('Report7 with an empty list after a good load is an empty table', async () => {
    const { d6 } = dashboards();
    // A good reply with no rows must stay distinct from a failed one: the table is there with
    // nothing in it, and the failure text is not.
    reply(TOP50, ok([]));
    render(<Report7 width={340} />);
    await act(() => d6.getTop50car());
    expect(screen.getByTestId('top50-table')).toBeEmptyDOMElement();
    expect(screen.queryByTestId('top50-failed')).toBeNull();
  });
});
