import { observer } from 'mobx-react-lite';
import { find } from '../../../app/registry';
import { Dashboard3Controller } from '../../Dashboard3Controller';
import { Dashboard4Controller } from '../../Dashboard4Controller';
import { CategoryWeekChart } from '../parts/CategoryWeekChart';
import { ProductShares } from '../parts/ShareRow';

export const SALE_HEADING = '  การขายสินค้ารายสัปดาห์';

/** The week's sales stacked by category. */
export const SaleWeekChart = observer(function SaleWeekChart() {
  return <CategoryWeekChart week={find(Dashboard4Controller).categoryWeekList} heading={SALE_HEADING} />;
});

/** Each sold product of the chosen category with its share, in the unit shown, over the rows listed. */
export const SaleShareList = observer(function SaleShareList() {
  return (
    <ProductShares
      products={find(Dashboard4Controller).productByCategoryList}
      weight={find(Dashboard3Controller).weightMode}
    />
  );
});
