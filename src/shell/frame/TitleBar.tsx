import MenuOutlined from '@mui/icons-material/MenuOutlined';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { shade } from '../../app/theme';
import { LogoApp } from '../../app/ui/frameControls';
import { useScreenSize } from '../../app/ui/useScreenSize';
import { peer, withPeer } from '../../peers';
import { afterOwnerTiles } from './ownerPaint';

/**
 * The owner's choosers load with the owner's first tab, once its tiles are painted: nobody else needs
 * their drop-downs, nor the dashboards' controllers they read.
 */
const OwnerChoosers = lazy(
  withPeer('DashboardController', () => afterOwnerTiles().then(() => import('./OwnerChoosers'))),
);

/** The title bar's size unit: 3.8 % of the screen width, at most 14. */
function titleUnit(screenWidth: number): number {
  return Math.min(screenWidth * 0.038, 14);
}

/** The user's name, one line, in a pale-green box. */
export function NameTitle({ name }: { name: string }) {
  return (
    <div className="title-name-box">
      <p data-testid="frame-title-name" className="title-name">
        {name}
      </p>
    </div>
  );
}

export interface TitleProps {
  name: string;
  ownerForm: boolean;
  amountRight: boolean;
  onOpenDrawer: () => void;
  /** The drawer was asked for and its code is on its way: the button stays pressed until it opens. */
  drawerComing?: boolean;
  /** The finger is down on the drawer's button: a tap is coming. */
  onDrawerPress?: () => void;
}

/** The raised title bar: logo, centred title and the drawer's button at the end. */
export const TitleBar = observer(function TitleBar({
  name,
  ownerForm,
  amountRight,
  onOpenDrawer,
  drawerComing = false,
  onDrawerPress,
}: TitleProps) {
  const screen = useScreenSize();
  const periodValue = peer('NavBarController')?.periodDropdownValue ?? '28';
  return (
    <AppBar position="static" elevation={5} sx={{ flex: 'none' }}>
      <Toolbar sx={{ minHeight: 56, px: 1, gap: 1 }}>
        <div className="title-logo">
          <LogoApp />
        </div>
        <div className="title-middle">
          {ownerForm ? (
            <Suspense fallback={null}>
              <OwnerChoosers
                size={titleUnit(screen.width)}
                periodValue={periodValue}
                amountRight={amountRight}
              />
            </Suspense>
          ) : (
            <NameTitle name={name} />
          )}
        </div>
        <IconButton
          aria-label="เมนู"
          aria-pressed={drawerComing || undefined}
          aria-busy={drawerComing || undefined}
          onPointerDown={onDrawerPress}
          onClick={onOpenDrawer}
          sx={{
            color: shade[50],
            flex: 'none',
            bgcolor: drawerComing ? 'rgba(255, 255, 255, 0.3)' : undefined,
          }}
        >
          <MenuOutlined />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
});
