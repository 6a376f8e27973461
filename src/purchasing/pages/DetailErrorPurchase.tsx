/*
 * Shows the current purchase as the text built by purchaseStatement and copies it to the clipboard
 * on request. The page looks up the purchase controller and hands it to an inner observer, which
 * builds the text and reports by snack bar whether the copy worked.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ContentCopy from '@mui/icons-material/ContentCopy';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import { FONT, shade } from '../../app/theme';
import { platform } from '../../platform';
import { ByController } from '../ByController';
import { purchaseStatement } from '../walkin/statement';

const Statement = observer(function Statement({ by }: { by: ByController }) {
  // Built while drawing, so the observer redraws when purchase state read here changes, and the
  // button copies the very text on screen.
  const text = purchaseStatement(by);
  const copy = async () => {
    // The clipboard answers with a boolean, and both outcomes are shown, so the user knows whether
    // there is anything to paste.
    const ok = await platform().clipboard.writeText(text);
    if (ok) dialogs.showSnack('คัดลอกข้อความแล้ว', { color: shade[500], durationMs: 4000 });
    else dialogs.showSnack('คัดลอกไม่สำเร็จ');
  };
  // Line breaks in the statement are kept, and long runs without spaces may break anywhere, so it
  // fits a narrow screen without sideways scrolling.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Button
        variant="outlined"
        startIcon={<ContentCopy />}
        onClick={() => void copy()}
        sx={{ alignSelf: 'flex-start' }}
      >
        คัดลอก
      </Button>
      <Box
        component="pre"
        data-testid="statement"
        sx={{ m: 0, whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 13, fontFamily: FONT }}
      >
        {text}
      </Box>
    </Box>
  );
});

/** The purchase in progress as one database statement to copy for the developers. */
export default function DetailErrorPurchase() {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="ย้อนกลับ" onClick={() => navigation.back()}>
            <ArrowBack />
          </IconButton>
          <Typography noWrap sx={{ fontFamily: FONT, fontSize: 18, fontWeight: 600 }}>
            คัดลอกแล้วส่งให้ทีมพัฒนา
          </Typography>
        </Toolbar>
      </AppBar>
      <Statement by={find(ByController)} />
    </Box>
  );
}
