import Box from '@mui/material/Box';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useEffect } from 'react';
import { ProfileController } from '../../accounts/ProfileController';
import { showLoadFailed } from '../../app/dialogs';
import { find } from '../../app/registry';
import { LoaddingUI } from '../../app/ui/controls';
import { ListRows } from '../../app/ui/ListRows';
import { useScreenSize } from '../../app/ui/useScreenSize';
import { Dashboard6Controller } from '../Dashboard6Controller';
import { CustomTop50Car, Top50Header } from './dashboard6/CustomTop50Car';
import { DashboardBar } from './parts/DashboardBar';
import { FilterBar } from './parts/FilterBar';
import { useRowsInSlices } from './parts/rowsInSlices';

const Rows = observer(function Rows({ width, amountRight }: { width: number; amountRight: boolean }) {
  const d6 = find(Dashboard6Controller);
  // a new list is drawn in a task after the one that stores it, which redraws the owner's tile too
  const list = useDeferredValue(d6.top50List);
  const rows = useRowsInSlices(list);
  // the animation stays until the first rows are drawn
  const loading = d6.top50List.length === 0 ? !d6.firstLoadEnded : list.length === 0;
  // The list stands in the page, empty, while it loads: it has found its place and made its scroller by
  // the time the rows come, so that their first draw is only the rows.
  return (
    <>
      <Box role="rowgroup" data-testid="top50-rows">
        <ListRows
          items={rows}
          // the rank is the row's place in the back end's order
          rowKey={(_, i) => i}
          rowHeight={Math.max(width * 0.07, 20)}
          row={(row, i) => <CustomTop50Car width={width} index={i} row={row} amountRight={amountRight} />}
        />
      </Box>
      {loading && <LoaddingUI width={width} />}
    </>
  );
});

/**
 * Dashboard 6: the period's buying trucks in the back end's order. Opening it with no rows yet loads
 * them; the loading animation shows until the first load has ended.
 */
export default observer(function Dashboard6() {
  const d6 = find(Dashboard6Controller);
  const amountRight = find(ProfileController).userModel.role_group_dashboard_amount_active;
  const screen = useScreenSize();

  useEffect(() => {
    if (d6.top50List.length === 0) void d6.getTop50car();
  }, [d6]);

  // A load that fails while the page is open, its own or one a period change started, is said on the red bar.
  useEffect(
    () =>
      reaction(
        () => d6.failedLoads,
        (now, before) => {
          if (now > before) showLoadFailed();
        },
      ),
    [d6],
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <DashboardBar title="Merivo Delivery Top 50" />
      <FilterBar width={screen.width} />
      <Box
        role="table"
        aria-label="Merivo Delivery Top 50"
        sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        <Top50Header width={screen.width} amountRight={amountRight} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
          <Rows width={screen.width} amountRight={amountRight} />
        </Box>
      </Box>
    </Box>
  );
});
