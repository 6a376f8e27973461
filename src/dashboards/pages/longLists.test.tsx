/*
 * Draws four long tables and checks that only a small part of their rows reaches the document.
 * Each entry of the table of cases fills its data, renders, and hands back a function that looks
 * the rows up afresh; the two tests at the end run over every entry and call that function at
 * different moments to follow how the rows grow.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { navigation } from '../../app/navigation';
import { ManageCategoryProduct } from '../records/manage';
import { Top50 } from '../records/members';
import { PurchaseOverviewByMonth, PurchaseOverviewCategory } from '../records/overview';
import { ProductByCategory } from '../records/week';
import { dashboards } from '../test/fixtures';
import Dashboard6 from './Dashboard6';
import DashboardPage from './DashboardPage';
import DTPMNM from './DTPMNM';
import { ProductShares } from './parts/ShareRow';

const LONG = 5000;
// each name ends in a letter, so that no name is found within another
const named = (i: number) => `รายการ${i + 1}ข`;
/**
 * The comma in <T,> keeps the TSX parser from reading the type parameter as an element.
 */
const many = <T,>(make: (i: number) => T) => Array.from({ length: LONG }, (_, i) => make(i));

/**
 * One draw can return several row lists, as dashboard 1 does with two, and the tests check each by
 * itself.
 */
const lists = [
  {
    name: "dashboard 1's categories and months",
    draw: async () => {
      const { d1 } = dashboards();
      runInAction(() => {
        d1.overviewCategoryList = many(
          (i) =>
            new PurchaseOverviewCategory({
              master_product_category_name: named(i),
              purchase_dt_product_qty: 1,
            }),
        );
        // Matches the rows: 5000 categories of quantity 1 each.
        d1.categoryQtyTotal = LONG;
        d1.overviewByMonthList = many(
          (i) => new PurchaseOverviewByMonth({ name: named(i), data: Array(12).fill(1) }),
        );
        d1.categoryDetailShown = true;
        d1.monthDetailShown = true;
      });
      render(<DashboardPage />);
      // the ring is drawn with the page, its lists a task after the page's first paint
      await screen.findByTestId('category-list');
      return () => [
        within(screen.getByTestId('category-list')).getAllByTestId('share-row'),
        within(screen.getByTestId('year-list')).getAllByTestId('share-row'),
      ];
    },
  },
  {
    name: "dashboard 2's product table",
    draw: async () => {
      const { d2 } = dashboards();
      runInAction(() => {
        d2.manageCategoryProductList = many(
          (i) => new ManageCategoryProduct({ master_product_name: named(i) }),
        );
      });
      navigation.reset('/dashboard2');
      void navigation.toNamed('/DetailProductManagetment', d2.mainCategoryList[0]);
      render(<DTPMNM />);
      // the page's frame is painted first, its rows in a task of their own after it
      await screen.findAllByRole('cell');
      // the header row first
      return () => [screen.getAllByRole('row').slice(1)];
    },
  },
  {
    name: 'the product shares of dashboards 3 and 4',
    draw: () => {
      // Ids run from 1 to 5000, so no two products share one.
      const products = many(
        (i) =>
          new ProductByCategory({ master_product_id: i + 1, master_product_name: named(i), weight_total: 1 }),
      );
      render(<ProductShares products={products} weight />);
      return () => [screen.getAllByTestId('share-row')];
    },
  },
  {
    name: 'the top trucks',
    draw: () => {
      const { d6 } = dashboards();
      runInAction(() => {
        d6.top50List = many((i) => new Top50({ ref_master_car_name: named(i) }));
        d6.firstLoadEnded = true;
      });
      render(<Dashboard6 />);
      // Looked up inside the rows' own container, so the caption row is not counted and the first
      // row found is the first truck.
      return () => [within(screen.getByTestId('top50-rows')).getAllByRole('row')];
    },
  },
];

describe.each(lists)('$name of thousands', (l) => {
  it('draws only the rows in view, from the first', async () => {
    // The first call draws and the second reads the rows; await also accepts the draws that return
    // their function directly, without a promise.
    for (const rows of (await l.draw())()) {
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.length).toBeLessThan(50);
      expect(rows[0]).toHaveTextContent(named(0));
    }
  });

  it('draws its first rows at once, then the rest of a screenful in order', async () => {
    const drawn = await l.draw();
    // Counted right after the draw, with no wait between, as the baseline the later count must
    // exceed.
    const first = drawn().map((rows) => rows.length);
    // the phone's screen holds more rows than the first task draws
    await waitFor(() => {
      // waitFor runs this again until it stops throwing, so every list must have grown past its
      // own first count.
      for (const [k, rows] of drawn().entries()) expect(rows.length).toBeGreaterThan(first[k]);
    });
    for (const rows of drawn()) {
      expect(rows.length).toBeLessThan(50);
      // Row i must carry name i, so a gap, a repeat or a swapped row fails here.
      for (const [i, row] of rows.entries()) expect(row).toHaveTextContent(named(i));
    }
  });
});
