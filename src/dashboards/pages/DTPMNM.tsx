import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { App } from '../../app/App';
import { find } from '../../app/registry';
import { FONT, shade } from '../../app/theme';
import { breakableFigure } from '../../app/ui/controls';
import { ListRows } from '../../app/ui/ListRows';
import { useRouteArg } from '../../app/ui/NavigatorView';
import { Dashboard2Controller } from '../Dashboard2Controller';
import { Dashboard3Controller } from '../Dashboard3Controller';
import type { DBMPModel } from '../records/manage';
import { DashboardBar } from './parts/DashboardBar';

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

/** The products of one main category: bought, sold and in stock, in kilograms or in baht. */
const Table = observer(function Table() {
  const rows = find(Dashboard2Controller).manageCategoryProductList;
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
          row={(p, i) => {
            const figures = weight
              ? [p.purchase_dt_product_qty, p.sale_dt_product_qty, p.stock_qty]
              : [p.purchase_dt_amnt, p.sale_dt_amnt, p.stock_netamnt];
            return (
              <Box
                role="row"
                sx={{ display: 'flex', py: 1, fontSize: 14, bgcolor: i % 2 === 0 ? '#FFFFFF' : '#F1F8F1' }}
              >
                <Box role="cell" sx={NAME}>
                  {p.master_product_name}
                </Box>
                {figures.map((f, k) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the three figures stand in a fixed order
                  <Box key={k} role="cell" sx={FIGURE}>
                    {breakableFigure(App.newCut2(f))}
                  </Box>
                ))}
              </Box>
            );
          }}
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
