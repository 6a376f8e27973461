import { Box, Stack } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { digits } from '../../app/numbers';
import { find } from '../../app/registry';
import { HomeController } from '../HomeController';
import { RowTapsScope } from '../rowTaps';
import { CardSale } from '../ui/CardSale';
import { HomeHeader, UpdateStamp } from '../ui/HomeHeader';

/** The staff home tab: the environmental header, then the purchase, sale and commission cards. */
export default function MyHomePage() {
  return (
    <RowTapsScope>
      <Box data-testid="staff-home" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <HomeHeader />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 0.5, pb: 2 }}>
          <Stack spacing={1.25} sx={{ alignItems: 'center' }}>
            <Figures />
            <Commission />
          </Stack>
          <UpdateStamp />
        </Box>
      </Box>
    </RowTapsScope>
  );
}

const Figures = observer(function Figures() {
  const home = find(HomeController);
  return (
    <>
      <CardSale title="ซื้อ" figure={digits(home.purchaseOverview.purchase_qty)} />
      <CardSale title="ขาย" figure={digits(home.saleOverview.sale_qty)} />
    </>
  );
});

const Commission = observer(function Commission() {
  return <CardSale title="คอมมิชชั่น" figure={digits(find(HomeController).commissionWeight)} />;
});
