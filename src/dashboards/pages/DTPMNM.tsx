import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo } from 'react';
import { App } from '../../app/App';
import { find } from '../../app/registry';
import { FONT, shade } from '../../app/theme';
import { breakableFigure } from '../../app/ui/controls';
import { ListRows } from '../../app/ui/ListRows';
import { useRouteArg } from '../../app/ui/NavigatorView';
import { Dashboard2Controller } from '../Dashboard2Controller';
import { Dashboard3Controller } from '../Dashboard3Controller';
import type { DBMPModel, ManageCategoryProduct } from '../records/manage';
import { DashboardBar } from './parts/DashboardBar';
import { useRowsInSlices } from './parts/rowsInSlices';

/** A row of one line of text (a figure too wide for its column makes it higher). */
const ROW_HEIGHT = 37;

const cell = { px: 0.5, overflow: 'hidden', textOverflow: 'ellipsis', boxSizing: 'border-box' } as const;

const NAME = { ...cell, width: '34%', textAlign: 'start' } as const;
/** A figure is never cut: one too wide for its column wraps after its commas. */
const FIGURE = {
  ...cell,
  width: '22%',
  textAlign: 'end',
  textOverflow: 'clip',
  overflowWrap: 'anywhere',
} as const;

/** The cells as plain elements with their own styles: the table draws a screenful of rows. */
const NAME_CELL: CSSProperties = {
  padding: '0 4px',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  boxSizing: 'border-box',
  width: '34%',
  textAlign: 'start',
};
const FIGURE_CELL: CSSProperties = {
  padding: '0 4px',
  overflow: 'hidden',
  boxSizing: 'border-box',
  width: '22%',
  textAlign: 'end',
  textOverflow: 'clip',
  overflowWrap: 'anywhere',
};

/** One product: its name, then bought, sold and in stock in the unit shown; every other row tinted. */
const ProductRow = memo(function ProductRow({
  product: p,
  index,
  weight,
}: {
  product: ManageCategoryProduct;
  index: number;
  weight: boolean;
}) {
  const figures = weight
    ? [p.purchase_dt_product_qty, p.sale_dt_product_qty, p.stock_qty]
    : [p.purchase_dt_amnt, p.sale_dt_amnt, p.stock_netamnt];
  return (
    // biome-ignore lint/a11y/useSemanticElements: the table's rows are flex boxes, as its caption row
    // biome-ignore lint/a11y/useFocusableInteractive: a row of figures to read, not to act on
    <div
      role="row"
      style={{
        display: 'flex',
        padding: '8px 0',
        fontSize: 14,
        backgroundColor: index % 2 === 0 ? '#FFFFFF' : '#F1F8F1',
      }}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: a cell of the flex row */}
      <div role="cell" style={NAME_CELL}>
        {p.master_product_name}
      </div>
      {figures.map((f, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the three figures stand in a fixed order
        // biome-ignore lint/a11y/useSemanticElements: a cell of the flex row
        <div key={k} role="cell" style={FIGURE_CELL}>
          {breakableFigure(App.newCut2(f))}
        </div>
      ))}
    </div>
  );
});

/** The products of one main category: bought, sold and in stock, in kilograms or in baht. */
const Table = observer(function Table() {
  const rows = useRowsInSlices(find(Dashboard2Controller).manageCategoryProductList);
  const weight = find(Dashboard3Controller).weightMode;
  return (
    <Box
      role="table"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, fontFamily: FONT }}
    >
      <Box role="row" sx={{ display: 'flex', bgcolor: shade[100], py: 1, fontWeight: 600, fontSize: 14 }}>
        <Box role="columnheader" sx={NAME}>
          ชื่อสินค้า
        </Box>
        {['ซื้อ', 'ขาย', 'คงคลัง'].map((t) => (
          <Box key={t} role="columnheader" sx={FIGURE}>
            {t}
          </Box>
        ))}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <ListRows
          items={rows}
          // the rows have no id of their own
          rowKey={(_, i) => i}
          rowHeight={ROW_HEIGHT}
          // the page and its first rows are laid out by the frame that paints them, not as they are drawn
          placeLater
          row={(p, i) => <ProductRow product={p} index={i} weight={weight} />}
        />
      </Box>
    </Box>
  );
});

export default function DTPMNM() {
  const category = useRouteArg<DBMPModel>();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <DashboardBar title={category?.name ?? ''} unitToggle />
      <Table />
    </Box>
  );
}
