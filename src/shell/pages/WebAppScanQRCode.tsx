import Box from '@mui/material/Box';
import { assetUrl } from '../../app/assets';
import { BackBar } from '../../app/ui/BackBar';
import { useScreenSize } from '../../app/ui/useScreenSize';

/** The code that customers scan to sign up on the web. */
export default function WebAppScanQRCode() {
  const { width, height } = useScreenSize();
  // 0.6 of the longer side, but never wider or taller than the screen holds.
  const side = Math.floor(Math.min(Math.max(width, height) * 0.6, width, Math.max(0, height - 56)));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <BackBar title="สมัครสมาชิก" />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ width: side, height: side, p: '5px', boxSizing: 'border-box' }}>
          <Box
            component="img"
            src={assetUrl('assets/svg/webapp.svg')}
            alt="สมัครสมาชิก"
            sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        </Box>
      </Box>
    </Box>
  );
}
