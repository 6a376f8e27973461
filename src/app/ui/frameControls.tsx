/*
 * Draws two stateless controls for the app's frame, a bottom bar destination and the logo, from
 * their props and the theme.
 */
import type { BottomNavigationActionProps } from '@mui/material/BottomNavigationAction';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import type { ReactNode } from 'react';
import { assetUrl } from '../assets';
import { shade } from '../theme';

/** A destination of the bottom bar: the bar's icon colour, and shade 500 while selected. */
export function IconNavigat({
  icon,
  label,
  ...rest
}: { icon: ReactNode; label: string } & Omit<BottomNavigationActionProps, 'icon' | 'label'>) {
  // The caller's `sx` comes last, so it can override the selected colour; an array is spread
  // because `sx` takes no nested arrays.
  return (
    <BottomNavigationAction
      {...rest}
      icon={icon}
      label={label}
      showLabel
      sx={[
        { '&.Mui-selected .MuiSvgIcon-root': { color: shade[500] } },
        ...(Array.isArray(rest.sx) ? rest.sx : [rest.sx]),
      ]}
    />
  );
}

/** The app's logo. */
export function LogoApp({ size }: { size?: number | string }) {
  // Without a size no inline style is set, leaving the dimensions to the stylesheet or the image
  // itself.
  return (
    <img
      src={assetUrl('assets/svg/logo_light.svg')}
      alt="logo"
      className="logo"
      style={size === undefined ? undefined : { width: size, height: size }}
    />
  );
}
