/*
 * Checks which category ids the dashboard pages send when they open, both from a report tile and
 * when rendered directly. Each test first brings the controllers to the state after a first load,
 * then starts recording requests, and so sees only what opening the page asks for. The recorded
 * bodies are filtered by path and compared with the id of the first category.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ComponentType, type ReactNode, StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../app/navigation';
import { put } from '../../app/registry';
import { ByController } from '../../purchasing/ByController';
import { server } from '../../test/server';
import { dashboards, settle, watchSent } from '../test/fixtures';
import Dashboard3 from './Dashboard3';
import Dashboard3BuyCar from './Dashboard3BuyCar';
import Dashboard4 from './Dashboard4';
import { Report5, Report41, Report42 } from './reports/Reports';

// The canvas cannot draw here: each chart stands in as the image it describes.
vi.mock('react-chartjs-2', () => {
  const Stand = (props: { 'aria-label'?: string; children?: ReactNode }) => (
    <canvas role="img" aria-label={props['aria-label']} />
  );
  return { Bar: Stand, Doughnut: Stand };
});

// Listeners left on the shared server would go on hearing the requests of later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * One path per kind of product list; each test counts only the requests sent to its own.
 */
const POINTS = 'DashBoard/Purchase/purchase_dashboard_product_by_category';
const TRUCKS = 'DashBoard/Purchase/purchase_dashboard_product_by_category_by_branch';
const SALES = 'DashBoard/Sale/dashboard_sale_week_by_category';
/** The stand-in catalogue's first category. */
const PLASTIC = 1;

/**
 * Gives one entry per request, in the order sent. The id field is itself a list, so a single
 * request for category 1 reads [[1]].
 */
const categoriesAsked = (sent: { path: string; body: Record<string, unknown> }[], path: string) =>
  sent.filter((s) => s.path === path).map((s) => s.body.master_product_category_id);

/**
 * The dashboards as after the owner's first load: every dashboard loaded over every category (the
 * chosen category is still 0), and the buy screen's catalogue not loaded, as for an owner who has
 * no buying tab.
 */
async function afterFirstLoad() {
  // The controllers are made anew for each test, so no chosen category or list carries over.
  const ds = dashboards();
  const by = put(new ByController());
  await Promise.all([ds.d3.getData(), ds.d4.getData()]);
  await settle();
  return { ...ds, by };
}

describe('the product lists follow the category their chooser shows', () => {
  it.each([
    { name: 'Report41', Tile: Report41, route: '/dashboard3BuyCar', path: TRUCKS, d: 'd3' as const },
    { name: 'Report42', Tile: Report42, route: '/dashboard3', path: POINTS, d: 'd3' as const },
    { name: 'Report5', Tile: Report5, route: '/dashboard4', path: SALES, d: 'd4' as const },
  ])(
    '$name with no catalogue in yet asks only for the first category’s products',
    async ({ Tile, route, path, d }) => {
      const ds = await afterFirstLoad();
      // Recording starts after the first load, whose own requests cover every category and would
      // fail the check below.
      const sent = watchSent();
      render(<Tile width={340} />);
      await userEvent.click(screen.getByRole('button'));
      await waitFor(() => expect(navigation.current?.name).toBe(route));
      await settle();
      // Opening the page must have loaded the catalogue too, since it was empty before the tap.
      expect(ds.by.productCategoryList[0]?.master_product_category_id).toBe(PLASTIC);
      expect(ds[d].categoryId).toBe(PLASTIC);
      const asked = categoriesAsked(sent, path);
      // every() is true for an empty list, so without this line a page that asked for nothing
      // would pass.
      expect(asked.length).toBeGreaterThan(0);
      expect(asked.every((ids) => JSON.stringify(ids) === JSON.stringify([PLASTIC]))).toBe(true);
    },
  );

  const pages: { name: string; Page: ComponentType; path: string }[] = [
    { name: 'dashboard 3 (buying points)', Page: Dashboard3, path: POINTS },
    { name: 'dashboard 3 (trucks)', Page: Dashboard3BuyCar, path: TRUCKS },
    { name: 'dashboard 4', Page: Dashboard4, path: SALES },
  ];

  it.each(pages)(
    '$name opened straight after the first load lists the first category’s products, asked for once',
    async ({ Page, path }) => {
      await afterFirstLoad();
      const sent = watchSent();
      // development mode mounts the page twice
      render(
        <StrictMode>
          <Page />
        </StrictMode>,
      );
      await waitFor(() => expect(screen.getByRole('combobox')).toHaveTextContent('พลาสติก'));
      await waitFor(() => expect(categoriesAsked(sent, path)).toEqual([[PLASTIC]]));
      await settle();
      // Checked again once all has settled: the wait above ends at the first match and would miss
      // a second request that came later.
      expect(categoriesAsked(sent, path)).toEqual([[PLASTIC]]);
    },
  );

  it('a page whose products are of the first category already asks for nothing', async () => {
    const { d3, by } = await afterFirstLoad();
    // Catalogue and products are both brought in before recording starts, so the page finds
    // nothing left to load.
    await by.getProduct_cat(1);
    await d3.getProductByCategory(PLASTIC, 0xff92ca68);
    const sent = watchSent();
    render(<Dashboard3 />);
    await settle();
    expect(categoriesAsked(sent, POINTS)).toEqual([]);
  });
});
