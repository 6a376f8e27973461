import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A white card with rounded corners and a soft shadow, as wide as it is told. */
export function Card({
  width,
  children,
  testId,
}: {
  width: number | string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        boxShadow: '0 3px 8px rgba(0, 0, 0, 0.12)',
        p: '10px',
      }}
    >
      {children}
    </Box>
  );
}

/** A page's body under its title bar: the filter bar, then the rest of the screen scrolling. */
export function DashboardFrame({
  bar,
  filter,
  children,
}: {
  bar: ReactNode;
  filter?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#F5F5F5' }}>
      {bar}
      {filter}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
        {children}
      </Box>
    </Box>
  );
}
