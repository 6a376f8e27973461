/*
 * Shows two totals from DashboardController, each in a tinted box with a picture beside it.
 * CardCO2 reads the totals and formats them, FigureBox lays out picture and text, and Figure
 * styles the number. As the card is an observer, new totals redraw it without the page around it.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { App } from '../../../app/App';
import { find } from '../../../app/registry';
import { FONT } from '../../../app/theme';
import { AppText, assetUrl } from '../../../app/ui/controls';
import { DashboardController } from '../../DashboardController';
import { Card } from '../parts/Card';

/**
 * Cuts the text after two lines with an ellipsis, so that it stays within the fixed height of its
 * box.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  fontSize: 14,
} as const;

/** A figure in the theme's green, size 24, shrinking to fit its line. */
function Figure({ text, testId }: { text: string; testId: string }) {
  // The weight is set from outside, through the test id that AppText puts on its element; if that
  // id changes, the figure loses its bold.
  return (
    <Box data-testid={testId} sx={{ '& [data-testid="app-text"]': { fontWeight: 600 } }}>
      <AppText text={text} color="#229547" size={24} />
    </Box>
  );
}

function FigureBox({
  fill,
  picture,
  children,
}: {
  fill: string;
  picture: string;
  children: React.ReactNode;
}) {
  // The picture keeps its 90 width, and minWidth 0 lets the text column become narrower than its
  // content instead of overflowing the box.
  return (
    <Box
      sx={{
        height: 111,
        bgcolor: fill,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        mt: 1,
      }}
    >
      <img src={assetUrl(picture)} alt="" width={90} style={{ flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0, fontFamily: FONT, fontWeight: 500 }}>{children}</Box>
    </Box>
  );
}

/** The greenhouse-gas card: the CO2 saved and the trees it equals. */
export const CardCO2 = observer(function CardCO2({ width }: { width: number }) {
  // Both figures come from one record; the gas is formatted with newCut2 and the trees with
  // newCut0.
  const total = find(DashboardController).overviewTotal;
  return (
    <Card width={width} testId="card-co2">
      <Box sx={{ fontFamily: FONT, fontWeight: 600, fontSize: 16 }}>สรุปภาพรวมการลดปริมาณปล่อยก๊าซเรือนกระจก</Box>
      <FigureBox fill="#F5FBF6" picture="assets/svg/co2.svg">
        <Box sx={twoLines}>การคัดแยกของคุณลดการปล่อยก๊าซ CO2 สะสม</Box>
        <Figure text={App.newCut2(total.purchase_dt_product_qty)} testId="co2-figure" />
        <Box sx={App.numStyle14}>Kg.Co2e</Box>
      </FigureBox>
      <FigureBox fill="#EBF5F5" picture="assets/svg/tree_dashboard.svg">
        <Box sx={{ fontSize: 14 }}>เทียบเท่าปลูกต้นไม้</Box>
        <Figure text={App.newCut0(total.tree_qty)} testId="tree-figure" />
        <Box sx={{ ...twoLines, fontSize: 12, whiteSpace: 'pre-line' }}>
          {'*ต้นไม้ 1 ต้น ดูดซับก๊าซ CO2\nเฉลี่ย 9.5 kg./ปี'}
        </Box>
      </FigureBox>
    </Card>
  );
});
