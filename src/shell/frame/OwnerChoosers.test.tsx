/*
 * Checks the owner's title bar: the period chooser, the branch chooser and the unit switch, mostly
 * alone and once inside the whole frame. dashboards() supplies the controllers, the tests tap the
 * choosers as a user would, and the results are read from the controllers' fields, from the
 * requests recorded by watchSent() and from the labels on screen. The choice lives in the
 * controllers and not in the components, which is why the choosers can be thrown away and drawn
 * again without losing it. Requests are compared only after settle().
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileController } from '../../accounts/ProfileController';
import { UserModel } from '../../accounts/records/UserModel';
import { dialogs, LOAD_FAILED } from '../../app/dialogs';
import { find } from '../../app/registry';
import { ChartPurchase, ProductByCategory } from '../../dashboards/records/week';
import { dashboards, NOW, reply, settle, watchSent } from '../../dashboards/test/fixtures';
import { server } from '../../test/server';
import { MenuNavbar } from '../menu/MenuNavbar';
import { RoleBranch } from '../records/RoleBranch';
import { MainFrame } from './MainFrame';
import OwnerChoosers from './OwnerChoosers';

// The frame's tab pages stand in as their names: these tests look at the title bar.
vi.mock('./tabPages', () => {
  // Built inside the factory because the mock is hoisted above the module's own constants.
  const page = (name: string) => () => <div data-testid="page">{name}</div>;
  return {
    BossHomePage: page('BossHomePage'),
    MyHomePage: page('MyHomePage'),
    HomeMember: page('HomeMember'),
    WorkQueue: page('WorkQueue'),
    Reserve: page('Reserve'),
    PointPage: page('PointPage'),
    BuyPage: page('BuyPage'),
    ConnectBlue: page('ConnectBlue'),
  };
});

// The server object is shared by the tests here, so a request listener left on it would go on
// running during the next test.
afterEach(() => server.events.removeAllListeners());

/**
 * One request path for each of the dashboards 1 to 5. Finding a path among the recorded requests
 * shows that its dashboard reloaded, and its absence that it did not.
 */
const D1_OVERVIEW = 'DashBoard/Purchase/dashboard_purchase_overview_by_branch';
const D2_OVERVIEW = 'DashBoard/Manage/dashboard_overview_manage_category_by_branch';
const D3_WEEK = 'DashBoard/Purchase/purchase_dashboard_category_week';
const D4_WEEK = 'DashBoard/Sale/dashboard_sale_week';
const D5_GROUPS = 'DashBoard/Manage/dashboard_purchase_master_member_by_group';
const SECOND = 1000;

/**
 * Puts three branches into the registered profile controller. Id 0 is the entry that stands for
 * every branch, and the chooser stays hidden as long as this list is empty.
 */
function withBranches() {
  const profile = find(ProfileController);
  runInAction(() => {
    profile.roleBranchList = [
      new RoleBranch({ branchId: 0, branchName: 'ทุกสาขา' }),
      new RoleBranch({ branchId: 1, branchName: 'สาขาบางนา' }),
      new RoleBranch({ branchId: 2, branchName: 'สาขารังสิต' }),
    ];
  });
  return profile;
}

/**
 * Functions rather than stored elements: the chooser is looked up anew at each use, which matters
 * once the frame has been unmounted and rendered again.
 */
const period = () => screen.getByRole('combobox', { name: 'ช่วงเวลา' });
const branch = () => screen.getByRole('combobox', { name: 'สาขา' });

/**
 * The open list is drawn outside the chooser's own box, so it is searched for on the whole screen
 * and not within `box`.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, box: HTMLElement, label: string) {
  await user.click(box);
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

describe('the period chooser', () => {
  // Codes listed in PERIOD_ITEMS show their own label and code 100 maps to the custom entry. Code
  // 6 matches no entry, so the chooser's value is "" and the label worked out from the code and
  // the begin date is shown instead.
  it.each([
    { code: 0, shown: 'วันนี้' },
    { code: 1, shown: '7 วัน' },
    { code: 2, shown: '28 วัน' },
    { code: 4, shown: '365 วัน' },
    { code: 12, shown: 'กำหนดเอง' },
    // the owner's date row is a custom range
    { code: 100, shown: 'กำหนดเอง' },
    // a month chip of the dashboards' bar has no entry here: it is named by the month of its range
    { code: 6, shown: 'ธ.ค.' },
  ])('shows the entry of the period in force (code $code)', ({ code, shown }) => {
    const { d1 } = dashboards();
    runInAction(() => {
      d1.periodIndex = code;
    });
    // The periodValue "28" is only used while no dashboard controller is registered, so here it
    // must not affect the label.
    render(<OwnerChoosers size={14} periodValue="28" amountRight={false} />);
    // Zero-width spaces are removed so that the exact comparison sees the visible label alone.
    expect(
      period()
        .textContent?.replace(/\u200b/g, '')
        .trim(),
    ).toBe(shown);
  });

  it('"7 วัน" applies the last 7 days with code 1 to dashboards 1-4 and reloads 1-5; the chooser follows', async () => {
    const { d1, d2, d3, d4, nav } = dashboards();
    // Starts with the date row shown, so that finding it hidden later proves the choice did it.
    runInAction(() => {
      nav.customRangeShown = true;
    });
    // Recording has to begin before the choice, or the requests it starts could be missed.
    const sent = watchSent();
    const user = userEvent.setup();
    render(<OwnerChoosers size={14} periodValue="28" amountRight={false} />);
    await choose(user, period(), '7 วัน');
    for (const d of [d1, d2, d3, d4]) {
      expect(d.periodIndex).toBe(1);
      // 604,800 seconds are 7 × 24 × 3,600, multiplied by 1,000 because getTime() counts
      // milliseconds.
      expect(d.endDate.getTime() - d.beginDate.getTime()).toBe(604_800 * SECOND);
    }
    expect(nav.customRangeShown).toBe(false);
    await settle();
    const paths = sent.map((s) => s.path);
    for (const p of [D1_OVERVIEW, D2_OVERVIEW, D3_WEEK, D4_WEEK, D5_GROUPS]) expect(paths).toContain(p);
    expect(period()).toHaveTextContent('7 วัน');
  });

  it('"กำหนดเอง" keeps the range in force, stores code 12 and shows the date row', async () => {
    const { d1, d3, nav } = dashboards();
    // Read before the choice, to compare with dashboard 3 afterwards: a custom choice passes on
    // dashboard 1's range and does not work out a new one.
    const begin = d1.beginDate.getTime();
    const user = userEvent.setup();
    render(<OwnerChoosers size={14} periodValue="28" amountRight={false} />);
    await choose(user, period(), 'กำหนดเอง');
    expect(d1.periodIndex).toBe(12);
    expect(d3.periodIndex).toBe(12);
    expect(d3.beginDate.getTime()).toBe(begin);
    expect(nav.customRangeShown).toBe(true);
    expect(period()).toHaveTextContent('กำหนดเอง');
  });

  it('says so on a red bar when a load of the choice fails', async () => {
    dashboards();
    // One failing load is enough: the report waits for all the results and speaks up if at least
    // one of them is not true.
    reply(D3_WEEK, {}, 500);
    const user = userEvent.setup();
    render(<OwnerChoosers size={14} periodValue="28" amountRight={false} />);
    await choose(user, period(), '90 วัน');
    await waitFor(() => expect(dialogs.snack?.text).toBe(LOAD_FAILED));
  });
});

describe('the branch chooser', () => {
  it('shows nothing while the branch list is empty', () => {
    dashboards();
    render(<OwnerChoosers size={14} periodValue="28" amountRight={false} />);
    expect(screen.queryByRole('combobox', { name: 'สาขา' })).toBeNull();
  });

  it('a branch makes dashboards 1-4 send it and leaves dashboard 5 alone; "ทุกสาขา" sends [0]', async () => {
    dashboards();
    const profile = withBranches();
    const sent = watchSent();
    const user = userEvent.setup();
    render(<OwnerChoosers size={14} periodValue="28" amountRight={false} />);
    expect(branch()).toHaveTextContent('ทุกสาขา');

    await choose(user, branch(), 'สาขารังสิต');
    // Can be checked before settle() because the filter is set before the loads start.
    expect(profile.selectedBranchIds).toEqual([2]);
    await settle();
    for (const p of [D1_OVERVIEW, D2_OVERVIEW, D3_WEEK, D4_WEEK])
      expect(sent.find((s) => s.path === p)?.body.master_branch_id).toEqual([2]);
    // Only meaningful after settle(), when a late request from dashboard 5 would have been
    // recorded.
    expect(sent.some((s) => s.path === D5_GROUPS)).toBe(false);
    expect(branch()).toHaveTextContent('สาขารังสิต');

    // Empties the same array the recorder writes to. Otherwise find() would return the earlier
    // request for this path, which still carries [2].
    sent.length = 0;
    await choose(user, branch(), 'ทุกสาขา');
    await settle();
    expect(profile.selectedBranchIds).toEqual([0]);
    expect(sent.find((s) => s.path === D3_WEEK)?.body.master_branch_id).toEqual([0]);
  });

  it('keeps showing the chosen branch and period when the frame rebuilds its tab list', async () => {
    const { nav } = dashboards();
    withBranches();
    runInAction(() => {
      // An active menu 16 puts the choosers in the title on the first tab, and the second menu
      // makes the frame draw tabs and a bottom bar.
      nav.menuList = [new MenuNavbar(16, '', true), new MenuNavbar(17, '', true)];
    });
    const user = new UserModel({
      user_login_id: 1,
      user_type_id: 1,
      user_login_fullname: 'สมชาย ใจดี',
      role_group_dashboard_amount_active: true,
    });
    const ue = userEvent.setup();
    const { unmount } = render(<MainFrame nav={nav} user={user} />);
    // the choosers load with the owner's tab
    await screen.findByRole('combobox', { name: 'สาขา' });
    await choose(ue, branch(), 'สาขาบางนา');
    await choose(ue, period(), '90 วัน');
    // the menus are loaded again: a new list, the same tabs
    act(() => {
      runInAction(() => {
        // Equal entries in a new array: the frame draws again because the list was replaced,
        // although its tabs come out the same.
        nav.menuList = [new MenuNavbar(16, '', true), new MenuNavbar(17, '', true)];
      });
    });
    expect(branch()).toHaveTextContent('สาขาบางนา');
    expect(period()).toHaveTextContent('90 วัน');
    // the frame built anew: the choosers are new ones, and show the choice from the dashboards' filter
    const before = branch();
    // Unmounting discards all component state, so what the second render shows can only come from
    // the controllers.
    unmount();
    render(<MainFrame nav={nav} user={user} />);
    await screen.findByRole('combobox', { name: 'สาขา' });
    // Makes sure the element is a new one; if the old one had survived, the two label checks below
    // would prove nothing.
    expect(branch()).not.toBe(before);
    expect(branch()).toHaveTextContent('สาขาบางนา');
    expect(period()).toHaveTextContent('90 วัน');
  });
});

describe('the unit switch', () => {
  it('is there only with the amount right', () => {
    dashboards();
    const { rerender } = render(<OwnerChoosers size={14} periodValue="28" amountRight={false} />);
    expect(screen.queryByTestId('unit-toggle')).toBeNull();
    rerender(<OwnerChoosers size={14} periodValue="28" amountRight />);
    expect(screen.getByTestId('unit-toggle')).toHaveTextContent('กก');
  });

  it('flips "กก" and "บาท", sorts dashboard 3\'s products by the unit shown and works the weekdays out again', async () => {
    const { d3 } = dashboards({ now: NOW });
    // The two products rank in opposite order by weight (90 over 10) and by amount (100 under
    // 900), so the order of the list tells which unit sorted it.
    const heavy = new ProductByCategory({ master_product_id: 1, weight_total: 90, amnt_total: 100 });
    const dear = new ProductByCategory({ master_product_id: 2, weight_total: 10, amnt_total: 900 });
    // every weekday: the buying points bought 300 kg for 100 baht, the trucks 100 kg for 200 baht
    const day = (qty: number, amnt: number) =>
      Array.from({ length: 7 }, (_, i) => new ChartPurchase({ name: String(i), qty, amnt }));
    runInAction(() => {
      d3.productByCategoryList = [heavy, dear];
      d3.weekdayTotals = day(300, 100);
      d3.weekdayTotalsByCar = day(100, 200);
    });
    // Works the percentages out from the totals just assigned. In kilograms that is (300 − 100) /
    // 100, or 200 % over the trucks; in baht (100 − 200) / 200, or −50 %.
    d3.setPersent();
    expect(d3.weekdayPercents).toEqual(Array(7).fill(200));
    const user = userEvent.setup();
    render(<OwnerChoosers size={14} periodValue="28" amountRight />);
    await user.click(screen.getByTestId('unit-toggle'));
    expect(d3.weightMode).toBe(false);
    expect(screen.getByTestId('unit-toggle')).toHaveTextContent('บาท');
    expect(d3.productByCategoryList.map((p) => p.master_product_id)).toEqual([2, 1]);
    // in baht the buying points lie half below the trucks
    expect(d3.weekdayPercents).toEqual(Array(7).fill(-50));
    // The second tap must bring back the label, the order and the percentages, which shows that
    // switching does not alter the totals themselves.
    await user.click(screen.getByTestId('unit-toggle'));
    expect(screen.getByTestId('unit-toggle')).toHaveTextContent('กก');
    expect(d3.productByCategoryList.map((p) => p.master_product_id)).toEqual([1, 2]);
    expect(d3.weekdayPercents).toEqual(Array(7).fill(200));
  });
});
