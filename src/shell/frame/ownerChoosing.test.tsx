/*
 * Drives the owner's period and branch choosers as a user would, by opening a box and clicking an
 * option, then checks the dashboards, the requests sent or the text on show. The first group picks
 * the entry that is already selected, which must still count as a choice. The second group sets a
 * period through a dashboard chip before the choosers are drawn, so the box has to name a period
 * that its own list lacks. The dashboards have to be set up before the choosers are rendered, and
 * a fake clock stands in for time passing.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { ProfileController } from '../../accounts/ProfileController';
import { find } from '../../app/registry';
import { tapPeriod } from '../../dashboards/filter';
import { dashboards, settle, watchSent } from '../../dashboards/test/fixtures';
import type { FakeClock } from '../../platform';
import { fakes } from '../../test/app-state';
import { server } from '../../test/server';
import { RoleBranch } from '../records/RoleBranch';
import OwnerChoosers from './OwnerChoosers';

// The mock server is shared by all tests here, so a listener left on it would go on receiving the
// requests of later tests.
afterEach(() => server.events.removeAllListeners());

const D3_WEEK = 'DashBoard/Purchase/purchase_dashboard_category_week';
const HOUR = 3_600_000;

const period = () => screen.getByRole('combobox', { name: 'ช่วงเวลา' });
const branch = () => screen.getByRole('combobox', { name: 'สาขา' });
/**
 * Zero-width spaces are removed first, because trim() does not strip them and they would make
 * equal-looking labels differ.
 */
const shownText = (box: HTMLElement) => (box.textContent ?? '').replace(/\u200b/g, '').trim();

/**
 * The option is looked up inside the open listbox, since the same label can also be the text of
 * the box itself.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, box: HTMLElement, label: string) {
  await user.click(box);
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

function renderChoosers() {
  return render(<OwnerChoosers size={14} periodValue="28" amountRight={false} />);
}

describe('choosing the entry already shown', () => {
  // A select that reports only changes of value would ignore the second pick, and the range would
  // still end at the first one.
  it.each([
    { label: 'วันนี้', code: 0 },
    { label: '7 วัน', code: 1 },
  ])(
    '$label chosen again later applies the range worked out at the second choice',
    async ({ label, code }) => {
      const { d1, d3 } = dashboards();
      const user = userEvent.setup();
      renderChoosers();
      await choose(user, period(), label);
      // The time is kept as a number, so nothing done to the date object later can move the
      // reference point.
      const first = d3.endDate.getTime();
      (fakes().clock as FakeClock).advance(3 * HOUR);
      await choose(user, period(), label);
      // Three hours are 10,800,000 ms, and the end must move by exactly that much on both
      // dashboards.
      expect(d3.endDate.getTime()).toBe(first + 3 * HOUR);
      expect(d1.endDate.getTime()).toBe(first + 3 * HOUR);
      expect(d1.periodIndex).toBe(code);
      await settle();
    },
  );

  it('the branch shown chosen again reloads the dashboards', async () => {
    dashboards();
    runInAction(() => {
      find(ProfileController).roleBranchList = [
        new RoleBranch({ branchId: 0, branchName: 'ทุกสาขา' }),
        new RoleBranch({ branchId: 1, branchName: 'สาขาบางนา' }),
      ];
    });
    // Watching starts before the choosers are drawn, so a load caused by drawing them would also
    // be counted and break the expected total of one.
    const sent = watchSent();
    const user = userEvent.setup();
    renderChoosers();
    await choose(user, branch(), 'ทุกสาขา');
    await settle();
    expect(sent.filter((s) => s.path === D3_WEEK)).toHaveLength(1);
  });
});

describe('the period chooser after a dashboard chip', () => {
  it.each([
    // 10 January 2026: the month chips name October, September and August 2025
    { code: 5, shown: 'ต.ค.' },
    { code: 7, shown: 'ส.ค.' },
    { code: 8, shown: '2026' },
    { code: 10, shown: '2024' },
    { code: 11, shown: 'ตลอดอายุ' },
  ])('names the chip’s period ($shown) without offering it', async ({ code, shown }) => {
    dashboards();
    tapPeriod(code);
    await settle();
    const user = userEvent.setup();
    renderChoosers();
    // The choosers were rendered with a period value of 28, yet the box must show the chip's
    // period.
    expect(shownText(period())).toBe(shown);
    await user.click(period());
    // The whole list is compared, so an added entry for the chip's period or a changed order fails
    // too.
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['วันนี้', '7 วัน', '28 วัน', '90 วัน', '365 วัน', 'กำหนดเอง']);
  });

  it('a month chip chosen before a month boundary keeps the month it applied', async () => {
    dashboards();
    tapPeriod(5);
    await settle();
    // Thirty days after 10 January 2026 is 9 February. Three months back from there is November,
    // so a label worked out afresh at drawing time would no longer say October.
    (fakes().clock as FakeClock).advance(30 * 24 * HOUR);
    renderChoosers();
    expect(shownText(period())).toBe('ต.ค.');
  });
});
