import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { observer } from 'mobx-react-lite';
import { startTransition, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { App } from '../../../app/App';
import { digits } from '../../../app/numbers';
import { find } from '../../../app/registry';
import { afterPaint } from '../../../app/tasks';
import { FONT } from '../../../app/theme';
import { ListRows } from '../../../app/ui/ListRows';
import { BarChart } from '../../charts/BarChart';
import { ChartSlot } from '../../charts/ChartSlot';
import { DoughnutChart } from '../../charts/DoughnutChart';
import { stackedSeries } from '../../charts/series';
import { DashboardController } from '../../DashboardController';
import { argbCss } from '../../palette';
import { ListShares, totalOf } from '../../shares';
import { Card } from '../parts/Card';
import { useRowsInSlices } from '../parts/rowsInSlices';
import { SHARE_ROW_HEIGHT, ShareRow } from '../parts/ShareRow';

const MONTHS = Array.from({ length: 12 }, (_, k) => String(k + 1));

const heading = { fontFamily: FONT, fontWeight: 600, fontSize: 16 } as const;

/** "รายละเอียด" with its switch, at the right. */
function DetailSwitch({
  checked,
  onChange,
  name,
}: {
  checked: boolean;
  onChange: (v: boolean) => void;
  name: string;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <FormControlLabel
        labelPlacement="start"
        label="รายละเอียด"
        control={
          <Switch
            checked={checked}
            onChange={(e) => onChange(e.target.checked)}
            slotProps={{ input: { 'aria-label': `รายละเอียด ${name}` } }}
          />
        }
      />
    </Box>
  );
}

/** The year or years the monthly chart covers: the end's year, or "begin-end" when they differ. */
export function monthlyYears(begin: Date, end: Date): string {
  const a = begin.getFullYear();
  const b = end.getFullYear();
  return a === b ? String(b) : `${a}-${b}`;
}

const CategoryList = observer(function CategoryList() {
  const c = find(DashboardController);
  const list = c.overviewCategoryList;
  const total = c.categoryQtyTotal;
  // worked out once per list, not on each draw of the rows
  const shares = useMemo(
    () =>
      new ListShares(
        list.map((row) => row.purchase_dt_product_qty),
        total,
      ),
    [list, total],
  );
  const rows = useRowsInSlices(list);
  return (
    <Collapse in={c.categoryDetailShown} timeout={300}>
      <Box data-testid="category-list">
        <ListRows
          items={rows}
          // the rows have no id of their own
          rowKey={(row, i) => `${row.master_product_category_name}-${i}`}
          rowHeight={SHARE_ROW_HEIGHT}
          row={(row, i) => (
            <ShareRow
              name={row.master_product_category_name}
              color={argbCss(row.color)}
              figure={App.newCut2(row.purchase_dt_product_qty)}
              share={shares.at(i)}
            />
          )}
        />
      </Box>
    </Collapse>
  );
});

const YearList = observer(function YearList() {
  const c = find(DashboardController);
  const list = c.overviewByMonthList;
  // worked out once per list, not on each draw of the rows
  const { totals, shares } = useMemo(() => {
    const totals = list.map((m) => totalOf(m.data.slice(0, 12), (v) => v));
    return {
      totals,
      shares: new ListShares(
        totals,
        totalOf(totals, (t) => t),
      ),
    };
  }, [list]);
  const rows = useRowsInSlices(list);
  return (
    <Collapse in={c.monthDetailShown} timeout={300}>
      <Box data-testid="year-list">
        <ListRows
          items={rows}
          // Rows of one name may come once per year; the rows have no id of their own.
          rowKey={(row, i) => `${row.name}-${i}`}
          rowHeight={SHARE_ROW_HEIGHT}
          row={(row, i) => (
            <ShareRow
              name={row.name}
              color={argbCss(row.color)}
              figure={digits(totals[i])}
              share={shares.at(i)}
            />
          )}
        />
      </Box>
    </Collapse>
  );
});

/**
 * The doughnut of the categories: the only part of the card drawn again when they change, in a render of
 * its own after the one that brought them (the list's first rows), as the chart itself is.
 */
const CategoryDoughnut = observer(function CategoryDoughnut({ size }: { size: number }) {
  const categories = useDeferredValue(find(DashboardController).overviewCategoryList);
  const sections = useMemo(
    () =>
      categories.map((row) => ({
        name: row.master_product_category_name,
        value: row.purchase_dt_product_qty,
        color: argbCss(row.color),
      })),
    [categories],
  );
  return <DoughnutChart title="แยกตามหมวดสินค้า" sections={sections} size={size} />;
});

/** The title of the monthly chart, after the months' range. */
function monthTitleOf(c: DashboardController): string {
  return `เทียบรายเดือนในปี ${monthlyYears(c.monthRange.begin, c.monthRange.end)}`;
}

const MonthTitle = observer(function MonthTitle() {
  return <Box sx={heading}>{monthTitleOf(find(DashboardController))}</Box>;
});

/** The months stacked by category: drawn again only when the months or their range change. */
const MonthChart = observer(function MonthChart() {
  const c = find(DashboardController);
  const series = stackedSeries(
    c.overviewByMonthList,
    { name: (m) => m.name, values: (m) => m.data, color: (m) => m.color },
    12,
  );
  return (
    <BarChart
      title={monthTitleOf(c)}
      labels={MONTHS}
      series={series.map((s) => ({ name: s.name, values: s.values, color: argbCss(s.color) }))}
      height={300}
      stacked
      valueLabels={false}
      labelSize={10}
      // drawn at once: an animation would hold the page's main thread for its first frames
      animationMs={0}
      redraw
    />
  );
});

const CategorySwitch = observer(function CategorySwitch() {
  const c = find(DashboardController);
  return (
    <DetailSwitch checked={c.categoryDetailShown} onChange={(v) => c.setSwitchValue(v)} name="หมวดสินค้า" />
  );
});

const MonthSwitch = observer(function MonthSwitch() {
  const c = find(DashboardController);
  return <DetailSwitch checked={c.monthDetailShown} onChange={() => c.toggleMonthDetail()} name="รายเดือน" />;
});

/**
 * True from a task after the first frame that paints the card, in a render of its own that React does
 * in short slices.
 */
function useAfterFirstPaint(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => afterPaint(() => startTransition(() => setAfter(true)), true), []);
  return after;
}

/**
 * The purchases by category: the doughnut with its list, then the months of the years the period touches.
 * Each part watches only its own figures, so that a load redraws what it changed. The doughnut is drawn
 * with the card, as the page's first chart; what lies under it (its list, the months) a task after the
 * card is first painted, so that the page's first draw is short. The monthly chart is drawn in a task
 * of its own, whether on screen or not.
 */
export function CategoryCard({ width }: { width: number }) {
  const ring = Math.min(300, width - 20);
  const rest = useAfterFirstPaint();
  return (
    <Card width={width} testId="category-card">
      <Box
        sx={{
          ...heading,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        แยกตามหมวดสินค้า
      </Box>
      <Box sx={{ height: ring, width: '100%' }}>
        <CategoryDoughnut size={ring} />
      </Box>
      {rest && (
        <>
          <CategorySwitch />
          <CategoryList />
          <Divider sx={{ my: 1 }} />
          <MonthTitle />
          <ChartSlot height={300} offScreenToo>
            <MonthChart />
          </ChartSlot>
          <MonthSwitch />
          <YearList />
        </>
      )}
    </Card>
  );
}
