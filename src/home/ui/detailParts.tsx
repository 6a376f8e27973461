import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { App } from '../../app/App';

/** The green band under a detail page's title bar: the document's date and its number. */
export function DetailBand({ date, label, docuno }: { date: string; label: string; docuno: string }) {
  return (
    <Box
      data-testid="detail-band"
      sx={{ bgcolor: App.colorMainTheme(), color: '#FFFFFF', px: 2, pt: 1.5, pb: 4 }}
    >
      <Typography sx={{ fontSize: 14, opacity: 0.9 }}>{date}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>{label}</Typography>
        <Typography data-testid="detail-docuno" sx={{ fontWeight: 600, textAlign: 'end' }}>
          {docuno}
        </Typography>
      </Box>
    </Box>
  );
}

/** The white card of a detail page, laid over the foot of the green band. */
export function DetailCard({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: 3,
        mx: 1.5,
        mt: -2.5,
        p: 2,
        boxShadow: '0 1px 4px rgba(0,0,0,0.18)',
      }}
    >
      {children}
    </Box>
  );
}

/** A label on the left and its value on the right. */
export function LabelValue({
  label,
  value,
  color,
  strong = false,
}: {
  label: string;
  value: string;
  color?: string;
  strong?: boolean;
}) {
  const weight = strong ? 600 : 500;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 1, py: 0.25 }}>
      <Typography sx={{ fontSize: 14, fontWeight: weight, whiteSpace: 'pre' }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: weight, color, textAlign: 'end' }}>{value}</Typography>
    </Box>
  );
}
