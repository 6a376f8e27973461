/*
 * Draws a title bar that stays at the top while the page scrolls; the back button closes the
 * current page through the navigation stack, and the action is left to the caller.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { navigation } from '../../app/navigation';
import { FONT } from '../../app/theme';

/** The white title bar of the member pages: back button, dark title and an optional action. */
export function WizardBar({
  title,
  action,
  onAction,
  back = true,
}: {
  title: string;
  /**
   * When missing or empty, no action button is drawn. Its spaces are kept and it does not wrap.
   */
  action?: string;
  /**
   * Only reachable through the button, so it has no effect without `action`.
   */
  onAction?: () => void;
  back?: boolean;
}) {
  // The title takes the free width, which pushes the action to the right edge.
  return (
    <AppBar
      position="sticky"
      elevation={0}
      sx={{
        bgcolor: '#FFFFFF',
        color: '#212121',
        '& .MuiIconButton-root, & .MuiSvgIcon-root': { color: '#212121' },
      }}
    >
      <Toolbar sx={{ gap: 1 }}>
        {back && (
          <IconButton edge="start" color="inherit" aria-label="ย้อนกลับ" onClick={() => navigation.back()}>
            <ArrowBack />
          </IconButton>
        )}
        <Typography noWrap sx={{ flex: 1, fontFamily: FONT, fontSize: 18, fontWeight: 600 }}>
          {title}
        </Typography>
        {action && (
          <Button
            color="inherit"
            onClick={onAction}
            sx={{ fontFamily: FONT, fontSize: 16, whiteSpace: 'pre' }}
          >
            {action}
          </Button>
        )}
      </Toolbar>
    </AppBar>
  );
}
