import { render, screen } from '@testing-library/react';
import type { ChartOptions } from 'chart.js';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { put } from '../../app/registry';
import { ByController } from '../../purchasing/ByController';
import { ProductCategoryModel } from '../../purchasing/records/ProductCategoryModel';
import { OverviewManageCategory } from '../records/manage';
import { ChartPurchase } from '../records/week';
import { dashboards } from '../test/fixtures';
import Dashboard3 from './Dashboard3';
import Dashboard3BuyCar from './Dashboard3BuyCar';
import Dashboard4 from './Dashboard4';
import { CTChart } from './dashboard2/CTChart';
import SfCartWeek from './reports/WeekChart';

/** The options each chart was last drawn with, by its spoken label's title. */
const drawn = vi.hoisted(() => new Map<string, unknown>());

// Vitest lifts this call above the imports, which is why the map it fills is made with vi.hoisted:
// a plain const would not be initialised yet.
vi.mock('react-chartjs-2', () => {
  const Stand = (props: { 'aria-label'?: string; options?: unknown }) => {
    // The key is the label up to its first colon, so a title that itself held a colon would be
    // filed under its first part only.
    drawn.set((props['aria-label'] ?? '').split(':')[0], props.options);
    return <canvas role="img" aria-label={props['aria-label']} />;
  };
  return { Bar: Stand, Doughnut: Stand };
});

afterEach(() => {
  drawn.clear();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 768 });
});

type BarOptions = ChartOptions<'bar'> & { plugins: { weekValues: { size: number } } };

/** A value label's line is 1.2 times its size high, and stands 1 px above its column. */
const labelHeight = (size: number) => size * 1.2 + 1;

describe('chart labels that can be read', () => {
  it.each([
    { width: 340, font: 14.28 },
    { width: 600, font: 18 },
    { width: 200, font: 12 },
  ])(
    "a weekday tile $width wide leaves room above the tallest column for that column's label",
    ({ font }) => {
      // The quantities are 18,900 and 37,800, so the second column is the tallest.
      const week = ['อา.', 'จ.'].map(
        (name, i) => new ChartPurchase({ name, qty: 18_900 * (i + 1), amnt: 0 }),
      );
      render(<SfCartWeek fontUnit={font} list={week} weight color="#D63CB8" height={80} title="ยอดขาย" />);
      const options = drawn.get('ยอดขาย') as BarOptions;
      // The size comes from the options, not from the case's font, so the check follows whatever
      // size the chart chose: a label of size 12 needs 12 * 1.2 + 1 = 15.4 px.
      const needed = labelHeight(options.plugins.weekValues.size);
      const layout = options.layout?.padding as { top: number };
      expect(layout.top).toBeGreaterThanOrEqual(needed);
    },
  );

  it("dashboard 2's cards name every category under its column", () => {
    const names = ['กระดาษ', 'พลาสติก', 'แก้ว', 'อลูมิเนียม', 'เหล็ก', 'ทองแดง', 'อื่นๆ'];
    const list = names.map(
      (n, i) => new OverviewManageCategory({ master_product_category_name: n, purchase_dt_product_qty: i }),
    );
    render(<CTChart list={list} kind="purchase" title="ซื้อ" weight total={21} />);
    const x = (drawn.get('ซื้อ') as ChartOptions<'bar'>).scales?.x as { ticks: { autoSkip: boolean } };
    // Chart.js skips crowded tick labels by default, which would leave some columns without a
    // name.
    expect(x.ticks.autoSkip).toBe(false);
  });
});

describe("dashboards 3 and 4 lay their filter bar out on the app's screen size", () => {
  it.each([
    { page: 'dashboard 3', Page: Dashboard3 },
    { page: 'dashboard 3 (trucks)', Page: Dashboard3BuyCar },
    { page: 'dashboard 4', Page: Dashboard4 },
  ])('$page on an 800 x 1280 tablet: the custom row takes half the width', ({ Page }) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 800 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 1280 });
    const { nav } = dashboards();
    const by = put(new ByController());
    runInAction(() => {
      by.productCategoryList = [
        new ProductCategoryModel({ master_product_category_id: 1, master_product_category_name: 'พลาสติก' }),
      ];
      nav.customRangeShown = true;
    });
    render(<Page />);
    // Half of 800; the default window of 1024 would give 512, so the page must have used the size
    // set here.
    expect(getComputedStyle(screen.getByTestId('custom-range')).width).toBe('400px');
  });
});
