/*
 * Draws one 48 px row of three grey spans, in which the label keeps its 80 px column and a value
 * too long for the rest is cut with an ellipsis instead of wrapping.
 */
import Box from '@mui/material/Box';
import { FONT } from '../../app/theme';

/** A read-only line: the label, a colon and the value, all in grey. */
export function FormReadOnlyWidget({ label, value }: { label: string; value: string }) {
  // The three spans take their font and colour from here, so a change reaches label, colon and
  // value together.
  const grey = { fontFamily: FONT, fontSize: 16, color: '#757575' } as const;
  return (
    <Box
      data-testid="read-only-row"
      sx={{
        width: '100%',
        height: 48,
        px: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: '#FFFFFF',
        border: '1px solid #E0E0E0',
        borderRadius: '12px',
        boxSizing: 'border-box',
      }}
    >
      <Box component="span" sx={{ ...grey, width: 80, flexShrink: 0 }}>
        {label}
      </Box>
      <Box component="span" sx={grey}>
        :
      </Box>
      <Box
        component="span"
        sx={{ ...grey, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {value}
      </Box>
    </Box>
  );
}
