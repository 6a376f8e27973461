import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { assetUrl } from '../../app/assets';

/** A member page: the white bar, the fields in a column, and an optional picture at the bottom. */
export function PageBody({
  bar,
  picture,
  children,
}: {
  bar?: ReactNode;
  picture?: string;
  children: ReactNode;
}) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      {bar}
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</Box>
      {picture && (
        <Box sx={{ mt: 'auto', p: 2, display: 'flex', justifyContent: 'center' }}>
          <Box component="img" src={assetUrl(picture)} alt="" sx={{ width: '80%', maxHeight: 240 }} />
        </Box>
      )}
    </Box>
  );
}
