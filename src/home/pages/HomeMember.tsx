import { Box, Stack } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { scrapCut0 } from '../../app/numbers';
import { find } from '../../app/registry';
import { HomeController } from '../HomeController';
import { RowTapsScope } from '../rowTaps';
import { AutoSlideCard } from '../ui/AutoSlideCard';
import { CardSale, SaleHistoryWidget } from '../ui/CardSale';
import { HomeHeader, UpdateStamp } from '../ui/HomeHeader';

/** A member's home tab: the environmental header, sales and points, the update stamp and the ads. */
export default function HomeMember() {
  useEffect(() => {
    // the sale history is a staff user's; for a member this asks nothing
    void find(HomeController).getReportSale();
  }, []);
  return (
    <RowTapsScope>
      <Box data-testid="member-home" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <HomeHeader />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 0.5, pb: 2 }}>
          <Stack spacing={1.25} sx={{ alignItems: 'center' }}>
            <SaleHistoryWidget />
            <Points />
          </Stack>
          <UpdateStamp />
          <AutoSlideCard />
        </Box>
      </Box>
    </RowTapsScope>
  );
}

const Points = observer(function Points() {
  return <CardSale title="คะแนนสะสมรวม" figure={scrapCut0(find(HomeController).pointBalance)} />;
});
