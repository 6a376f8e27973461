/*
 * Checks what the dashboards' state does when replies come back out of order and when the
 * signed-in user changes. Replies are held back and released by hand, so a test decides which
 * request ends first. The sign-in cases write a seeded user into the fake stores and have the
 * profile controller read it back, then look at the lists and the unit the dashboards still hold.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seededUser } from '../../fake-backend/seed/users';
import { ProfileController } from '../accounts/ProfileController';
import { find } from '../app/registry';
import { fakes } from '../test/app-state';
import { server } from '../test/server';
import { dashboards, holdReplies, settle } from './test/fixtures';

afterEach(() => server.events.removeAllListeners());

const D3_WEEK = 'DashBoard/Purchase/purchase_dashboard_category_week';
const TOP50 = 'DashBoard/Purchase/purchase_dashboard_top50_purchase_summary_of_master_car';

describe('the top trucks’ loading state', () => {
  it('a reply overtaken by a newer request leaves the list loading until the newest one ends', async () => {
    const { d6 } = dashboards();
    // Handlers added later answer first: the first request gets `older`, the second `newer`.
    const newer = holdReplies(TOP50);
    const older = holdReplies(TOP50);
    const first = d6.getTop50car();
    const second = d6.getTop50car();
    older.release();
    // An overtaken request resolves to false without counting as a failed load, so the list
    // neither ends its loading state nor reports an error.
    expect(await first).toBe(false);
    expect(d6.firstLoadEnded).toBe(false);
    expect(d6.failedLoads).toBe(0);
    newer.release();
    expect(await second).toBe(true);
    expect(d6.firstLoadEnded).toBe(true);
    expect(d6.top50List.length).toBeGreaterThan(0);
    await settle();
  });
});

describe('another user signing in', () => {
  async function signInAs(role: 'owner' | 'clerk') {
    // The password is split off because it is kept in the secure store, apart from the rest of the
    // profile; both must be written before `readStorage` runs.
    const { pass_word, ...rest } = seededUser(role).detail;
    await fakes().box.write('userprofile', rest);
    await fakes().secure.write('userprofile', String(pass_word ?? ''));
    return find(ProfileController).readStorage();
  }

  it('goes back to kilograms and empties every dashboard, also of replies still on their way', async () => {
    const ds = dashboards();
    await Promise.all([ds.d1.getData(), ds.d2.getData(), ds.d3.getData(), ds.d4.getData(), ds.d5.getData()]);
    await settle();
    ds.d3.toggleWeightMode();
    // Without rows here, finding the lists empty later would prove nothing.
    expect(ds.d3.productByCategoryList.length).toBeGreaterThan(0);
    // Held only after the first loads are in, so the request below is still out while the user
    // changes, and its reply arrives for a user who has left.
    const late = holdReplies(D3_WEEK);
    const stillOut = ds.d3.getCategoryWeek();

    expect(await signInAs('clerk')).toBe(true);
    late.release();
    await stillOut;

    // The toggle above had switched to baht, so true here means the unit was reset.
    expect(ds.d3.weightMode).toBe(true);
    const lists = {
      d1: ds.d1.overviewCategoryList,
      d1months: ds.d1.overviewByMonthList,
      d2: ds.d2.overviewManageCategoryList,
      d3week: ds.d3.categoryWeekList,
      d3points: ds.d3.productByCategoryList,
      d3trucks: ds.d3.productByCategoryByCarList,
      d3branches: ds.d3.overviewByBranchList,
      d4week: ds.d4.categoryWeekList,
      d4: ds.d4.productByCategoryList,
      d5: ds.d5.memberGroupList,
      d6: ds.d6.top50List,
    };
    // The name is passed as the message, so a failure tells which list kept its rows.
    for (const [name, list] of Object.entries(lists)) expect(list, name).toEqual([]);
    expect([ds.d2.memberAllCount, ds.d3.branchPurchaseWeightTotal, ds.d1.overviewTotal.tree_qty]).toEqual([
      0, 0, 0,
    ]);
    expect(ds.d6.firstLoadEnded).toBe(false);
  });

  it('the same user signing in again keeps the unit and the figures', async () => {
    const ds = dashboards();
    await ds.d3.getData();
    ds.d3.toggleWeightMode();
    const rows = ds.d3.productByCategoryList.length;
    expect(await signInAs('owner')).toBe(true);
    // Still in baht: reading the same user again must not run the reset.
    expect(ds.d3.weightMode).toBe(false);
    expect(ds.d3.productByCategoryList).toHaveLength(rows);
  });
});
