/*
 * Draws a detail page from the six strings it is given and from constants held here, without
 * loading data or keeping state. The title goes to the back bar, the date and document number to
 * the band, and the heading and name to the card, above the fixed material rows and the footer.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { BackBar } from '../../app/ui/BackBar';
import { DetailBand, DetailCard, LabelValue } from './detailParts';

/**
 * The numbers 1 to 20 serve as both row key and visible row number.
 */
const SAMPLE_ROWS = Array.from({ length: 20 }, (_, i) => i + 1);
/**
 * The amounts agree with the rows: 20 rows at 125.00 make 2,500.00, and 7% of that is 175.00.
 * Labels double as React keys, so they must stay distinct.
 */
const SAMPLE_FOOTER: [string, string][] = [
  ['มูลค่าวัสดุ', '2,500.00'],
  ['ส่วนลด', '0.00'],
  ['VAT 7%', '175.00'],
  ['ช่องทางชำระเงิน', 'เงินสด'],
];

/** A detail page laid out with fixed sample rows: its heading comes from the opened row. */
export function SampleDetail({
  title,
  date,
  docunoLabel,
  docuno,
  heading,
  name,
}: {
  title: string;
  date: string;
  docunoLabel: string;
  docuno: string;
  heading: string;
  name: string;
}) {
  return (
    <Box data-testid="sample-detail" sx={{ minHeight: '100%', bgcolor: '#F3F6F4', pb: 3 }}>
      <BackBar title={title} />
      <DetailBand date={date} label={docunoLabel} docuno={docuno} />
      <DetailCard>
        <Typography sx={{ fontWeight: 700 }}>{heading}</Typography>
        <Typography sx={{ color: 'text.secondary' }}>{name}</Typography>
        <Divider sx={{ my: 1 }} />
        <Typography sx={{ fontWeight: 600 }}>รายการวัสดุ</Typography>
        {SAMPLE_ROWS.map((n) => (
          <Box key={n} sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
            <Typography sx={{ fontSize: 14, width: 80 }}>12.50 กก.</Typography>
            <Typography sx={{ fontSize: 14, flex: 1 }}>{`รายการที่ ${n}`}</Typography>
            <Typography sx={{ fontSize: 14 }}>125.00</Typography>
          </Box>
        ))}
        <Divider sx={{ my: 1 }} />
        {SAMPLE_FOOTER.map(([label, value]) => (
          <LabelValue key={label} label={label} value={value} />
        ))}
      </DetailCard>
    </Box>
  );
}
