/*
 * Lays out one label and its value side by side, both in the same dark text style.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

const dark = { fontSize: 15, color: '#212121' } as const;

/** A label in a narrow column, then ": " and the value, cut after four lines. */
export function TextDetail({ label, value }: { label: string; value: string }) {
  // The label keeps its 100 px however long the value is, so stacked rows align. The line clamp
  // works only together with the `-webkit-box` display and vertical orientation.
  return (
    <Box data-testid="text-detail" sx={{ display: 'flex', alignItems: 'flex-start', py: 0.5 }}>
      <Typography sx={{ ...dark, width: 100, flexShrink: 0 }}>{label}</Typography>
      <Typography
        sx={{
          ...dark,
          width: '65vw',
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          wordBreak: 'break-word',
        }}
      >
        {`: ${value}`}
      </Typography>
    </Box>
  );
}
