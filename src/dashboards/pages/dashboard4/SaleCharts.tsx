import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { digits } from '../../../app/numbers';
import { find } from '../../../app/registry';
import { FONT } from '../../../app/theme';
import { BarChart } from '../../charts/BarChart';
import { stackedSeries } from '../../charts/series';
import { Dashboard3Controller } from '../../Dashboard3Controller';
import { Dashboard4Controller } from '../../Dashboard4Controller';
import { argbCss } from '../../palette';
import { WEEKDAY_SHORT } from '../../records/week';
import { sharesOf, totalOf } from '../../shares';
import { Card } from '../parts/Card';
import { ShareRow } from '../parts/ShareRow';

export const SALE_HEADING = '  การขายสินค้ารายสัปดาห์';

/**
 * The week's sales stacked by category, one series per category name in the order the names first
 * occur, rows of one name added up day by day; kilograms or baht as the unit switch says.
 */
export const SaleWeekChart = observer(function SaleWeekChart() {
  const week = find(Dashboard4Controller).categoryWeekList;
  const weight = find(Dashboard3Controller).weightMode;
  const series = stackedSeries(
    week,
    { name: (w) => w.name, values: (w) => (weight ? w.qty : w.amnt), color: (w) => w.color },
    WEEKDAY_SHORT.length,
  );
  return (
    <Card width="100%" testId="week-chart">
      <Box sx={{ fontFamily: FONT, fontWeight: 600, whiteSpace: 'pre' }}>{SALE_HEADING}</Box>
      <BarChart
        title={SALE_HEADING.trim()}
        labels={WEEKDAY_SHORT}
        series={series.map((s) => ({ name: s.name, values: s.values, color: argbCss(s.color) }))}
        height={160}
        stacked
        redraw
      />
    </Card>
  );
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
