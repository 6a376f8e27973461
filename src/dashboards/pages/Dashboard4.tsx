import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { find } from '../../app/registry';
import { useScreenSize } from '../../app/ui/useScreenSize';
import type { ProductCategoryModel } from '../../purchasing/records/ProductCategoryModel';
import { Dashboard4Controller, FIRST_CATEGORY_COLOR } from '../Dashboard4Controller';
import { SaleShareList, SaleWeekChart } from './dashboard4/SaleCharts';
import { SelectCatSale } from './dashboard4/SelectCatSale';
import { Card, DashboardFrame } from './parts/Card';
import { categoryColor } from './parts/CategorySelect';
import { DashboardBar } from './parts/DashboardBar';
import { FilterBar } from './parts/FilterBar';
import { reportProductLoad, useCategoryPage } from './parts/useCategoryPage';

/**
 * Dashboard 4: the week's sales stacked by category and the sold products of one category. Opening it
 * moves the choice to the catalogue's first category (the catalogue is loaded when it is not in yet),
 * loads that category's products when those in hand are of another, and puts the products in weight
 * order, again on each resize.
 */
export default observer(function Dashboard4() {
  const d4 = find(Dashboard4Controller);
  const openCategory = useCallback(
    (c: ProductCategoryModel) => {
      const color = categoryColor(d4.categoryWeekList, c.master_product_category_name, FIRST_CATEGORY_COLOR);
      const load = d4.openCategory(c.master_product_category_id, color);
      void reportProductLoad(load, () => d4.productRequestTicket());
    },
    [d4],
  );
  const sortByWeight = useCallback(() => d4.sortProductsByWeight(), [d4]);
  useCategoryPage(openCategory, sortByWeight);
  const screen = useScreenSize();

  return (
    <DashboardFrame
      bar={<DashboardBar title="ภาพรวมการขายสินค้า" unitToggle />}
      filter={<FilterBar width={screen.width} dashboard={4} />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1 }}>
        <SaleWeekChart />
        <Card width="100%" testId="product-card">
          <SelectCatSale />
          <Box sx={{ height: 20 }} />
          <SaleShareList />
        </Card>
      </Box>
    </DashboardFrame>
  );
});
