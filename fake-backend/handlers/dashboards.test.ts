import { describe, expect, it } from 'vitest';
import { postApi } from '../../src/app/backend';
import { platform } from '../../src/platform';
import { ClientError } from '../../src/platform/http';
import { dayOf, purchases } from '../seed/dashboards';

const WEEK = 'DashBoard/Purchase/purchase_dashboard_category_week';

const weekBody = (begin: string, end: string, branches: number[] = [0], company = 1) => ({
  master_company_id: company,
  master_branch_id: branches,
  begin_date: `${begin} 10:30:00.000`,
  end_date: `${end} 00:00:00.000`,
  master_product_category_id: [0],
});

type WeekRow = { name: string; qty: number[]; amnt: number[] };

async function weekKilograms(body: Record<string, unknown>): Promise<number> {
  const reply = await postApi(platform().httpClient(), WEEK, body);
  const rows = (reply.body as { data: WeekRow[] }).data;
  return Math.round(rows.reduce((s, r) => s + r.qty.reduce((a, b) => a + b, 0), 0) * 100) / 100;
}

/** Kilograms of the catalogue's categories bought at the buying points over those days. */
const seeded = (from: number, to: number, branches: number[]) =>
  Math.round(
    purchases({ from, to, branches, side: 'points' })
      .filter((r) => r.product.category !== 0)
      .reduce((s, r) => s + r.weight, 0) * 100,
  ) / 100;

describe('the stand-in dashboards', () => {
  it('count whole calendar days, both ends included, whatever the times of day', async () => {
    const one = await weekKilograms(weekBody('2025-03-04', '2025-03-04'));
    const two = await weekKilograms(weekBody('2025-03-04', '2025-03-05'));
    expect(one).toBe(seeded(dayOf(2025, 3, 4), dayOf(2025, 3, 4), [0]));
    expect(two).toBe(seeded(dayOf(2025, 3, 4), dayOf(2025, 3, 5), [0]));
    expect(two).toBeGreaterThan(one);
  });

  it('give each branch its own figures and all branches their sum', async () => {
    const first = await weekKilograms(weekBody('2025-03-01', '2025-03-31', [1]));
    const second = await weekKilograms(weekBody('2025-03-01', '2025-03-31', [2]));
    const all = await weekKilograms(weekBody('2025-03-01', '2025-03-31', [0]));
    expect(first).not.toBe(second);
    expect(Math.round((first + second) * 100)).toBe(Math.round(all * 100));
  });

  it('have no figures for another company, nor before 2024', async () => {
    expect(await weekKilograms(weekBody('2025-03-01', '2025-03-31', [0], 2))).toBe(0);
    expect(await weekKilograms(weekBody('2023-01-01', '2023-12-31'))).toBe(0);
  });

  it.each([
    ['an unknown key', { ...weekBody('2025-03-01', '2025-03-31'), master_car_id: [0] }],
    ['a date without its time', { ...weekBody('2025-03-01', '2025-03-31'), begin_date: '2025-03-01' }],
    ['a branch id as text', { ...weekBody('2025-03-01', '2025-03-31'), master_branch_id: ['0'] }],
  ])('refuse a body with %s', async (_, body) => {
    await expect(postApi(platform().httpClient(), WEEK, body)).rejects.toBeInstanceOf(ClientError);
  });
});
