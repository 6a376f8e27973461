import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { digits } from '../../../app/numbers';
import { find } from '../../../app/registry';
import { Dashboard3Controller } from '../../Dashboard3Controller';
import { Dashboard4Controller } from '../../Dashboard4Controller';
import { argbCss } from '../../palette';
import { sharesOf, totalOf } from '../../shares';
import { CategoryWeekChart } from '../parts/CategoryWeekChart';
import { ShareRow } from '../parts/ShareRow';

export const SALE_HEADING = '  การขายสินค้ารายสัปดาห์';

/** The week's sales stacked by category. */
export const SaleWeekChart = observer(function SaleWeekChart() {
  return <CategoryWeekChart week={find(Dashboard4Controller).categoryWeekList} heading={SALE_HEADING} />;
});

/** Each sold product of the chosen category with its share, in the unit shown, over the rows listed. */
export const SaleShareList = observer(function SaleShareList() {
  const products = find(Dashboard4Controller).productByCategoryList;
  const weight = find(Dashboard3Controller).weightMode;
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
