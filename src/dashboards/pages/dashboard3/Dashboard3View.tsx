import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback } from 'react';
import { find } from '../../../app/registry';
import { useScreenSize } from '../../../app/ui/useScreenSize';
import type { ProductCategoryModel } from '../../../purchasing/records/ProductCategoryModel';
import { Dashboard3Controller } from '../../Dashboard3Controller';
import type { Argb } from '../../palette';
import { Card, DashboardFrame } from '../parts/Card';
import { categoryColor } from '../parts/CategorySelect';
import { CategoryWeekChart } from '../parts/CategoryWeekChart';
import { DashboardBar } from '../parts/DashboardBar';
import { FilterBar } from '../parts/FilterBar';
import { ProductShares } from '../parts/ShareRow';
import { reportProductLoad, useCategoryPage } from '../parts/useCategoryPage';

/** The colour of a category that has no row in the week. */
const NO_ROW_COLOR: Argb = 0xff01a6ba;

type Side = 'points' | 'trucks';

/** What the two pages of dashboard 3 show of the controller. */
function sideOf(d3: Dashboard3Controller, side: Side) {
  return side === 'points'
    ? { week: d3.categoryWeekList, products: d3.productByCategoryList }
    : { week: d3.categoryWeekByCarList, products: d3.productByCategoryByCarList };
}

/** Each product's share of the chosen category, in the unit shown, over the rows listed. */
const ShareList = observer(function ShareList({ side }: { side: Side }) {
  const d3 = find(Dashboard3Controller);
  return <ProductShares products={sideOf(d3, side).products} weight={d3.weightMode} />;
});

/**
 * One page of dashboard 3: the period bar, the week stacked by category, the category chooser and
 * the products' shares. Opening it moves the chosen category to the first of the catalogue (loading
 * the catalogue when it is not in yet), loads that category's products of its side when those in hand
 * are of another, and puts the products in weight order, again on each resize.
 */
export const Dashboard3View = observer(function Dashboard3View({
  side,
  title,
  heading,
  chooser,
}: {
  side: Side;
  title: string;
  heading: string;
  chooser: ReactNode;
}) {
  const d3 = find(Dashboard3Controller);
  const openCategory = useCallback(
    (c: ProductCategoryModel) => {
      const color = categoryColor(sideOf(d3, side).week, c.master_product_category_name, NO_ROW_COLOR);
      const load = d3.openCategory(side, c.master_product_category_id, color);
      void reportProductLoad(load, () => d3.productRequestTicket(side));
    },
    [d3, side],
  );
  const sortByWeight = useCallback(() => d3.sortProductsByWeight(side), [d3, side]);
  useCategoryPage(openCategory, sortByWeight);
  const screen = useScreenSize();

  return (
    <DashboardFrame
      bar={<DashboardBar title={title} unitToggle />}
      filter={<FilterBar width={screen.width} dashboard={3} />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1 }}>
        <CategoryWeekChart week={sideOf(d3, side).week} heading={heading} />
        <Card width="100%" testId="product-card">
          {chooser}
          <Box sx={{ height: 20 }} />
          <ShareList side={side} />
        </Card>
      </Box>
    </DashboardFrame>
  );
});
