import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeClock } from '../../platform';
import { fakes } from '../../test/app-state';
import { server } from '../../test/server';
import { tapPeriod } from '../filter';
import { dashboards, settle } from '../test/fixtures';
import { DateRow } from './BossHomePage';
import { FilterBar } from './parts/FilterBar';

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
    (fakes().clock as FakeClock).advance(2 * HOUR);
    await user.click(chips()[5]);
    expect(d1.beginDate.getMonth()).toBe(10);
    expect(chips()[5]).toHaveTextContent('พ.ย.');
    expect(chips()[5]).toHaveAttribute('aria-pressed', 'true');
    await settle();
  });
});

/** The day, month and year a wheel shows. */
function wheel(label: string): [string, string, string] {
  const value = (part: string) =>
    (screen.getByRole('combobox', { name: `${label} ${part}` }) as HTMLSelectElement).value;
  return [value('วัน'), value('เดือน'), value('ปี')];
}

describe.each([
  { name: 'the filter bar’s custom row', Row: () => <FilterBar width={360} dashboard={1} /> },
  { name: 'the owner’s date row', Row: () => <DateRow width={360} /> },
])('$name', ({ Row }) => {
  function withRangeInForce() {
    const ds = dashboards();
    runInAction(() => {
      ds.d1.beginDate = new Date(2025, 10, 3, 9, 0, 0);
      ds.d1.endDate = new Date(2025, 11, 15, 18, 0, 0);
    });
    tapPeriod(12);
    return ds;
  }

  it('opens on the range in force when "กำหนดเอง" is chosen', async () => {
    withRangeInForce();
    render(<Row />);
    expect(wheel('เริ่มต้น')).toEqual(['3', '10', '2025']);
    expect(wheel('สิ้นสุด')).toEqual(['15', '11', '2025']);
    await settle();
  });

  it('a start turned past the end takes the applied end along with what the end wheel shows', async () => {
    const { d1, d3, nav } = withRangeInForce();
    const user = userEvent.setup();
    render(<Row />);
    // 2026 is as far as today (10 January 2026): the start lands on today
    await user.selectOptions(screen.getByRole('combobox', { name: 'เริ่มต้น ปี' }), '2026');
    expect(wheel('เริ่มต้น')).toEqual(['10', '0', '2026']);
    expect(wheel('สิ้นสุด')).toEqual(['10', '0', '2026']);
    expect(nav.customEndDate).toEqual(new Date(2026, 0, 10));
    for (const d of [d1, d3]) {
      expect(d.beginDate).toEqual(new Date(2026, 0, 10));
      expect(d.endDate.getTime()).toBeGreaterThanOrEqual(d.beginDate.getTime());
    }
    await settle();
  });
});
