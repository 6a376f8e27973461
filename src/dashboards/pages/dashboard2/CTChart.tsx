import Box from '@mui/material/Box';
import { FONT } from '../../../app/theme';
import { BarChart } from '../../charts/BarChart';
import { argbCss } from '../../palette';
import type { OverviewManageCategory } from '../../records/manage';
import { Card } from '../parts/Card';

export type CardKind = 'purchase' | 'sale' | 'stock';

const whole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The figure a card charts for a row: kilograms while `weight`, else baht; unknown kinds chart stock. */
export function chartedValue(row: OverviewManageCategory, kind: string, weight: boolean): number {
  if (kind === 'purchase') return weight ? row.purchase_dt_product_qty : row.purchase_dt_amnt;
  if (kind === 'sale') return weight ? row.sale_dt_product_qty : row.sale_dt_amnt;
  return weight ? row.stock_qty : row.stock_netamnt;
}

/** A card's total with its unit: "1,234  กก." or "1,234  บาท". */
export function cardTotalText(total: number, weight: boolean): string {
  return `${whole.format(total)} ${weight ? ' กก.' : ' บาท'}`;
}

/** One card of dashboard 2: its title and total, then a column per category in the category's colour. */
export function CTChart({
  list,
  kind,
  title,
  weight,
  total,
}: {
  list: readonly OverviewManageCategory[];
  kind: CardKind;
  title: string;
  weight: boolean;
  total: number;
}) {
  return (
    <Card width="100%" testId={`card-${kind}`}>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 1,
          fontFamily: FONT,
          fontWeight: 500,
          mb: 1,
        }}
      >
        <Box component="span" sx={{ fontWeight: 600 }}>
          {title}
        </Box>
        <Box component="span" data-testid="card-total" sx={{ whiteSpace: 'pre', color: '#449047' }}>
          {cardTotalText(total, weight)}
        </Box>
      </Box>
      <BarChart
        title={title}
        labels={list.map((r) => r.master_product_category_name)}
        series={[
          {
            name: '',
            values: list.map((r) => chartedValue(r, kind, weight)),
            color: list.map((r) => argbCss(r.color)),
          },
        ]}
        height={200}
        everyLabel
      />
    </Card>
  );
}
