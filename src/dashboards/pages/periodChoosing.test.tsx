/*
 * Checks how choosing a period moves the dashboards' dates, and which years the monthly heading
 * names. The tests drive the real components through clicks and selections, then compare the
 * controllers' dates with what the screen shows. A fake clock makes the calendar predictable, and
 * held or failed replies expose the moments between a tap and its data.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeClock } from '../../platform';
import { fakes } from '../../test/app-state';
import { server } from '../../test/server';
import { tapPeriod } from '../filter';
import { dashboards, holdReplies, ok, reply, settle } from '../test/fixtures';
import { DateRow } from './BossHomePage';
import DashboardPage from './DashboardPage';
import { FilterBar } from './parts/FilterBar';

// The canvas cannot draw here: each chart stands in as the image it describes.
vi.mock('react-chartjs-2', () => {
  // Keeps only the label, which is enough for a chart to be found by its image role.
  const Stand = (props: { 'aria-label'?: string; children?: ReactNode }) => (
    <canvas role="img" aria-label={props['aria-label']} />
  );
  return { Bar: Stand, Doughnut: Stand };
});

// Listeners on the server outlive a test unless removed, and would then react to the next one's
// requests.
afterEach(() => server.events.removeAllListeners());

const HOUR = 3_600_000;
const chips = () => within(screen.getByRole('toolbar', { name: 'ช่วงเวลา' })).getAllByRole('button');

describe('a chip tapped again', () => {
  it('after a month boundary applies the new month under the new month’s label', async () => {
    // 31 January 2026, 23:00: the first month chip is October 2025
    const { d1 } = dashboards({ now: new Date(2026, 0, 31, 23, 0, 0) });
    const user = userEvent.setup();
    render(<FilterBar width={360} dashboard={1} />);
    await user.click(screen.getByRole('button', { name: 'ต.ค.' }));
    expect(d1.beginDate.getMonth()).toBe(9);
    // Two hours on from 23:00 on 31 January is 01:00 on 1 February, so the month chips shift by
    // one.
    (fakes().clock as FakeClock).advance(2 * HOUR);
    // Found by position, since the chip's label is what changes: index 5 is the first chip of the
    // second group.
    await user.click(chips()[5]);
    // Months count from 0, so 10 is November, one later than the October applied by the first tap.
    expect(d1.beginDate.getMonth()).toBe(10);
    expect(chips()[5]).toHaveTextContent('พ.ย.');
    expect(chips()[5]).toHaveAttribute('aria-pressed', 'true');
    await settle();
  });
});

/** The day, month and year a wheel shows. */
function wheel(label: string): [string, string, string] {
  // Gives the option's value, not its text, so the month reads as a number from 0.
  const value = (part: string) =>
    (screen.getByRole('combobox', { name: `${label} ${part}` }) as HTMLSelectElement).value;
  return [value('วัน'), value('เดือน'), value('ปี')];
}

// Both rows must pass the same tests, so the expectations below may rely only on what the two
// share.
describe.each([
  { name: 'the filter bar’s custom row', Row: () => <FilterBar width={360} dashboard={1} /> },
  { name: 'the owner’s date row', Row: () => <DateRow width={360} /> },
])('$name', ({ Row }) => {
  function withRangeInForce() {
    const ds = dashboards();
    runInAction(() => {
      // 3 November to 15 December 2025; the times of day show that the wheels keep only the day.
      ds.d1.beginDate = new Date(2025, 10, 3, 9, 0, 0);
      ds.d1.endDate = new Date(2025, 11, 15, 18, 0, 0);
    });
    // Comes after the dates are set, because the custom range is expected to open on the range in
    // force at the tap.
    tapPeriod(12);
    return ds;
  }

  it('opens on the range in force when "กำหนดเอง" is chosen', async () => {
    withRangeInForce();
    render(<Row />);
    // the owner's wheels come with their own code
    await screen.findByRole('combobox', { name: 'เริ่มต้น วัน' });
    expect(wheel('เริ่มต้น')).toEqual(['3', '10', '2025']);
    expect(wheel('สิ้นสุด')).toEqual(['15', '11', '2025']);
    await settle();
  });

  it('a start turned past the end takes the applied end along with what the end wheel shows', async () => {
    const { d1, d3, nav } = withRangeInForce();
    const user = userEvent.setup();
    render(<Row />);
    await screen.findByRole('combobox', { name: 'เริ่มต้น ปี' });
    // 2026 is as far as today (10 January 2026): the start lands on today
    await user.selectOptions(screen.getByRole('combobox', { name: 'เริ่มต้น ปี' }), '2026');
    // 3 November 2026 lies past today, so the picker clamps it to 10 January 2026, month value 0.
    expect(wheel('เริ่มต้น')).toEqual(['10', '0', '2026']);
    // The end stood at 15 December 2025, before the new start, so it has to move up to the same
    // day.
    expect(wheel('สิ้นสุด')).toEqual(['10', '0', '2026']);
    expect(nav.customEndDate).toEqual(new Date(2026, 0, 10));
    for (const d of [d1, d3]) {
      expect(d.beginDate).toEqual(new Date(2026, 0, 10));
      // Compares times, not days, as the applied end may be later within the same day.
      expect(d.endDate.getTime()).toBeGreaterThanOrEqual(d.beginDate.getTime());
    }
    await settle();
  });
});

describe('dashboard 1’s monthly heading', () => {
  const MONTHS = 'DashBoard/Purchase/purchase_overview_bymonth_by_branch';
  const heading = () => screen.getByText(/^เทียบรายเดือนในปี /);

  it('names the years of the columns shown while another year’s reply is on its way, then of the new ones', async () => {
    const { d1 } = dashboards();
    await d1.getData();
    const user = userEvent.setup();
    render(<DashboardPage />);
    // what lies under the ring is drawn a task after the page's first paint
    expect(await screen.findByText(/^เทียบรายเดือนในปี /)).toHaveTextContent('เทียบรายเดือนในปี 2025-2026');
    // Holds the monthly reply back, so the heading can be read after the tap but before the new
    // columns arrive.
    const held = holdReplies(MONTHS);
    await user.click(screen.getByRole('button', { name: '2024' }));
    await settle();
    expect(heading()).toHaveTextContent('เทียบรายเดือนในปี 2025-2026');
    held.release();
    await settle();
    expect(heading()).toHaveTextContent('เทียบรายเดือนในปี 2024');
  });

  it('keeps the years of the columns shown when the new year’s reply fails', async () => {
    const { d1 } = dashboards();
    await d1.getData();
    const user = userEvent.setup();
    render(<DashboardPage />);
    reply(MONTHS, ok([], '500'));
    await user.click(screen.getByRole('button', { name: '2024' }));
    await settle();
    // Makes sure the old columns are still there, so the unchanged heading describes something on
    // show.
    expect(d1.overviewByMonthList.length).toBeGreaterThan(0);
    expect(heading()).toHaveTextContent('เทียบรายเดือนในปี 2025-2026');
  });
});
