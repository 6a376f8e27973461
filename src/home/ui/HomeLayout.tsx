import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { App } from '../../app/App';
import { assetUrl } from '../../app/assets';
import { digits, scrapCut0 } from '../../app/numbers';
import { find } from '../../app/registry';
import { HomeController } from '../HomeController';
import { RowTapsScope } from '../rowTaps';
import { afterPaint } from './afterPaint';
import { loadHistoryRows } from './CardSale';
import { HistoryRowStyles } from './historyStyles';

/** A figure chip of the home header: the icon on a white tile, the figure on a green one, its unit. */
export function Container2({ figure, icon }: { figure: string; icon: string }) {
  const unit = icon === 'co2.svg' ? 'KgCO2e' : 'ต้น';
  return (
    <Box
      data-testid={`chip-${icon}`}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, my: 0.75 }}
    >
      <Box sx={{ width: 44, height: 44, borderRadius: 2, bgcolor: '#FFFFFF', p: 0.5, flexShrink: 0 }}>
        <Box
          component="img"
          src={assetUrl(`assets/svg/${icon}`)}
          alt=""
          sx={{ width: '100%', height: '100%', display: 'block' }}
        />
      </Box>
      <Box
        sx={{
          minWidth: 150,
          px: 2,
          height: 44,
          borderRadius: 2,
          bgcolor: App.colorMainTheme(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography data-testid="chip-figure" sx={{ color: '#FFFFFF', fontSize: 20, fontWeight: 700 }}>
          {figure}
        </Typography>
      </Box>
      <Typography sx={{ color: '#FFFFFF', fontSize: 16, width: 72 }}>{unit}</Typography>
    </Box>
  );
}

const caption = { color: '#FFFFFF', fontSize: 15, textAlign: 'center' } as const;

/** The environmental header of both home pages: CO2 kept out of the air, and the trees it equals. */
export const HomeHeader = observer(function HomeHeader() {
  const overview = find(HomeController).purchaseOverview;
  return (
    <Box data-testid="home-header" sx={{ pt: 1.5, pb: 1, px: 1, flexShrink: 0 }}>
      <Typography sx={{ ...caption, fontSize: 17, fontWeight: 600 }}>ลดการปล่อยก๊าซ CO2 สะสม</Typography>
      <Container2 figure={digits(overview.purchase_qty_aprove)} icon="co2.svg" />
      <Typography sx={caption}>เทียบเท่ากับปลูกต้นไม้</Typography>
      <Container2 figure={scrapCut0(overview.tree_qty)} icon="tree.svg" />
      <Typography sx={{ ...caption, fontSize: 13, opacity: 0.9 }}>
        ต้นไม้ 1 ต้น ดูดซับก๊าซ CO2 เฉลี่ย 9.5 kg./ปี
      </Typography>
    </Box>
  );
});

/** When the figures were last brought up to date, as the back end wrote it. */
export const UpdateStamp = observer(function UpdateStamp() {
  const stamp = find(HomeController).pointsOverview.time_update;
  return (
    <Typography
      data-testid="update-stamp"
      sx={{ color: '#FFFFFF', fontSize: 12, fontWeight: 700, textAlign: 'center', my: 1 }}
    >
      {stamp === '' ? 'ข้อมูลอัพเดต ณ วันที่' : stamp}
    </Typography>
  );
});

/**
 * The frame of both home pages: the header on top, then a scrolling column with the cards, the
 * update stamp and whatever follows it.
 */
export function HomeLayout({
  testId,
  cards,
  after,
}: {
  testId: string;
  cards: ReactNode;
  after?: ReactNode;
}) {
  // no card shows rows before it is opened: their code comes once the page is painted
  useEffect(() => afterPaint(() => void loadHistoryRows().catch(() => {})), []);
  return (
    <RowTapsScope>
      <HistoryRowStyles />
      <Box data-testid={testId} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <HomeHeader />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 0.5, pb: 2 }}>
          <Stack spacing={1.25} sx={{ alignItems: 'center' }}>
            {cards}
          </Stack>
          <UpdateStamp />
          {after}
        </Box>
      </Box>
    </RowTapsScope>
  );
}
