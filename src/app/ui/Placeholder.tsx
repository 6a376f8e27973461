import { Box, Typography } from '@mui/material';

/** A page that is not built yet shows its name. */
export function Placeholder({ name }: { name: string }) {
  return (
    <Box sx={{ p: 3, minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography data-testid="placeholder">{name}</Typography>
    </Box>
  );
}
