/*
 * Draws a fixed column of identical sample cards under a title bar, with no data read from
 * elsewhere and no state of its own. Each card does the same thing when tapped: it goes back
 * through the shared navigation, and nothing about the tapped card is handed over.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import { navigation } from '../../app/navigation';
import { FONT } from '../../app/theme';

/**
 * The numbers 0 to 9 serve only as React keys; no card shows its number. Building the array once
 * outside the component is enough, since it never changes.
 */
const CARDS = Array.from({ length: 10 }, (_, i) => i);

/** A sketch of the product-type choice: ten sample cards; a tap closes the page. */
export default function SelectTypeProduct() {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#F5F5F5', fontFamily: FONT }}>
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ fontFamily: FONT, fontSize: 18 }}>SelectTypeProduct</Toolbar>
      </AppBar>
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {CARDS.map((i) => (
          <ButtonBase
            key={i}
            onClick={() => navigation.back()}
            sx={{
              bgcolor: '#FFFFFF',
              borderRadius: 2,
              boxShadow: 1,
              p: 2,
              display: 'block',
              textAlign: 'start',
              fontFamily: FONT,
            }}
          >
            <Box sx={{ fontSize: 16 }}>ประเภท........</Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 14, mt: 1 }}>
              <span>กิโลกรัม.,ลัง,ใบ</span>
              <span>30 รายการ</span>
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
