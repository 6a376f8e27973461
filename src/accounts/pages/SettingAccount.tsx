import Box from '@mui/material/Box';
import { BackBar } from '../../app/ui/BackBar';

/** The account settings page: a title bar with the back button over an empty body. */
export default function SettingAccount() {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <BackBar />
    </Box>
  );
}
