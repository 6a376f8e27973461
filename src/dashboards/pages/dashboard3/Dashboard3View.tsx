import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { digits } from '../../../app/numbers';
import { find } from '../../../app/registry';
import { useScreenSize } from '../../../app/ui/useScreenSize';
import { ByController } from '../../../purchasing/ByController';
import { Dashboard3Controller } from '../../Dashboard3Controller';
import { argbCss } from '../../palette';
import { sharesOf, totalOf } from '../../shares';
import { Card, DashboardFrame } from '../parts/Card';
import { CategoryWeekChart } from '../parts/CategoryWeekChart';
import { DashboardBar } from '../parts/DashboardBar';
import { FilterBar } from '../parts/FilterBar';
import { ShareRow } from '../parts/ShareRow';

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
  const { products } = sideOf(d3, side);
  const weight = d3.weightMode;
  const value = (p: (typeof products)[number]) => (weight ? p.weight_total : p.amnt_total);
  const shares = sharesOf(products.map(value), totalOf(products, value));
  return (
    <Box data-testid="product-shares">
      {products.map((p, i) => (
        <ShareRow
          key={p.master_product_id}
          name={p.master_product_name}
          color={argbCss(p.color)}
          figure={digits(value(p))}
          share={shares[i]}
        />
      ))}
    </Box>
  );
});

/**
 * One page of dashboard 3: the period bar, the week stacked by category, the category chooser and
 * the products' shares. Opening it moves the chosen category to the first of the catalogue (loading
 * the catalogue when it is not in yet) and puts the products in weight order, again on each resize.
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
  const by = find(ByController);
  const screen = useScreenSize();
  const firstCategory = by.productCategoryList[0]?.master_product_category_id;

  useEffect(() => {
    if (firstCategory !== undefined) d3.setCategory(firstCategory);
  }, [d3, firstCategory]);

  useEffect(() => {
    if (by.productCategoryList.length > 0) return;
    void by.getProduct_cat(1);
    void by.getProductType();
  }, [by]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new size is a new layout, which sorts again
  useEffect(() => {
    d3.sortProductsByWeight(side);
  }, [d3, side, screen.width, screen.height]);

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
