/*
 * Draws the title bar from the title passed in and the signed-in user's role. The unit switch
 * needs two consents, the page's and the role's, and is not drawn when either is lacking. The
 * switch gets no props from here, because it reads and changes the shared unit itself.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { observer } from 'mobx-react-lite';
import { ProfileController } from '../../../accounts/ProfileController';
import { navigation } from '../../../app/navigation';
import { find } from '../../../app/registry';
import { AppText } from '../../../app/ui/controls';
import { WeightToggle } from './WeightToggle';

/**
 * A dashboard's title bar: back, the title in white and, on pages that offer a unit, the
 * kilogram-or-baht switch for users whose role may see amounts.
 */
export const DashboardBar = observer(function DashboardBar({
  title,
  unitToggle = false,
}: {
  title: string;
  unitToggle?: boolean;
}) {
  // Read inside the observer, so a change of an observable user model redraws the bar and shows or
  // hides the switch.
  const amountRight = find(ProfileController).userModel.role_group_dashboard_amount_active;
  return (
    <AppBar position="static" elevation={2} sx={{ flex: 'none' }}>
      <Toolbar sx={{ px: 1, gap: 0.5 }}>
        <IconButton color="inherit" aria-label="ย้อนกลับ" onClick={() => navigation.back()}>
          <ArrowBack />
        </IconButton>
        <Box role="heading" aria-level={1} sx={{ flex: 1, minWidth: 0 }}>
          <AppText text={title} color="#FFFFFF" size={18} />
        </Box>
        {unitToggle && amountRight && <WeightToggle />}
      </Toolbar>
    </AppBar>
  );
});
