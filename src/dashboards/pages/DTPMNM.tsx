import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo, useEffect, useState } from 'react';
import { App } from '../../app/App';
import { find } from '../../app/registry';
import { afterPaint } from '../../app/tasks';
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

/**
 * The table is plain elements with their own styles, its caption row too: the table draws a screenful of
 * rows, and the page adds no style rules as it opens.
 */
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

const TABLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  fontFamily: FONT,
};
const CAPTION_ROW: CSSProperties = {
  display: 'flex',
  backgroundColor: shade[100],
  padding: '8px 0',
  fontWeight: 600,
  fontSize: 14,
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

/** The rows of the table, as many as its box shows and in slices (see `useRowsInSlices`). */
const Rows = observer(function Rows() {
  const rows = useRowsInSlices(find(Dashboard2Controller).manageCategoryProductList);
  const weight = find(Dashboard3Controller).weightMode;
  return (
    <ListRows
      items={rows}
      // the rows have no id of their own
      rowKey={(_, i) => i}
      rowHeight={ROW_HEIGHT}
      // the page and its first rows are laid out by the frame that paints them, not as they are drawn
      placeLater
      row={(p, i) => <ProductRow product={p} index={i} weight={weight} />}
    />
  );
});

/**
 * Whether the page's frame has been painted: the page opens in the task of the tap that opens it, so it
 * draws its frame alone first and its rows in a task of their own once that frame is on screen.
 */
function useFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}

/** The products of one main category: bought, sold and in stock, in kilograms or in baht. */
function Table() {
  const painted = useFramePainted();
  return (
    // biome-ignore lint/a11y/useSemanticElements: a table of flex rows
    <div role="table" style={TABLE}>
      {/* biome-ignore lint/a11y/useSemanticElements: the caption row of the flex table */}
      {/* biome-ignore lint/a11y/useFocusableInteractive: captions to read, not to act on */}
      <div role="row" style={CAPTION_ROW}>
        {/* biome-ignore lint/a11y/useSemanticElements: a caption of the flex row */}
        {/* biome-ignore lint/a11y/useFocusableInteractive: a caption to read */}
        <div role="columnheader" style={NAME_CELL}>
          ชื่อสินค้า
        </div>
        {['ซื้อ', 'ขาย', 'คงคลัง'].map((t) => (
          // biome-ignore lint/a11y/useSemanticElements: a caption of the flex row
          // biome-ignore lint/a11y/useFocusableInteractive: a caption to read
          <div key={t} role="columnheader" style={FIGURE_CELL}>
            {t}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>{painted && <Rows />}</div>
    </div>
  );
}

export default function DTPMNM() {
  const category = useRouteArg<DBMPModel>();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
      <DashboardBar title={category?.name ?? ''} unitToggle />
      <Table />
    </div>
  );
}
