import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { find } from '../../../app/registry';
import { FONT } from '../../../app/theme';
import { BarChart } from '../../charts/BarChart';
import { stackedSeries } from '../../charts/series';
import { Dashboard3Controller } from '../../Dashboard3Controller';
import { argbCss } from '../../palette';
import { type PurchaseCategoryWeek, WEEKDAY_SHORT } from '../../records/week';
import { Card } from './Card';

/**
 * A week stacked by category, one series per category name in the order the names first occur, rows
 * of one name added up day by day; kilograms or baht as the unit switch says.
 */
export const CategoryWeekChart = observer(function CategoryWeekChart({
  week,
  heading,
}: {
  week: readonly PurchaseCategoryWeek[];
  heading: string;
}) {
  const weight = find(Dashboard3Controller).weightMode;
  const series = stackedSeries(
    week,
    { name: (w) => w.name, values: (w) => (weight ? w.qty : w.amnt), color: (w) => w.color },
    WEEKDAY_SHORT.length,
  );
  return (
    <Card width="100%" testId="week-chart">
      <Box sx={{ fontFamily: FONT, fontWeight: 600, whiteSpace: 'pre' }}>{heading}</Box>
      <BarChart
        title={heading.trim()}
        labels={WEEKDAY_SHORT}
        series={series.map((s) => ({ name: s.name, values: s.values, color: argbCss(s.color) }))}
        height={160}
        stacked
        redraw
      />
    </Card>
  );
});
