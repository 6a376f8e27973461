import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { find } from '../../app/registry';
import { useScreenSize } from '../../app/ui/useScreenSize';
import { ByController } from '../../purchasing/ByController';
import { Dashboard4Controller } from '../Dashboard4Controller';
import { SaleShareList, SaleWeekChart } from './dashboard4/SaleCharts';
import { SelectCatSale } from './dashboard4/SelectCatSale';
import { Card, DashboardFrame } from './parts/Card';
import { DashboardBar } from './parts/DashboardBar';
import { FilterBar } from './parts/FilterBar';

/**
 * Dashboard 4: the week's sales stacked by category and the sold products of one category. Opening it
 * loads nothing of its own: the choice moves to the catalogue's first category (the catalogue is loaded
 * when it is not in yet) and the products are put in weight order, again on each resize.
 */
export default observer(function Dashboard4() {
  const d4 = find(Dashboard4Controller);
  const by = find(ByController);
  const screen = useScreenSize();
  const firstCategory = by.productCategoryList[0]?.master_product_category_id;

  useEffect(() => {
    if (firstCategory !== undefined) d4.setCategory(firstCategory);
  }, [d4, firstCategory]);

  useEffect(() => {
    if (by.productCategoryList.length > 0) return;
    void by.getProduct_cat(1);
    void by.getProductType();
  }, [by]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new size is a new layout, which sorts again
  useEffect(() => {
    d4.sortProductsByWeight();
  }, [d4, screen.width, screen.height]);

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
