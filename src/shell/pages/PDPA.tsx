import Box from '@mui/material/Box';
import { PDPA } from '../pdpa/PDPA';

/** The terms of service on a page of their own. */
export default function PDPAPage() {
  return (
    <Box sx={{ minHeight: '100dvh', overflowY: 'auto', bgcolor: '#FFFFFF' }}>
      <PDPA />
    </Box>
  );
}
